/*
 * Checks which badge wins for each mix of liveness and verified state, through a real gate whose
 * switch is the one setting under control.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteConfigSetting } from '../remote_config/remote_config_setting';
import { PhotoVerificationGateUsecase } from './photo_verification_gate_usecase';
import { VerifiedBadgeResolver } from './verified_badge_resolver';

const resolver = (enabled: boolean) =>
  new VerifiedBadgeResolver(
    new PhotoVerificationGateUsecase({
      get: <S extends RemoteConfigSetting>(s: S) => (s.key === 'ss_verification_enabled' ? enabled : s.defaultValue) as never,
    }),
  );

describe('VerifiedBadgeResolver.resolve', () => {
  // The columns are the switch, liveness, verified and the badge. Liveness needs the switch: with
  // it off, a passed check falls through to the verified flag, giving `governmentId` or `none`.
  // Null counts as not passed or not verified.
  it.each<[string, boolean, boolean | null, boolean | null, string]>([
    ['liveness passed with verification on', true, true, false, 'liveness'],
    ['liveness passed with verification off, verified', false, true, true, 'governmentId'],
    ['both with verification on', true, true, true, 'liveness'],
    ['liveness passed with verification off, not verified', false, true, false, 'none'],
    ['liveness unknown, verified', true, null, true, 'governmentId'],
    ['liveness failed, not verified', true, false, false, 'none'],
    ['neither known, verification off', false, null, null, 'none'],
  ])('%s', (_name, enabled, liveness, verified, badge) => {
    expect(resolver(enabled).resolve(liveness, verified)).toBe(badge);
    expect(resolver(enabled).hasBadge(liveness, verified)).toBe(badge !== 'none');
  });
});
