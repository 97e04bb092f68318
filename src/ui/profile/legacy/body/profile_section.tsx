/*
 * Turns a list of attributes and the bloc's current profile into a titled grid of labelled facts.
 * ProfileSection passes each attribute through sectionItem, which reads, localises and formats its
 * value, and then splits the results with pairs for the rows. The order of the attributes given by
 * the caller therefore decides the layout.
 */
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { Line } from '@/ui/components/line';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { displayedValue, localizePieces } from './body_texts';
import { useBodyServices } from './body_services';
import { Gap } from './gap';
import { ProfileSectionHeader } from './profile_section_header';
import { ProfileSectionItem } from './profile_section_item';
import styles from './body.module.css';

export interface ProfileSectionProps {
  readonly title: string;
  readonly attributes: readonly UnifiedAttribute[];
}

type Services = ReturnType<typeof useBodyServices>;

/** One fact's label and shown value; an unanswered fact reads "No Answer". */
export function sectionItem(services: Services, profile: UnifiedUserProfile | null, attribute: UnifiedAttribute): { label: string; value: string } {
  // Null and the empty string are merged here, so both end in the `no_answer` text below.
  const raw = services.utils.attributeValue(profile, attribute) ?? '';
  // A real value is localised piece by piece, each piece against this same attribute, while
  // `no_answer` is localised as a single value.
  const localized = raw === '' ? services.localize(attribute, 'no_answer') : localizePieces(raw, (piece) => services.localize(attribute, piece));
  return { label: services.l10n.translate(`profileLabel_${attribute.legacyId ?? 0}`), value: displayedValue(localized) };
}

/** Pairs of consecutive entries; the last pair of an odd list has one. */
function pairs<T>(list: readonly T[]): (readonly T[])[] {
  const out: T[][] = [];
  // slice stops at the end of the list, so five entries give rows of 2, 2 and 1, and an empty list
  // gives none.
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}

/** A titled block of facts, two to a row, every listed attribute shown whether answered or not. */
export function ProfileSection({ title, attributes }: ProfileSectionProps) {
  const bloc = useBloc(profileScreenBlocContext);
  const profile = useBlocSelector(bloc, (state) => state.unifiedUserProfile);
  const services = useBodyServices();
  // Attribute keys become the React keys of the items and, joined, of the rows, so they must be
  // unique within one section.
  const items = attributes.map((attribute) => ({ key: attribute.key, ...sectionItem(services, profile, attribute) }));
  return (
    <div role="group" className={styles.section} aria-label={title}>
      <ProfileSectionHeader title={title} />
      <Gap size={8} />
      <Line />
      <div className={styles.rows}>
        {pairs(items).map((row) => (
          <div key={row.map((item) => item.key).join(' ')} className={styles.row}>
            {row.map((item) => (
              <ProfileSectionItem key={item.key} label={item.label} value={item.value} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
