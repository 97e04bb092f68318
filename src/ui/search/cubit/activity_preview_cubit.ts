import type { ActivityPreview } from '@/domain/model/activity/activity_preview';
import { ActivityPreviewMode, ActivityPreviewStatus } from '@/domain/model/enums/search_enums';
import type { LoadActivityPreviewUsecase } from '@/domain/usecases/activity/load_activity_preview_usecase';
import { Cubit } from '@/lib/bloc';

/** The activity preview's status and the preview last loaded (none before the first answer). */
export class ActivityPreviewState {
  static readonly initial = new ActivityPreviewState(ActivityPreviewStatus.loading, null);

  constructor(
    readonly status: ActivityPreviewStatus,
    readonly preview: ActivityPreview | null,
  ) {
    Object.freeze(this);
  }

  /** A preview of likes or viewers with a total above 0. */
  get hasContent(): boolean {
    return this.preview !== null && this.preview.mode !== ActivityPreviewMode.empty && this.preview.totalCount !== 0;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ActivityPreviewState) || other.status !== this.status) return false;
    return this.preview === null ? other.preview === null : this.preview.equals(other.preview);
  }
}

/**
 * Holds the activity preview. Loading, the first time, until the first answer; a later load keeps
 * the row shown until its answer arrives, and a failed one keeps the last preview. When loads
 * overlap, only the newest one's answer is published: an older answer that arrives later (the
 * standard member's, after the reload an upgrade started) is dropped.
 */
export class ActivityPreviewCubit extends Cubit<ActivityPreviewState> {
  #latest = 0;

  constructor(
    private readonly loadPreview: Pick<LoadActivityPreviewUsecase, 'call'>,
    readonly likesOnly: boolean,
  ) {
    super('ActivityPreviewCubit', ActivityPreviewState.initial);
  }

  async load(): Promise<void> {
    const run = ++this.#latest;
    const answer = await this.loadPreview.call({ likesOnly: this.likesOnly });
    if (this.isClosed || run !== this.#latest) return;
    answer.when({
      success: (preview) => this.emit(new ActivityPreviewState(ActivityPreviewStatus.ready, preview)),
      error: () => this.emit(new ActivityPreviewState(ActivityPreviewStatus.error, this.state.preview)),
    });
  }
}
