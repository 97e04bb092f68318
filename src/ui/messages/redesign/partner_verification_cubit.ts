import type { AppState } from '@/domain/model/app_state/app_state';
import type { UserId } from '@/domain/model/user_id';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Cubit } from '@/lib/bloc';
import type { TopBannerStore } from './messages_top_banner_cubit';

/** What the cubit asks of the partner-verification repository: true, false, or none when unknown. */
export interface PartnerVerificationCheck {
  isVerified(member: UserId): Promise<boolean | null>;
}

/** The ids of the members whose partner verification is confirmed (by their numeric value). */
export type VerifiedMembers = ReadonlySet<number>;

/**
 * Collects the members of the loaded conversation pages whose partner verification is confirmed,
 * for the rows' verified mark, while "messages_partner_verification_enabled" is on. Each member is
 * asked once while the screen lives, whatever the answer.
 */
export class PartnerVerificationCubit extends Cubit<VerifiedMembers> {
  readonly #askedMembers = new Set<number>();
  readonly #removeListener: () => void;

  constructor(
    private readonly store: { readonly state: AppState; addListener: TopBannerStore['addListener'] },
    private readonly repository: PartnerVerificationCheck,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
  ) {
    super('PartnerVerificationCubit', new Set<number>());
    this.askForLandedPages();
    this.#removeListener = store.addListener(() => this.askForLandedPages());
  }

  private askForLandedPages(): void {
    if (!this.remoteConfig.get(RemoteConfigSettings.messagesPartnerVerificationEnabled)) return;
    for (const list of this.store.state.allConvoListStates) {
      if (list.results.loading) continue;
      for (const convo of list.results.results) {
        const key = convo.memberId.value;
        if (this.#askedMembers.has(key)) continue;
        this.#askedMembers.add(key);
        void this.checkMember(convo.memberId);
      }
    }
  }

  private async checkMember(member: UserId): Promise<void> {
    let verified: boolean | null;
    try {
      verified = await this.repository.isVerified(member);
    } catch {
      return;
    }
    if (verified !== true || this.isClosed) return;
    this.emit(new Set([...this.state, member.value]));
  }

  override close(): Promise<void> {
    this.#removeListener();
    return super.close();
  }
}
