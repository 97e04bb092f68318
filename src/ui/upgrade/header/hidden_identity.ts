import { RestrictedInfoRandomizer } from '@/ui/utils/restricted_info_randomizer';

/** A stable hash of a text (31-multiplier, wrapped to 32 bits). */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The name and age a hidden member is shown with: the same stand-ins as the locked search card of
 * the same member (seeded by the member id; without one, by a hash of the name and age). An age
 * that is no adult age after scrambling is shown as 25.
 */
export function hiddenIdentity(name: string | null, age: string | null, userId: number | null): { name: string; age: string } {
  const randomizer = new RestrictedInfoRandomizer();
  const seed = userId ?? textHash(`${name ?? ''}${age ?? ''}`);
  const shownName = name !== null && name !== '' ? randomizer.randomize(name, seed) : '';
  let shownAge = '';
  if (age !== null && age !== '') {
    const scrambled = Number.parseInt(randomizer.randomize(age, seed + 1), 10);
    shownAge = String(Number.isNaN(scrambled) || scrambled < 18 || scrambled > 99 ? 25 : scrambled);
  }
  return { name: shownName, age: shownAge };
}
