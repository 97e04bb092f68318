/*
 * Holds the immutable snapshot that a filter cubit emits: a change builds a new instance through
 * copyWith, applied or withVisibleChips, and the old one stays as it was. Saved criteria and
 * unsaved edits are kept apart, so edits can be dropped or moved onto newer criteria, and
 * effectiveConfig merges them when read. The chip list is derived: the cubit first makes the new
 * state, works out chips from its effectiveConfig, then stores them with withVisibleChips. States
 * compare by content, not by identity.
 */
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { CriteriaUpdater } from '@/domain/model/criteria/criteria_updater';
import { SearchType } from '@/domain/model/enums/search_enums';
import type { ErrorState } from '@/domain/model/error_state';
import type { PendingFilterChanges } from '@/domain/model/filters/pending_filter_changes';
import { combineHash, finishHash, hashOf } from '@/lib/value';

type FilterConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;

/** Every field of the state; see `FilterModalState`. */
export interface FilterModalStateFields {
  readonly loading: boolean;
  readonly error: ErrorState | null;
  readonly editableConfig: FilterConfig | null;
  readonly activeAttributeIds: readonly string[];
  readonly currentSearchType: SearchType;
  readonly pendingChanges: PendingFilterChanges | null;
  readonly isVerifiedUser: boolean;
  readonly changesApplied: boolean;
  readonly chipOrderKeys: readonly string[];
  readonly hasSavedChanges: boolean;
  readonly overviewQuickViewKeys: readonly string[] | null;
  readonly visibleChipAttributes: readonly UnifiedFilterAttribute[];
}

/** What a copy may change; `error` is replaced by what is given (none when left out). */
export type FilterModalStateChanges = Partial<
  Pick<
    FilterModalStateFields,
    | 'loading'
    | 'editableConfig'
    | 'activeAttributeIds'
    | 'currentSearchType'
    | 'pendingChanges'
    | 'isVerifiedUser'
    | 'chipOrderKeys'
    | 'hasSavedChanges'
    | 'overviewQuickViewKeys'
    | 'visibleChipAttributes'
    | 'error'
  >
> & { readonly clearPendingChanges?: boolean };

/**
 * A null editableConfig stands for having no criteria, so effectiveConfig is null and the cubit
 * works out an empty chip list from it.
 */
const INITIAL: FilterModalStateFields = {
  loading: false,
  error: null,
  editableConfig: null,
  activeAttributeIds: [],
  currentSearchType: SearchType.matches,
  pendingChanges: null,
  isVerifiedUser: false,
  changesApplied: false,
  chipOrderKeys: [],
  hasSavedChanges: false,
  overviewQuickViewKeys: null,
  visibleChipAttributes: [],
};

/**
 * Only the left value's equals method is consulted. Objects without one match only when they are
 * the same instance, and null matches only null.
 */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const equals = (a as { equals?: (other: unknown) => boolean }).equals;
  return typeof equals === 'function' && equals.call(a, b);
}

/**
 * Order counts, and null differs from an empty list. The length test is needed because every()
 * looks only at the indexes of a: [] against ['x'] would otherwise pass.
 */
