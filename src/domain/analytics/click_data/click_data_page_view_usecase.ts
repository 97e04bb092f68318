import { searchPageViewEvent, TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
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

/** The parts of the member's search criteria a search page view reports; each may be missing. */
export interface SearchPageViewCriteria {
  /** The sought gender's name; only "male" and "female" are reported. */
  readonly seekingGender?: string | null;
  readonly minAge?: number | null;
  readonly maxAge?: number | null;
  readonly countryId?: number | null;
  readonly stateId?: number | null;
  readonly cityId?: number | null;
  readonly radius?: number | null;
}

/** The filter data of a search page view: only the filters present. */
export function searchFilters(criteria: SearchPageViewCriteria | null | undefined): Record<string, unknown> {
  const filters: Record<string, unknown> = {};
  if (criteria == null) return filters;
  const gender = criteria.seekingGender;
  if (gender === 'male' || gender === 'female') filters.search_filters_gender = gender;
  if (criteria.minAge != null && criteria.maxAge != null) filters.search_filters_age = [criteria.minAge, criteria.maxAge];
  const location: number[] = [];
  for (const id of [criteria.countryId, criteria.stateId, criteria.cityId]) {
    if (id == null) break;
    location.push(id);
  }
  if (location.length > 0) filters.search_filter_location = location;
  if (criteria.radius != null) filters.search_filters_range = criteria.radius;
  return filters;
}

/** Page views sent as click data: search and matches feeds, likes lists, message folders. */
export class ClickDataPageViewUsecase {
  constructor(private readonly sink: ClickDataAnalyticsSink) {}

  /** The page view of a feed, by the feed's tracking name ("online", "mutual_matches" …). */
  trackSearchPageView(feedTrackingName: string, criteria?: SearchPageViewCriteria | null): void {
    this.sink.send(searchPageViewEvent(feedTrackingName, { filters: searchFilters(criteria) }));
  }

  trackLikeThemBackBannerView(): void {
    this.sink.send(TrackingEvents.likeThemBackToMutualLikesView());
  }

  /** The page view of a list (a likes list or a message folder), by its tracking page name; a source only when entered from one. */
  trackListPageView(page: string, source?: ClickDataPageSource | null): void {
    this.sink.send(TrackingEvents.likesPageView(page, source?.toPayload() ?? null));
  }
}
