import type { Flavor } from '@/flavors/flavor';
import type { AppLocalizations } from '@/i18n/app_localizations';

/** The states whose law asks dating sites to say that they run no criminal background checks, by state id. */
const SAFETY_ACT_STATES: ReadonlyMap<number, string> = new Map([
  [6429, 'New Jersey'],
  [6441, 'New York'],
  [6512, 'Texas'],
  [5585, 'Florida'],
  [6065, 'Illinois'],
  [6518, 'Utah'],
  [5905, 'Hawaii'],
  [4644, 'California'],
  [4985, 'Colorado'],
  [5146, 'Connecticut'],
]);

/**
 * The statement the member's state requires ("{2} law requires the following statement - {1}
 * DOES NOT CONDUCT CRIMINAL BACKGROUND CHECKS.", with the site's domain in capitals and the
 * state's name), or none for any other state or none.
 */
export function datingSafetyActNotice(
  l10n: Pick<AppLocalizations, 'format'>,
  flavor: Pick<Flavor, 'siteDomain'>,
  stateId: number | null | undefined,
): string | null {
  const state = stateId === null || stateId === undefined ? undefined : SAFETY_ACT_STATES.get(stateId);
  if (state === undefined) return null;
  return l10n.format('internetDatingSafetyActMessage', { '{1}': flavor.siteDomain.toUpperCase(), '{2}': state });
}
