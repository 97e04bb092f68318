import type { AppState } from '@/domain/model/app_state/app_state';
import type { PlatinumFeatureUsecase } from '@/domain/usecases/membership/platinum_feature_usecase';
import { Logz } from '@/framework/logs/logz';

const TAG = 'SearchScreen';

export interface SearchScreenActionsDeps {
  readonly store: { readonly state: Pick<AppState, 'startData'> };
  readonly platinum: Pick<PlatinumFeatureUsecase, 'isPlatinumMember'>;
  /** Recomputes the filter chips (the screen's `FilterCubit.refreshVisibleChips`). */
  readonly refreshVisibleChips: () => void;
  /** Shows the filter sheet over the screen's holders; completes when it has closed. */
  readonly showFilterModal: (options: { readonly scrollToAdvanced: boolean }) => Promise<void>;
  /** Runs the function after the frame being drawn. */
  readonly afterFrame: (run: () => void) => void;
}

/**
 * What the search screen does besides drawing: it opens the filter sheet (never without the
 * member's start data, and only one advanced opening at a time) and answers an upgrade made from
 * a locked chip (once per screen, and only when it gave platinum or better).
 */
export class SearchScreenActions {
  #openingAdvanced = false;
  #upgradeHandled = false;
  #closed = false;

  constructor(private readonly deps: SearchScreenActionsDeps) {}

  /** Whether an advanced opening is under way. */
  get openingAdvanced(): boolean {
    return this.#openingAdvanced;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The screen is gone: nothing opens after this. */
  close(): Promise<void> {
    this.#closed = true;
    return Promise.resolve();
  }

  /** Asked for the advanced filter (at creation, or turned on since): opens it after the frame, once. */
  openAdvancedWhenAsked(openAdvancedFilter: boolean): void {
    if (!openAdvancedFilter || this.#openingAdvanced) return;
    this.#openingAdvanced = true;
    this.deps.afterFrame(() => {
      if (!this.#closed) void this.openFilterModal({ scrollToAdvanced: true });
    });
  }

  /** Opens the filter sheet; without the member's start data it does not open. */
  async openFilterModal({ scrollToAdvanced = false }: { readonly scrollToAdvanced?: boolean } = {}): Promise<void> {
    if (this.deps.store.state.startData?.core == null) {
      Logz.debug('Not opening the filter modal: no start data', { tag: TAG });
      this.#openingAdvanced = false;
      return;
    }
    await this.deps.showFilterModal({ scrollToAdvanced });
    if (!this.#closed && scrollToAdvanced) this.#openingAdvanced = false;
  }

  /** An upgrade started from a locked chip has completed. */
  onLockedChipUpgradeCompleted(): void {
    if (this.#upgradeHandled || this.#closed) return;
    if (!this.deps.platinum.isPlatinumMember()) return;
    this.#upgradeHandled = true;
    this.deps.refreshVisibleChips();
    this.deps.afterFrame(() => {
      if (!this.#closed) void this.openFilterModal();
    });
  }
}
