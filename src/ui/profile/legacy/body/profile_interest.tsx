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
  { values: 'interestEntertainment', marks: 'interestEntertainmentMutual', label: 'profileLabel_31', attribute: 'entertainments' },
  { values: 'interestFood', marks: 'interestFoodMutual', label: 'profileLabel_32', attribute: 'foods' },
  { values: 'interestMusic', marks: 'interestMusicMutual', label: 'profileLabel_33', attribute: 'musics' },
  { values: 'interestSport', marks: 'interestSportMutual', label: 'profileLabel_34', attribute: 'sports' },
] as const satisfies readonly { values: keyof ProfileScreenState; marks: keyof ProfileScreenState; label: string; attribute: string }[];

/** Hobbies and interests as chips, filled where the viewer shares them. */
export function ProfileInterest() {
  const bloc = useBloc(profileScreenBlocContext);
  const state = useBlocSelector(bloc, (s) => s);
  const { l10n, localize, store } = useBodyServices();
  const shown = CATEGORIES.filter((category) => state[category.values].length > 0);
  if (shown.length === 0) return null;
  const title = 'Hobbies and Interests';
  return (
    <section className={styles.column} aria-label={title} data-testid="profile-interest">
      <Gap size={4} />
      <ProfileSectionHeader title={title} />
      <Gap size={4} />
      <Line />
      <Gap size={16} />
      {shown.map((category) => {
        const attribute = store.attributeFor(category.attribute);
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
    </section>
  );
}
