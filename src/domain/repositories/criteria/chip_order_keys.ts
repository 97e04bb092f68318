import { LOCATION_ATTRIBUTE_KEYS, type PendingAttributeUpdate } from '@/domain/model/filters/pending_filter_changes';

/** The chip key of a bound's key ("minAge" gives "age", "maxHeight" gives "height"); none for others. */
export function filterChipKey(key: string): string | null {
  if (key.length <= 3 || !(key.startsWith('min') || key.startsWith('max'))) return null;
  const rest = key.slice(3);
  return rest.charAt(0).toLowerCase() + rest.slice(1);
}

/**
 * The chip order after the updates: each update's chip moves to the front, in update order, so the
 * last one ends first; the location keys share the chip "country". `keys` is not changed.
 */
export function chipOrderKeysAfterChange(keys: readonly string[], updates: readonly PendingAttributeUpdate[]): string[] {
  const order = [...keys];
  for (const update of updates) {
    const key = update.attribute.key;
    const chip = LOCATION_ATTRIBUTE_KEYS.includes(key) ? 'country' : (filterChipKey(key) ?? key);
    const at = order.indexOf(chip);
    if (at >= 0) order.splice(at, 1);
    order.unshift(chip);
  }
  return order;
}
