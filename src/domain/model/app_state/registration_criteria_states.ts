/*
 * Defines the sign-up flags as a built model and the search criteria as `CriteriaState`, a
 * hand-written value class whose constructor fills in defaults, copies the lists and freezes the
 * result. A change goes through `copyWith`, which hands a complete field set back to that
 * constructor, so copies get the same treatment. `equals` and `hashCode` cover the same seven
 * fields with the help of the small functions above the class. A new field therefore has to be
 * added to the constructor, `copyWith`, `equals` and `hashCode` together.
 */
import { combineHash, defineModel, field, finishHash, hashOf, type ModelOf } from '@/lib/value';
import type { SearchType } from '../enums/search_enums';
import type { ErrorState } from '../error_state';
import { Location } from '../location';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from './unified_results';

/** The sign-up flow's flags kept in the session state. */
export const RegistrationState = defineModel(
  'RegistrationState',
  {
    /** Country, state and city guessed from the visitor's IP address. */
    locationFromIp: field.optional(Location),
    emailExists: field.required(field.bool),
    loading: field.required(field.bool),
    showPostRegistrationPopup: field.required(field.bool),
  },
  {
    statics: (type) => ({
      // `locationFromIp` is left unset and reads as null. The three flags are required, so
      // `create` would throw if one were not set here.
      initial: () =>
        type.create((b) => {
          b.emailExists = false;
          b.loading = false;
          b.showPostRegistrationPopup = false;
        }),
    }),
  },
);
export type RegistrationState = ModelOf<typeof RegistrationState>;

type FilterConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;

export interface CriteriaStateFields {
  readonly searchType: SearchType;
  readonly filterConfig?: FilterConfig | null;
  readonly isVerifiedUser: boolean;
  readonly error?: ErrorState | null;
  readonly chipOrderKeys?: readonly string[];
  readonly activeAttributeIds?: readonly string[];
  readonly skipSearch?: boolean;
}

/**
 * `a.equals(b)` runs only when both sides are non-null; two nulls are equal, and a null never
 * equals a value.
 */
function sameOptional<T extends { equals(other: unknown): boolean }>(a: T | null, b: T | null): boolean {
  return a === null ? b === null : b !== null && a.equals(b);
}

/**
 * Order counts: `['age', 'height']` and `['height', 'age']` differ.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * The list is finished as a hash of its own, so it enters the outer hash as a single number.
 */
function listHash(list: readonly string[]): number {
  return finishHash(list.reduce((h, v) => combineHash(h, hashOf(v)), 0));
}

/** What the criteria repositories publish: the feed type, its editable criteria and the chips. */
export class CriteriaState {
  readonly searchType: SearchType;
  readonly filterConfig: FilterConfig | null;
  readonly isVerifiedUser: boolean;
  readonly error: ErrorState | null;
  readonly chipOrderKeys: readonly string[];
  readonly activeAttributeIds: readonly string[];
  readonly skipSearch: boolean;

  constructor(fields: CriteriaStateFields) {
    this.searchType = fields.searchType;
    this.filterConfig = fields.filterConfig ?? null;
    this.isVerifiedUser = fields.isVerifiedUser;
    this.error = fields.error ?? null;
    // The copy is taken before freezing, so the caller's array stays writable and its later
    // changes don't reach this state.
    this.chipOrderKeys = Object.freeze((fields.chipOrderKeys ?? []).slice());
    this.activeAttributeIds = Object.freeze((fields.activeAttributeIds ?? []).slice());
    this.skipSearch = fields.skipSearch ?? false;
    // `Object.freeze` is shallow, which is why the two lists are frozen separately above.
    Object.freeze(this);
  }

  /**
   * A copy: the feed type, criteria, chips and attribute ids keep their value unless given; the
   * verified flag is always kept; `error` and `skipSearch` reset unless given again.
   */
  copyWith(
    changes: {
      searchType?: SearchType;
      filterConfig?: FilterConfig;
      error?: ErrorState;
      chipOrderKeys?: readonly string[];
      activeAttributeIds?: readonly string[];
      skipSearch?: boolean;
    } = {},
  ): CriteriaState {
    // `??` treats null like "not given", so a copy can replace `filterConfig` but not clear it. An
    // empty list is not null, so passing `[]` does clear the chips.
    return new CriteriaState({
      searchType: changes.searchType ?? this.searchType,
      filterConfig: changes.filterConfig ?? this.filterConfig,
      isVerifiedUser: this.isVerifiedUser,
      error: changes.error ?? null,
      chipOrderKeys: changes.chipOrderKeys ?? this.chipOrderKeys,
      activeAttributeIds: changes.activeAttributeIds ?? this.activeAttributeIds,
      skipSearch: changes.skipSearch ?? false,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CriteriaState)) return false;
    return (
      this.searchType === other.searchType &&
      sameOptional(this.filterConfig, other.filterConfig) &&
      this.isVerifiedUser === other.isVerifiedUser &&
      sameOptional(this.error, other.error) &&
      sameList(this.chipOrderKeys, other.chipOrderKeys) &&
      sameList(this.activeAttributeIds, other.activeAttributeIds) &&
      this.skipSearch === other.skipSearch
    );
  }

  /**
   * An absent config or error adds 0, so two states that `equals` accepts take the same steps
   * here.
   */
  hashCode(): number {
    let h = 0;
    h = combineHash(h, hashOf(this.searchType));
    h = combineHash(h, this.filterConfig?.hashCode() ?? 0);
    h = combineHash(h, hashOf(this.isVerifiedUser));
    h = combineHash(h, this.error?.hashCode() ?? 0);
    h = combineHash(h, listHash(this.chipOrderKeys));
    h = combineHash(h, listHash(this.activeAttributeIds));
    h = combineHash(h, hashOf(this.skipSearch));
    return finishHash(h);
  }

  toString(): string {
    return 'CriteriaState';
  }
}
