import { providerToken } from '@/lib/provider/provider_tree';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { Folder } from '@/domain/model/enums/messaging_enums';
import type { InterestListType, LikesEntryPoint } from '@/domain/model/enums/relationship_enums';
import type { SearchType } from '@/domain/model/enums/search_enums';
import { searchPageViewEvent, TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import type { UserCriteria } from '@/generated_code/user_criteria';
import type { ClickDataAnalyticsSink } from './click_data_sink';

/** What led to a page view. */
export class ClickDataPageSource {
  constructor(
    /** "banner", "modal" … */
    readonly object: string,
    readonly label: string,
    readonly page: string,
    readonly placement: string,
  ) {}

  toPayload(): Record<string, string> {
    return {
      source: 'on_site',
      source_object: this.object,
      source_label: this.label,
      source_page: this.page,
      source_placement: this.placement,
    };
  }
}

/** The click-data page name of each feed: the page and label of its page view. */
export const SEARCH_PAGE_VIEW_NAMES: Readonly<Record<SearchType, string>> = Object.freeze({
  matches: 'matches',
  mutual: 'mutual_matches',
  reverse: 'reverse_matches',
  online: 'online',
  popular: 'popular',
  newest: 'newest_member',
  latestPhotos: 'latest_photos',
  inArea: 'in_my_area',
});

/** The page name of each likes list's page view; my likes sends none. */
export const LIKES_PAGE_VIEW_NAMES: Readonly<Record<InterestListType, string | null>> = Object.freeze({
  likedMe: 'liked_me',
  myLikes: null,
  mutualLikes: 'mutual_likes',
});

/** The page name of each folder's page view; a custom folder sends none. */
export const MESSAGES_PAGE_VIEW_NAMES: Readonly<Record<Folder, string | null>> = Object.freeze({
  inbox: 'messages_received',
  sent: 'messages_sent',
  favorite: 'messages_favorites',
  trash: 'messages_trash',
  filtered: 'message_filter',
  folder: null,
});

/** The inbox's entry from a profile's conversation-starter card: the member and the question chosen there. */
export interface MessagesPageViewEntry {
  readonly memberId: number;
  readonly questionId: string;
}

/** The source of an inbox opened from a conversation-starter card. */
const CHAT_EASY_START_SOURCE = new ClickDataPageSource('modal', 'chat_easy_start', 'profile', 'center');

/**
 * The feed type of what the member looks at: the current route's, else the criteria
 * repository's latest, else none. The provider tree supplies it.
 */
export type CurrentSearchType = () => SearchType | null;

/** The filter data of a search page view: only the filters the core criteria hold. */
export function searchFilters(criteria: UserCriteria | null | undefined): Record<string, unknown> {
  const filters: Record<string, unknown> = {};
  if (criteria == null) return filters;
  const gender = criteria.gender;
  if (gender === 'male' || gender === 'female') filters.search_filters_gender = gender;
  if (criteria.minAge !== null && criteria.maxAge !== null) filters.search_filters_age = [criteria.minAge, criteria.maxAge];
  const place = criteria.location;
  const location: number[] = [];
  for (const id of [place?.country?.id, place?.province?.id, place?.city?.id]) {
    if (id == null) break;
    location.push(id);
  }
  if (location.length > 0) filters.search_filter_location = location;
  const radius = place?.radius;
  if (radius != null) filters.search_filters_range = radius;
  return filters;
}

/** Page views sent as click data: search and matches feeds, likes lists, message folders. */
export class ClickDataPageViewUsecase {
  constructor(
    private readonly sink: ClickDataAnalyticsSink,
    readonly currentSearchType: CurrentSearchType,
  ) {}

  /** The page view of a feed, with the member's filters when the criteria hold core criteria. */
  trackSearchPageView(type: SearchType, criteria?: UnifiedProfileManagementMatchesResponseForFilterEditing | null): void {
    this.sink.send(searchPageViewEvent(SEARCH_PAGE_VIEW_NAMES[type], { filters: searchFilters(criteria?.coreCriteria) }));
  }

  trackLikeThemBackBannerView(): void {
    this.sink.send(TrackingEvents.likeThemBackToMutualLikesView());
  }

  /** The page view of a likes list; its entry point, when given, is the source. My likes sends none. */
  trackLikesPageView(type: InterestListType, entry?: LikesEntryPoint | null): void {
    const page = LIKES_PAGE_VIEW_NAMES[type];
    if (page === null) return;
    const source = entry == null ? null : this.likesSourceOf(entry);
    this.sink.send(TrackingEvents.likesPageView(page, source?.toPayload() ?? null));
  }

  /**
   * The page view of a message folder: with an entry from a conversation-starter card, its source,
   * the question chosen and the member; else no data. A custom folder sends none.
   */
  trackMessagesPageView(folder: Folder, entry?: MessagesPageViewEntry | null): void {
    const page = MESSAGES_PAGE_VIEW_NAMES[folder];
    if (page === null) return;
    const data = entry == null ? {} : { ...CHAT_EASY_START_SOURCE.toPayload(), messages_chosen: entry.questionId, profilememberid: entry.memberId };
    this.sink.send(TrackingEvents.messagesPageView(page, data));
  }

  /**
   * The page view of a member's profile: the member's id, and the likes list it was opened from as
   * its source (liked me, mutual likes; my likes and other ways in send none).
   */
  trackProfilePageView(fromLikesTab: InterestListType | null, memberId: number): void {
    const page = fromLikesTab === null ? null : LIKES_PAGE_VIEW_NAMES[fromLikesTab];
    const source = page === null ? {} : new ClickDataPageSource('page', page, page, 'center').toPayload();
    this.sink.send(TrackingEvents.profilePageView({ profilememberid: memberId, ...source }));
  }

  private likesSourceOf(entry: LikesEntryPoint): ClickDataPageSource {
    switch (entry) {
      case 'likeThemBackBanner':
        return new ClickDataPageSource('banner', 'like_them_back_to_mutual_likes', 'matches', 'results');
      case 'likeThemBackPopup': {
        const type = this.currentSearchType();
        return new ClickDataPageSource('modal', 'like_them_back', type === null ? 'matches' : SEARCH_PAGE_VIEW_NAMES[type], 'center');
      }
    }
  }
}

export const ClickDataPageViewUsecaseToken = providerToken<ClickDataPageViewUsecase>('ClickDataPageViewUsecase');
