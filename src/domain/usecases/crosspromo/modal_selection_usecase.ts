import type { TorviBanner } from '@/domain/model/banners/banners';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { bannerOf, PromoSelection, type PromoSelectionSeams, type PromoSelectionStore } from './promo_selection';

const HOUR_MS = 60 * 60 * 1000;

/** The time store of the modal's twelve-hour spacing (the preference "promoModalShown"). */
export interface PromoModalClock {
  readonly promoModalShown: Date | undefined;
  setPromoModalShown(time: Date): Promise<boolean>;
}

/**
 * A choice of the modal: `due` is false when nothing was drawn (after registration, without start
 * data, within the spacing), true for a draw, whose banner may still be none (no site to join).
 */
export interface ModalDraw {
  readonly banner: TorviBanner;
  readonly due: boolean;
}

/**
 * Chooses the home screen's promotion modal: the legacy add-photo modal once after registration,
 * otherwise at most one modal every twelve hours, drawn like the banners (an unpaid member
 * without photo gets the upgrade less often, and never with a theme). Never fails.
 */
export class ModalSelectionUsecase {
  readonly selection: PromoSelection;

  constructor(
    private readonly store: PromoSelectionStore & { readonly preferences: PromoModalClock },
    remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    seams: PromoSelectionSeams = {},
  ) {
    this.selection = new PromoSelection(store, remoteConfig, seams);
  }

  async get(): Promise<TorviBanner> {
    return (await this.draw()).banner;
  }

  /** `get` with whether a draw took place. */
  async draw(): Promise<ModalDraw> {
    Logz.debug('ModalSelectionUsecase.get()');
    const notDue = { banner: bannerOf('none'), due: false };
    const state = this.store.state;
    const now = this.selection.now();
    if (state.registrationState.showPostRegistrationPopup) {
      if (state.fromQuestionnaire !== true) {
        void this.store.preferences.setPromoModalShown(now);
        this.store.update((b) => void (b.registrationState.showPostRegistrationPopup = false));
        return { banner: bannerOf('addPhotoLegacyModal'), due: true };
      }
      this.store.update((b) => void (b.fromQuestionnaire = false));
      return notDue;
    }
    if ((state.startData?.core ?? null) === null) {
      Logz.warning('StartDataCore is null');
      return notDue;
    }
    const shown = this.store.preferences.promoModalShown;
    if (shown !== undefined && Math.trunc((now.getTime() - shown.getTime()) / HOUR_MS) < 12) {
      Logz.debug('Modal shown less than 12 hours ago');
      return notDue;
    }
    // The spacing starts before the draw, so a draw that shows nothing starts one too.
    void this.store.preferences.setPromoModalShown(now);
    const s = this.selection;
    await s.resolveLookingForGender();
    const paid = s.isPaid;
    const hasPhoto = s.hasPhoto;
    const x = s.newRandom()();
    const drawn = async (banner: TorviBanner | Promise<TorviBanner>): Promise<ModalDraw> => ({ banner: await banner, due: true });
    if (!paid && !hasPhoto) return drawn(x < 0.2 ? bannerOf('upgrade') : bannerOf('addPhoto'));
    if (!paid) return drawn(x < 0.25 ? s.passportBanner() : x < 0.5 ? s.crossPromoBanner() : bannerOf('upgrade'));
    if (!hasPhoto) return drawn(x < 0.2 ? s.passportBanner() : x < 0.4 ? s.crossPromoBanner() : bannerOf('addPhoto'));
    return drawn(x < 0.5 ? s.passportBanner() : s.crossPromoBanner());
  }

  /** Forgets the member's cached gender and sites (at sign-out). */
  reset(): void {
    this.selection.reset();
  }
}

export const ModalSelectionUsecaseToken = providerToken<ModalSelectionUsecase>('ModalSelectionUsecase');
