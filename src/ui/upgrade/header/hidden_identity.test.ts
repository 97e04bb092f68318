import { describe, expect, it } from 'vitest';
import { restrictedAge } from '@/ui/search/components/search_profile_card';
import { RestrictedInfoRandomizer } from '@/ui/utils/restricted_info_randomizer';
import { hiddenIdentity } from './hidden_identity';

describe('hiddenIdentity', () => {
  it('repeats the locked card of the same member', () => {
    const shown = hiddenIdentity('Anna', '31', 7);
    expect(shown.name).toBe(new RestrictedInfoRandomizer().randomize('Anna', 7));
    expect(shown.age).toBe(String(restrictedAge(31, 7)));
  });

  it('shows 25 for a scrambled age outside 18..99', () => {
    // Searches for a seed that scrambles 31 to below 18; the s + 1 mirrors hiddenIdentity, which
    // scrambles the age with the seed plus one.
    const seed = [...Array(200).keys()].find((s) => Number(new RestrictedInfoRandomizer().randomize('31', s + 1)) < 18)!;
    expect(hiddenIdentity(null, '31', seed).age).toBe('25');
  });

  it('is stable without a member id and empty without texts', () => {
    expect(hiddenIdentity('Bo', '40', null)).toEqual(hiddenIdentity('Bo', '40', null));
    // A missing age stays empty rather than becoming 25.
    expect(hiddenIdentity(null, null, 3)).toEqual({ name: '', age: '' });
  });
});
