import { StartData } from './start_data';
import { StartDataRegion } from './start_data_region';

type RegionField = (typeof StartData.fieldNames)[number];

/** The field of `StartData` a region load replaces: the one at the region's position after `all`. */
export function startDataFieldOf(region: Exclude<StartDataRegion, 'all'>): RegionField {
  const name = StartData.fieldNames[StartDataRegion.index(region) - 1];
  if (name === undefined) throw new RangeError(`No start-data field for ${StartDataRegion.textOf(region)}`);
  return name;
}

/**
 * The stored start data after a successful load of `region` answered with `loaded`, or null when
 * the answer lacks what that load must carry (the requested region; `core` for a whole load), in
 * which case the stored record stays as it is. `stored` is null before the first load.
 *
 * A whole load replaces the record, regions absent from the answer included, but keeps a stored
 * `payment` and `location` and a stored non-empty `tests` list (each may have been loaded alone
 * while the whole load was under way). A region load replaces only that region, creating it when
 * it was absent; every other region keeps its stored value.
 *
 * The work around the merge (the member's ids for logging, the stored OIDC token, the realtime
 * channel) belongs to the caller.
 */
export function mergeStartData(stored: StartData | null, loaded: StartData, region: StartDataRegion): StartData | null {
  if (region === StartDataRegion.all) {
    if (loaded.core === null) return null;
    if (stored === null) return loaded;
    const { payment, location, tests } = stored;
    return loaded.rebuild((b) => {
      if (payment !== null) b.set('payment', payment);
      if (location !== null) b.set('location', location);
      if (tests !== null && tests.length > 0) b.set('tests', tests);
    });
  }
  const name = startDataFieldOf(region);
  const value = loaded[name];
  if (value === null) return null;
  return (stored ?? StartData.create()).rebuild((b) => b.set(name, value));
}
