import { describe, expect, it } from 'vitest';
import { datingSafetyActNotice } from './dating_safety_act_notice';

const l10n = {
  // Fills each placeholder of the one known template and returns other keys unchanged, so a notice
  // that asked for a different message would fail the comparison.
  format: (key: string, values: unknown) =>
    Object.entries(values as Record<string, string>).reduce(
      (text, [placeholder, value]) => text.replace(placeholder, value),
      key === 'internetDatingSafetyActMessage' ? '{2} law requires the following statement - {1} DOES NOT CONDUCT CRIMINAL BACKGROUND CHECKS.' : key,
    ),
};
const flavor = { siteDomain: 'velmora.example' };

describe('datingSafetyActNotice', () => {
  it.each([
    [6441, 'New York law requires the following statement - VELMORA.EXAMPLE DOES NOT CONDUCT CRIMINAL BACKGROUND CHECKS.'],
    [5146, 'Connecticut law requires the following statement - VELMORA.EXAMPLE DOES NOT CONDUCT CRIMINAL BACKGROUND CHECKS.'],
    [4644, 'California law requires the following statement - VELMORA.EXAMPLE DOES NOT CONDUCT CRIMINAL BACKGROUND CHECKS.'],
  ])('names state %i and the domain in capitals', (stateId, text) => {
    expect(datingSafetyActNotice(l10n, flavor, stateId)).toBe(text);
  });

  // Id 1 is absent from the table, and 0 is looked up like an id; null and undefined skip the
  // lookup.
  it.each([[1], [0], [null], [undefined]])('has no notice for state %s', (stateId) => {
    expect(datingSafetyActNotice(l10n, flavor, stateId)).toBeNull();
  });
});
