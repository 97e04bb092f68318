import type { Preferences } from '@/framework/preferences/preferences';
import { providerToken } from '@/lib/provider/provider_tree';

/** How long after leaving for the system settings a return still counts. */
export const ADD_PHOTO_SETTINGS_RETURN_WINDOW_MS = 10 * 60 * 1000;

/**
 * Whether the member comes back from the system settings, where the photos screen sent them to
 * grant a permission, soon enough to be taken back to the photos. The stored moment is used once:
 * it is removed whenever it is found, whatever the answer.
 */
export class AddPhotoSettingsReturnUsecase {
  constructor(
    private readonly preferences: Pick<Preferences, 'readCoreDatingUserId' | 'addPhotoSettingsReturnAt' | 'setAddPhotoSettingsReturnAt'>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Records that the member leaves for the system settings now (nothing without a stored member id). */
  async markLeftForSettings(): Promise<void> {
    const memberId = this.storedMemberId();
    if (memberId === null) return;
    await this.preferences.setAddPhotoSettingsReturnAt(memberId, new Date(Math.floor(this.now())));
  }

  /** Forgets the mark: the member came back while the app still ran. */
  async clear(): Promise<void> {
    const memberId = this.storedMemberId();
    if (memberId !== null) await this.preferences.setAddPhotoSettingsReturnAt(memberId, null);
  }

  /** Whether a mark left within the last ten minutes is found; a found mark is removed, whatever the answer. */
  async consumeRecentReturn(): Promise<boolean> {
    const memberId = this.storedMemberId();
    if (memberId === null) return false;
    const leftAt = this.preferences.addPhotoSettingsReturnAt(memberId);
    if (leftAt === undefined) return false;
    await this.preferences.setAddPhotoSettingsReturnAt(memberId, null);
    const elapsed = this.now() - leftAt.getTime();
    return elapsed >= 0 && elapsed <= ADD_PHOTO_SETTINGS_RETURN_WINDOW_MS;
  }

  /** `consumeRecentReturn`, as the home screen's start-up prompts call it. */
  call(): Promise<boolean> {
    return this.consumeRecentReturn();
  }

  private storedMemberId(): number | null {
    const stored = this.preferences.readCoreDatingUserId();
    const memberId = stored === undefined || stored === '' ? NaN : Number(stored);
    return Number.isSafeInteger(memberId) ? memberId : null;
  }
}

export const AddPhotoSettingsReturnUsecaseToken = providerToken<AddPhotoSettingsReturnUsecase>('AddPhotoSettingsReturnUsecase');
