import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AgeVerificationStatus } from '@/domain/model/age_verification_result';
import { AppStore } from '@/domain/stores/app_store';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { OpenAgeGate } from './perform_age_verification_usecase';

const store = () => new AppStore({ preferences: createInMemoryPreferences(), httpSessionEvents: new Subject(), navigator: { showUpdatePopup: () => {} }, clients: {} });

describe('OpenAgeGate', () => {
  it('never blocks and records "not applicable" once, so that nothing waits for a check', async () => {
    const s = store();
    const gate = new OpenAgeGate(s, () => new Date(2026, 11, 27, 2, 40));
    expect(await gate.call()).toBe(false);
    const first = s.state.ageVerificationResult;
    expect(first?.status).toBe(AgeVerificationStatus.notApplicable);
    expect(first?.isAgeRestricted).toBe(false);
    expect(await gate.call()).toBe(false);
    expect(s.state.ageVerificationResult).toBe(first);
  });

  it('without a store it only answers', async () => {
    expect(await new OpenAgeGate().call()).toBe(false);
  });
});
