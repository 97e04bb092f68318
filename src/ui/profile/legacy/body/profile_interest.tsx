import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { Line } from '@/ui/components/line';
import { profileScreenBlocContext, type ProfileScreenState } from '@/ui/profile/bloc/profile_screen_bloc';
import { useBodyServices } from './body_services';
import { Gap } from './gap';
import { InterestChip } from './interest_chip';
import { ProfileSectionHeader } from './profile_section_header';
import styles from './body.module.css';

/** The four interest categories in the order shown: the state's lists, the label and the catalogue attribute. */
const CATEGORIES = [
  { values: 'interestEntertainment', marks: 'interestEntertainmentMutual', label: 'profileLabel_31', attribute: 'entertainments', legacyId: 31 },
  { values: 'interestFood', marks: 'interestFoodMutual', label: 'profileLabel_32', attribute: 'foods', legacyId: 32 },
  { values: 'interestMusic', marks: 'interestMusicMutual', label: 'profileLabel_33', attribute: 'musics', legacyId: 33 },
  { values: 'interestSport', marks: 'interestSportMutual', label: 'profileLabel_34', attribute: 'sports', legacyId: 34 },
] as const satisfies readonly { values: keyof ProfileScreenState; marks: keyof ProfileScreenState; label: string; attribute: string; legacyId: number }[];

/**
 * The attribute a category's values are localised with: the catalogue's own under the category's
 * key, else its attribute of the category's legacy group under that key (as the state holder
 * reads the values), else the placeholder of the key.
 */
function interestAttribute(
  store: Pick<AttributeStore, 'attributeFor' | 'hasAttribute' | 'attributeByLegacyId'>,
  key: string,
  legacyId: number,
): UnifiedAttribute {
  if (store.hasAttribute(key)) return store.attributeFor(key);
  const legacy = store.attributeByLegacyId(legacyId);
  return legacy === null ? store.attributeFor(key) : legacy.rebuild((b) => void (b.key = key));
}

/** Hobbies and interests as chips, filled where the viewer shares them. */
export function ProfileInterest() {
  const bloc = useBloc(profileScreenBlocContext);
  const state = useBlocSelector(bloc, (s) => s);
  const { l10n, localize, store } = useBodyServices();
  const shown = CATEGORIES.filter((category) => state[category.values].length > 0);
  if (shown.length === 0) return null;
  const title = 'Hobbies and Interests';
  return (
    <div role="group" className={styles.section} aria-label={title} data-testid="profile-interest">
      <Gap size={4} />
      <ProfileSectionHeader title={title} />
      <Gap size={4} />
      <Line />
      <Gap size={16} />
      {shown.map((category) => {
        const attribute = interestAttribute(store, category.attribute, category.legacyId);
        const marks = state[category.marks];
        const label = l10n.translate(category.label);
        return (
          <div key={category.values} className={styles.column}>
            <h3 className={`${styles.text} ${styles.bold}`}>{label}</h3>
            <Gap size={8} />
            <ul className={`${styles.chips} ${styles.list}`} aria-label={label}>
              {state[category.values].map((value, i) => (
                <InterestChip key={`${i}-${value}`} text={localize(attribute, value)} mutual={marks[i] ?? false} />
              ))}
            </ul>
            <Gap size={8} />
          </div>
        );
      })}
      <Gap size={32} />
    </div>
  );
}
