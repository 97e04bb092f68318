import { MessagesUpgradeBannerVariation } from '@/domain/model/enums/messaging_enums';
import { ActivityPreviewStatus } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { PromoteUpgradeUsecase } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { MessagesUpgradeBannerDraw } from '@/domain/usecases/messages/messages_upgrade_banner_draw';
import { Cubit } from '@/lib/bloc';
import type { ActivityPreviewState } from '../../search/cubit/activity_preview_cubit';
import { MessagesTopBannerNone, MessagesTopBannerPending, MessagesTopBannerShown, type MessagesTopBannerState } from './messages_top_banner_state';

/** What the cubit reads of the session store. */
export interface TopBannerStore {
  readonly state: AppState;
  addListener(listener: () => void): () => void;
}

/**
 * Decides the messages screen's upgrade banner: pending until the membership is known, none for a
 * paying member, else one banner that stays while the screen lives. A member under upgrade
 * promotion waits for the likes preview and gets a banner drawn by whether there are likes; any
 * other standard member gets "send and receive messages" at once.
 */
export class MessagesTopBannerCubit extends Cubit<MessagesTopBannerState> {
  #activity: ActivityPreviewState;
  #decided: MessagesTopBannerShown | null = null;
  readonly #removeListener: () => void;

  constructor(
    private readonly store: TopBannerStore,
    private readonly promoteUpgrade: Pick<PromoteUpgradeUsecase, 'isForStandardMember'>,
    activity: ActivityPreviewState,
    private readonly bannerDraw: Pick<MessagesUpgradeBannerDraw, 'call'> = new MessagesUpgradeBannerDraw(),
  ) {
    super('MessagesTopBannerCubit', MessagesTopBannerPending.instance);
    this.#activity = activity;
    this.decide();
    this.#removeListener = store.addListener(() => this.decide());
  }

  /** A new state of the screen's likes preview. */
  onActivityPreview(activity: ActivityPreviewState): void {
    if (this.isClosed) return;
    this.#activity = activity;
    this.decide();
  }

  private decide(): void {
    this.emit(this.next());
  }

  private next(): MessagesTopBannerState {
    const membership = this.store.state.startData?.core?.membership;
    if (membership === null || membership === undefined) return MessagesTopBannerPending.instance;
    if (membership !== Membership.standard) return MessagesTopBannerNone.instance;
    if (this.#decided !== null) return this.#decided;
    if (this.promoteUpgrade.isForStandardMember()) {
      if (this.#activity.status === ActivityPreviewStatus.loading) return MessagesTopBannerPending.instance;
      const hasLikes = this.#activity.status === ActivityPreviewStatus.ready && this.#activity.hasContent;
      this.#decided = new MessagesTopBannerShown(this.bannerDraw.call({ hasLikes }));
    } else {
      this.#decided = new MessagesTopBannerShown(MessagesUpgradeBannerVariation.sendAndReceiveMessages);
    }
    return this.#decided;
  }

  override close(): Promise<void> {
    this.#removeListener();
    return super.close();
  }
}
