import type { CriteriaLabels, UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { PendingFilterChanges } from '@/domain/model/filters/pending_filter_changes';
import type { FilterAttributeSource } from '../../models/filter_modal_config';

type FilterConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;
type Store = Pick<FilterAttributeSource, 'filterAttributeFor'> & CriteriaLabels;

export const CHILDREN_KEYS: ReadonlySet<string> = new Set(['haveChildren', 'numberOfChildren', 'oldestChild', 'youngestChild']);

/** The keys whose pending edits go when their card is hidden, in this order. */
const DEPENDENT_KEYS = ['numberOfChildren', 'oldestChild', 'youngestChild'] as const;

/** A number at the start of a text as the service spells it ("3", "5+", " 2 "); none when unreadable. */
function readInt(text: string): number | null {
  const cleaned = text.replaceAll('+', '').trim();
  if (cleaned === '') return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? Math.trunc(value) : null;
}

/** Whether a "haveChildren" value says the wanted member has children. */
export function hasChildrenValue(value: string | null): boolean {
  if (value === null || value === '') return false;
  const lower = value.toLowerCase();
  return lower !== 'any' && lower !== 'no' && value !== '0';
}

/** The number of children a "numberOfChildren" value gives: "number3" is 3, "5+" 5, "0" or "no" 0. */
export function childrenCountOf(value: string | null): number | null {
  if (value === null || value === '') return null;
  const lower = value.toLowerCase();
  if (lower === 'any') return null;
  if (value === '0' || lower === 'no') return 0;
  return readInt(value.startsWith('number') ? value.slice(6) : value);
}

/** The age an "oldestChild" value gives: a number, or "age" and a number. */
export function childAgeOf(value: string | null): number | null {
  if (value === null || value === '') return null;
  const direct = value.trim() === '' ? null : Number(value);
  if (direct !== null && Number.isFinite(direct)) return direct;
  if (value.startsWith('age')) {
    const rest = value.slice(3);
    const age = rest.trim() === '' ? NaN : Number(rest);
    if (Number.isFinite(age)) return age;
  }
  return null;
}

/**
 * How the four children criteria of the lifestyle sheet depend on each other: the number and ages
 * of children are offered only when the wanted member has children, the youngest child's age only
 * for two children or more, capped by the oldest child's age.
 */
export class ChildrenFilterRules {
  constructor(
    private readonly config: FilterConfig | null,
    private readonly pending: PendingFilterChanges | null,
    private readonly store: Store,
  ) {}

  /** The value of a children criterion: its pending edit first, else the criteria's. */
  private valueOf(key: string): string | null {
    const update = this.pending?.updates.find((u) => u.attribute.key === key);
    if (update !== undefined && update.values.length > 0) return update.values[0] ?? null;
    const config = this.config;
    if (config === null) return null;
    if (config.coreCriteria !== null) {
      const lifestyle = config.coreCriteria.lifestyle?.toJson();
      const value = lifestyle?.[key];
      return typeof value === 'string' ? value : null;
    }
    return config.valueFor(this.store.filterAttributeFor(key), this.store);
  }

  private get hasChildren(): boolean {
    return hasChildrenValue(this.valueOf('haveChildren'));
  }

  private get childrenCount(): number | null {
    return childrenCountOf(this.valueOf('numberOfChildren'));
  }

  isVisible(attribute: Pick<UnifiedFilterAttribute, 'key'>): boolean {
    const { key } = attribute;
    if (!CHILDREN_KEYS.has(key) || key === 'haveChildren') return true;
    if (!this.hasChildren) return false;
    if (key === 'numberOfChildren') return true;
    const count = this.childrenCount;
    if (count === null || count === 0) return false;
    if (count === 1) return key === 'oldestChild';
    return true;
  }

  /** The youngest child's highest age: the oldest child's age, with two children or more. */
  get youngestChildMaxAge(): number | null {
    const count = this.childrenCount;
    return count !== null && count >= 2 ? childAgeOf(this.valueOf('oldestChild')) : null;
  }

  /** The pending edits without those of hidden children criteria. */
  get sanitizedPendingChanges(): PendingFilterChanges | null {
    const pending = this.pending;
    if (pending === null) return null;
    const hidden = DEPENDENT_KEYS.filter((key) => !this.isVisible(this.store.filterAttributeFor(key)));
    if (hidden.length === 0) return pending;
    return new PendingFilterChanges(
      pending.baseConfig,
      pending.updates.filter((u) => !hidden.includes(u.attribute.key as (typeof DEPENDENT_KEYS)[number])),
      pending.optionsRepository,
    );
  }
}
