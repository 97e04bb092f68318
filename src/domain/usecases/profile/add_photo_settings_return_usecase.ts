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

  async call(): Promise<boolean> {
    const stored = this.preferences.readCoreDatingUserId();
    const memberId = stored === undefined || stored === '' ? NaN : Number(stored);
    if (!Number.isSafeInteger(memberId)) return false;
    const leftAt = this.preferences.addPhotoSettingsReturnAt(memberId);
    if (leftAt === undefined) return false;
    await this.preferences.setAddPhotoSettingsReturnAt(memberId, null);
    const elapsed = this.now() - leftAt.getTime();
    return elapsed >= 0 && elapsed <= ADD_PHOTO_SETTINGS_RETURN_WINDOW_MS;
  }
}

export const AddPhotoSettingsReturnUsecaseToken = providerToken<AddPhotoSettingsReturnUsecase>('AddPhotoSettingsReturnUsecase');