function sameList(a: readonly unknown[] | null, b: readonly unknown[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((v, i) => same(v, b[i]));
}

/**
 * Copies before freezing, so the caller's array stays writable and its later changes don't reach
 * the state. The elements themselves are shared, not copied.
 */
const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze(list.slice());

/**
 * The state of every filter control: the member's criteria as last published, the edits not yet
 * saved, the verified-only flag, the feed type, and the chips the chip row shows, in order.
 */
export class FilterModalState implements FilterModalStateFields {
  readonly loading: boolean;
  readonly error: ErrorState | null;
  readonly editableConfig: FilterConfig | null;
  /**
   * Matched against an attribute's key or its legacyWantKey, depending on the core search setting;
   * an attribute whose id is absent gets no chip.
   */
  readonly activeAttributeIds: readonly string[];
  readonly currentSearchType: SearchType;
  /**
   * Kept by reference: saveEagerly compares this object's identity with the one it sent to tell
   * whether edits arrived during the save.
   */
  readonly pendingChanges: PendingFilterChanges | null;
  readonly isVerifiedUser: boolean;
  /** True only in the state right after a successful commit. */
  readonly changesApplied: boolean;
  /** Chip keys, most recently changed first. */
  readonly chipOrderKeys: readonly string[];
  /** Edits were saved without a search since the feed last searched with them. */
  readonly hasSavedChanges: boolean;
  /**
   * Null until keys have been loaded, and again after criteria without a config arrive; the cubit
   * then passes an empty list when it asks for chip candidates.
   */
  readonly overviewQuickViewKeys: readonly string[] | null;
  /**
   * Can lag behind the other fields: copyWith carries the old list over, so a change to edits,
   * criteria or order needs the chips worked out again.
   */
  readonly visibleChipAttributes: readonly UnifiedFilterAttribute[];

  constructor(fields: FilterModalStateFields) {
    this.loading = fields.loading;
    this.error = fields.error;
    this.editableConfig = fields.editableConfig;
    this.activeAttributeIds = frozen(fields.activeAttributeIds);
    this.currentSearchType = fields.currentSearchType;
    this.pendingChanges = fields.pendingChanges;
    this.isVerifiedUser = fields.isVerifiedUser;
    this.changesApplied = fields.changesApplied;
    this.chipOrderKeys = frozen(fields.chipOrderKeys);
    this.hasSavedChanges = fields.hasSavedChanges;
    this.overviewQuickViewKeys = fields.overviewQuickViewKeys === null ? null : frozen(fields.overviewQuickViewKeys);
    this.visibleChipAttributes = frozen(fields.visibleChipAttributes);
    // Must come last, since assigning a field afterwards would throw. The freeze is shallow and
    // doesn't reach inside editableConfig or pendingChanges.
    Object.freeze(this);
  }

  /**
   * Built while the class is evaluated, so the INITIAL and frozen constants must be declared above
   * it.
   */
  static readonly initial: FilterModalState = new FilterModalState(INITIAL);

  /** A copy: given fields replaced, `error` always replaced, `changesApplied` always false. */
  copyWith(changes: FilterModalStateChanges = {}): FilterModalState {
    // Nullable fields test for undefined so that an explicit null is written, while ?? suits the
    // rest: loading false still replaces true. clearPendingChanges wins over a pendingChanges
    // given in the same call.
    return new FilterModalState({
      loading: changes.loading ?? this.loading,
      error: changes.error ?? null,
      editableConfig: changes.editableConfig !== undefined ? changes.editableConfig : this.editableConfig,
      activeAttributeIds: changes.activeAttributeIds ?? this.activeAttributeIds,
      currentSearchType: changes.currentSearchType ?? this.currentSearchType,
      pendingChanges: changes.clearPendingChanges === true ? null : changes.pendingChanges !== undefined ? changes.pendingChanges : this.pendingChanges,
      isVerifiedUser: changes.isVerifiedUser ?? this.isVerifiedUser,
      changesApplied: false,
      chipOrderKeys: changes.chipOrderKeys ?? this.chipOrderKeys,
      hasSavedChanges: changes.hasSavedChanges ?? this.hasSavedChanges,
      overviewQuickViewKeys: changes.overviewQuickViewKeys !== undefined ? changes.overviewQuickViewKeys : this.overviewQuickViewKeys,
      visibleChipAttributes: changes.visibleChipAttributes ?? this.visibleChipAttributes,
    });
  }

  /** The state after a successful commit: nothing pending, nothing saved unsearched, `changesApplied` true. */
  applied(visibleChipAttributes: readonly UnifiedFilterAttribute[] = this.visibleChipAttributes): FilterModalState {
    // The spread comes first so the values below override it. commitChanges calls this twice: once
    // to get a state without edits to work out chips from, then again to store them.
    return new FilterModalState({
      ...this.fields(),
      loading: false,
      error: null,
      pendingChanges: null,
      hasSavedChanges: false,
      changesApplied: true,
      visibleChipAttributes,
    });
  }

  /** The same state with other chips; every other field, `error` and `changesApplied` included, kept. */
  withVisibleChips(visibleChipAttributes: readonly UnifiedFilterAttribute[]): FilterModalState {
    // Going through copyWith instead would drop a new error in the very step that adds its chips.
    return new FilterModalState({ ...this.fields(), visibleChipAttributes });
  }

  /** The criteria every control shows: the saved ones with the pending edits written in. */
  get effectiveConfig(): FilterConfig | null {
    // Without saved criteria the result is null even if edits are pending. With edits, the merge
    // runs on each read, so keep the result when it is needed repeatedly.
    const config = this.editableConfig;
    const pending = this.pendingChanges;
    if (config === null || pending === null || !pending.hasChanges) return config;
    return pending.applyTo(config, CriteriaUpdater.update);
  }

  /**
   * A field added to the state must be compared here too, or two states differing only in it would
   * count as equal.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FilterModalState)) return false;
    return (
      this.loading === other.loading &&
      same(this.error, other.error) &&
      same(this.editableConfig, other.editableConfig) &&
      sameList(this.activeAttributeIds, other.activeAttributeIds) &&
      this.currentSearchType === other.currentSearchType &&
      same(this.pendingChanges, other.pendingChanges) &&
      this.isVerifiedUser === other.isVerifiedUser &&
      this.changesApplied === other.changesApplied &&
      sameList(this.chipOrderKeys, other.chipOrderKeys) &&
      this.hasSavedChanges === other.hasSavedChanges &&
      sameList(this.overviewQuickViewKeys, other.overviewQuickViewKeys) &&
      sameList(this.visibleChipAttributes, other.visibleChipAttributes)
    );
  }

  /**
   * Uses just five simple fields, all of which equals compares, so equal states hash alike. States
   * differing only in criteria, edits or lists share a hash and are told apart by equals.
   */
  hashCode(): number {
    const parts: unknown[] = [this.loading, this.currentSearchType, this.isVerifiedUser, this.changesApplied, this.hasSavedChanges];
    return finishHash(parts.reduce<number>((h, v) => combineHash(h, hashOf(v)), 0));
  }

  /**
   * Leaves out the saved criteria and the id and order lists, so unequal states can print the same
   * text.
   */
  toString(): string {
    return (
      `FilterModalState(loading: ${this.loading}, error: ${this.error === null ? 'null' : this.error.message}, ` +
      `searchType: ${this.currentSearchType}, pending: ${String(this.pendingChanges)}, verified: ${this.isVerifiedUser}, ` +
      `changesApplied: ${this.changesApplied}, chips: [${this.visibleChipAttributes.map((a) => a.key).join(', ')}], ` +
      `hasSavedChanges: ${this.hasSavedChanges})`
    );
  }

  /**
   * Spreading copies own properties only; the methods and the effectiveConfig getter live on the
   * prototype and stay out.
   */
  private fields(): FilterModalStateFields {
    return { ...this };
  }
}
