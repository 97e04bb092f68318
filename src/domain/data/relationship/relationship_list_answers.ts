import { serializers } from '@/domain/model/serializers';
import { BlockListResponse, FavoriteListResponse, InterestListResponse, ViewedProfileListResponse } from '@/domain/model/relationship_list/relationship_list';
import { Response } from '@/domain/response';
import { KIND, ModelReadError, type Kind } from '@/lib/value';
import { ErrorStates } from '../error_states';
import { errorStateFromStatus } from '../http_failure';
import type { TransportResponse } from '../transport_error';

/**
 * How the relationship client turns the answer of a list endpoint into a page: 200 decodes the
 * body and sets `restrictContent`, 204 (and, for two lists, 404) gives the empty page, any other
 * status is the legacy status error, and a body that does not decode is a `parsing` error labelled
 * with the list's path. No partial page is ever produced.
 */

/** Where a page's `restrictContent` comes from after a 200. */
type RestrictFrom = 'header' | 'never' | 'none';

/** What the client knows of one list endpoint. */
export interface RelationshipListEndpoint<P> {
  /** The operation's name on the relationship client. */
  readonly operation: string;
  readonly page: Kind<P, unknown>;
  /** The path after the version segment, also the label of its errors. */
  readonly label: string;
  /** Whether the caller may choose the "v2" version segment; the others are always "v1". */
  readonly versioned: boolean;
  readonly restrictFrom: RestrictFrom;
  /** Whether a 404 gives the empty page rather than an error. */
  readonly notFoundIsEmpty: boolean;
  /** The page of an answer without content. */
  readonly empty: P;
  /** A copy with `restrictContent` set (absent for the block list). */
  readonly withRestrictContent: ((page: P, value: boolean) => P) | null;
}

function endpoint<P extends { withRestrictContent(value: boolean): P }>(
  operation: string,
  page: Kind<P, unknown> & { readonly empty: P },
  label: string,
  options: { versioned: boolean; restrictFrom: 'header' | 'never'; notFoundIsEmpty?: boolean },
): RelationshipListEndpoint<P> {
  return Object.freeze({
    operation,
    page,
    label,
    versioned: options.versioned,
    restrictFrom: options.restrictFrom,
    notFoundIsEmpty: options.notFoundIsEmpty ?? false,
    empty: page.empty,
    withRestrictContent: (value: P, restricted: boolean) => value.withRestrictContent(restricted),
  });
}

/** The nine list endpoints of the relationship client. */
export const RelationshipListEndpoints = Object.freeze({
  getInterestInMe: endpoint('getInterestInMe', InterestListResponse, '/relationship/interestedinme', {
    versioned: true,
    restrictFrom: 'header',
  }),
  getMyInterests: endpoint('getMyInterests', InterestListResponse, '/relationship/interests', {
    versioned: false,
    restrictFrom: 'never',
    notFoundIsEmpty: true,
  }),
  getMutualLikes: endpoint('getMutualLikes', InterestListResponse, '/relationship/mutualinterests', {
    versioned: true,
    restrictFrom: 'header',
    notFoundIsEmpty: true,
  }),
  getImFavorite: endpoint('getImFavorite', FavoriteListResponse, '/relationship/favoritedme', { versioned: true, restrictFrom: 'header' }),
  getMyFavorites: endpoint('getMyFavorites', FavoriteListResponse, '/relationship/favorites', { versioned: false, restrictFrom: 'never' }),
  getMutualFavorites: endpoint('getMutualFavorites', FavoriteListResponse, '/relationship/mutualfavorites', {
    versioned: true,
    restrictFrom: 'header',
  }),
  getViewedMyProfile: endpoint('getViewedMyProfile', ViewedProfileListResponse, '/relationship/viewedmyprofile', {
    versioned: true,
    restrictFrom: 'header',
  }),
  getProfilesIViewed: endpoint('getProfilesIViewed', ViewedProfileListResponse, '/relationship/profilesiviewed', {
    versioned: false,
    restrictFrom: 'never',
  }),
  getBlocks: Object.freeze<RelationshipListEndpoint<BlockListResponse>>({
    operation: 'getBlocks',
    page: BlockListResponse,
    label: '/relationship/blocks',
    versioned: false,
    restrictFrom: 'none',
    notFoundIsEmpty: false,
    empty: BlockListResponse.empty,
    withRestrictContent: null,
  }),
});

/** The body read through the registry; no body at all fails like any body that does not fit. */
function readBody<P>(body: unknown, type: Kind<P, unknown>): P {
  const value = serializers.read(body, type);
  if (value === null) throw new ModelReadError('null', type[KIND].typeName, new TypeError('The answer has no body'));
  return value;
}

/**
 * The path of a list endpoint: "/v1" (or "/v2" when the caller asks for it and the list has a
 * second version) followed by the list's path.
 */
export function relationshipListPath<P>(list: RelationshipListEndpoint<P>, useV2 = false): string {
  return `/${list.versioned && useV2 ? 'v2' : 'v1'}${list.label}`;
}

/**
 * The page of a list endpoint's answer. `restrictedContentHeader` is the answer's
 * "x-restricted-content" header read as a boolean (exactly "true"); it is used only by the lists
 * that take their flag from it, and any "restrictContent" in the body is replaced.
 */
export function relationshipPageFromAnswer<P>(list: RelationshipListEndpoint<P>, answer: TransportResponse, restrictedContentHeader: boolean): Response<P> {
  switch (answer.statusCode) {
    case 200:
      break;
    case 204:
      return Response.success(list.empty);
    case 404:
      if (list.notFoundIsEmpty) return Response.success(list.empty);
      return Response.error(errorStateFromStatus(answer));
    default:
      return Response.error(errorStateFromStatus(answer));
  }
  try {
    return Response.success(relationshipPageOf(list, answer.data, restrictedContentHeader));
  } catch (error) {
    return Response.error(ErrorStates.fromException(error, list.label));
  }
}

/**
 * The page of a list endpoint's 200 body, with `restrictContent` set as `relationshipPageFromAnswer`
 * sets it. Throws when the body does not decode.
 */
export function relationshipPageOf<P>(list: RelationshipListEndpoint<P>, body: unknown, restrictedContentHeader: boolean): P {
  const page = readBody(body, list.page);
  const withRestrict = list.withRestrictContent;
  if (withRestrict === null) return page;
  return withRestrict(page, list.restrictFrom === 'header' && restrictedContentHeader);
}
