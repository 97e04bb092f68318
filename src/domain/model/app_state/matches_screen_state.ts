import { defineModel, field, type ModelOf } from '@/lib/value';
import { PaginationLocal } from '../pagination';
import { UserCardData } from '../user_card_data';
import { type UnifiedSearchResult } from './unified_results';

/** Fewer members than this in a whole feed end its last page with the find-more card. */
const FIND_MORE_LIMIT = 20;

interface Derived {
  userCards?: readonly UserCardData[];
  isEmptyFeed?: boolean;
  showFindMoreCard?: boolean;
}

// Derived values are kept beside the (frozen) value, computed once on first use.
const derivedOf = new WeakMap<object, Derived>();
function derived(value: object): Derived {
  let found = derivedOf.get(value);
  if (found === undefined) {
    found = {};
    derivedOf.set(value, found);
  }
  return found;
}

/** One feed's loaded pages as the matches screen keeps them. */
export const MatchesScreenState = defineModel(
  'MatchesScreenState',
  {
    results: field.required(PaginationLocal.kind<UnifiedSearchResult>()),
    /** Absent counts as not restricted. */
    restrictContent: field.optional(field.bool),
  },
  {
    methods: {
      /** One member card per result, in order. */
      get userCards(): readonly UserCardData[] {
        const d = derived(this);
        d.userCards ??= Object.freeze(this.results.results.map((r) => UserCardData.fromSearchResult(r)));
        return d.userCards;
      },
      /** A page was loaded, nothing is running or failed, and the feed holds nobody. */
      get isEmptyFeed(): boolean {
        const d = derived(this);
        const p = this.results;
        d.isEmptyFeed ??= p.loadedPage !== 0 && !p.loading && !p.error && p.totalResults === 0;
        return d.isEmptyFeed;
      },
      /** The last page is loaded and the whole feed holds fewer than 20 members. */
      get showFindMoreCard(): boolean {
        const d = derived(this);
        const p = this.results;
        d.showFindMoreCard ??= p.loadedPage !== 0 && p.loadedPage === p.totalPages && !p.loading && !p.error && p.totalResults < FIND_MORE_LIMIT;
        return d.showFindMoreCard;
      },
    },
  },
);
export type MatchesScreenState = ModelOf<typeof MatchesScreenState>;
