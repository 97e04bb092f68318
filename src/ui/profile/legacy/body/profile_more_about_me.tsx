/*
 * Matches the store's personality attributes against the bloc's current profile and renders a
 * heading and a paragraph for each answered question. The answers are collected before any markup
 * is built, so the whole section, header included, is left out when there are none.
 */
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { Line } from '@/ui/components/line';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { displayedValue } from './body_texts';
import { useBodyServices } from './body_services';
import { Gap } from './gap';
import { ProfileSectionHeader } from './profile_section_header';
import styles from './body.module.css';

/** The member's personality answers under "More About Me"; unanswered questions are left out. */
export function ProfileMoreAboutMe() {
  const bloc = useBloc(profileScreenBlocContext);
  const profile = useBlocSelector(bloc, (state) => state.unifiedUserProfile);
  const { l10n, localize, store, utils } = useBodyServices();
  // flatMap filters and maps in one pass: an empty array drops the question, a one-element array
  // keeps it, and the store's order is preserved.
  const answers = store.personalityAttributes.flatMap((attribute) => {
    const value = utils.attributeValue(profile, attribute);
    if (value === null || value === '') return [];
    // An attribute without a legacyId gets the label `profileLabel_0`.
    return [{ key: attribute.key, label: l10n.translate(`profileLabel_${attribute.legacyId ?? 0}`), value: displayedValue(localize(attribute, value)) }];
  });
  if (answers.length === 0) return null;
  const title = l10n.t('moreAboutMe');
  return (
    <div role="group" className={styles.section} aria-label={title} data-testid="profile-more-about-me">
      <Gap size={4} />
      <ProfileSectionHeader title={title} />
      <Gap size={4} />
      <Line />
      <Gap size={16} />
      {answers.map((answer) => (
        <div key={answer.key} className={styles.column}>
          <h3 className={`${styles.text} ${styles.bold}`}>{answer.label}</h3>
          <Gap size={8} />
          <p className={styles.text}>{answer.value}</p>
          <Gap size={16} />
        </div>
      ))}
      <Gap size={32} />
    </div>
  );
}
