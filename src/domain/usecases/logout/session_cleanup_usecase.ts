import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';

const TAG = 'SessionCleanupUsecase';

/**
 * What the clean-up forgets, in the order it forgets it. Each per-session store or repository
 * gives its own step under its name; a name without a step is skipped.
 */
export const SESSION_CLEANUP_ORDER = [
  'UiScrollStateStore',
  'FeedMatchTypesStore',
  'SearchRepository',
  'CriteriaRepository',
  'CriteriaOptionsRepository',
  'UserInterestsCacheRepository',
  'LocationRepository',
  'PhotoVerificationRepository',
  'ProfilePhotosRepository',
  'CorePaymentRepositoryImpl',
  'CurrentUserAvatarResolver',
  'MessagesScreenRedesignUsecase',
  'PartnerVerificationRepository',
  'FcmOnMessageOpenedApp',
] as const;

export type SessionCleanupStepName = (typeof SESSION_CLEANUP_ORDER)[number];

/** The steps of the clean-up by name; each forgets what the previous member left in its owner. */
export type SessionCleanupSteps = Partial<Readonly<Record<SessionCleanupStepName, () => void | Promise<void>>>>;

/**
 * Forgets everything a previous member left in the per-session stores and repositories (used by
 * the sign-out and by a start without a usable sign-in). The steps run one after another in
 * `SESSION_CLEANUP_ORDER`; one that fails is logged and the rest still run, so no later owner
 * keeps the previous member's data.
 */
export class SessionCleanupUsecase {
  constructor(private readonly steps: SessionCleanupSteps = {}) {}

  async call(): Promise<void> {
    Logz.debug('Clearing session caches', { tag: TAG });
    for (const name of SESSION_CLEANUP_ORDER) {
      const step = this.steps[name];
      if (step === undefined) continue;
      try {
        await step();
      } catch (failure) {
        Logz.warning(`${name} cleanup failed`, { tag: TAG, e: failure, s: failure instanceof Error ? (failure.stack ?? null) : null });
      }
    }
    Logz.debug('Session caches cleared', { tag: TAG });
  }
}

export const SessionCleanupUsecaseToken = providerToken<SessionCleanupUsecase>('SessionCleanupUsecase');
