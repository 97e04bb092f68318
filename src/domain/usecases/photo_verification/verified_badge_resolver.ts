import type { VerifiedBadgeSource } from '@/domain/model/enums/verification_enums';
import { providerToken } from '@/lib/provider/provider_tree';
import type { PhotoVerificationGateUsecase } from './photo_verification_gate_usecase';

/**
 * The badge shown on a member: liveness when photo verification is switched on and the member
 * passed the liveness check, else the government-id badge for a verified member, else none.
 */
export class VerifiedBadgeResolver {
  constructor(private readonly gate: Pick<PhotoVerificationGateUsecase, 'isEnabled'>) {}

  resolve(hasLivenessCheckPassed: boolean | null | undefined, verified: boolean | null | undefined): VerifiedBadgeSource {
    if (this.gate.isEnabled && hasLivenessCheckPassed === true) return 'liveness';
    return verified === true ? 'governmentId' : 'none';
  }

  /** Whether the member shows any verified badge (the developer tools ask). */
  hasBadge(hasLivenessCheckPassed: boolean | null | undefined, verified: boolean | null | undefined): boolean {
    return this.resolve(hasLivenessCheckPassed, verified) !== 'none';
  }
}

export const VerifiedBadgeResolverToken = providerToken<VerifiedBadgeResolver>('VerifiedBadgeResolver');
