import { useState } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { Line } from '@/ui/components/line';
import { datingSafetyActNotice } from '@/ui/messages/dating_safety_act_notice';
import { profileScreenBlocContext } from '../bloc/profile_screen_bloc';
import styles from './profile_parts.module.css';

/** How many tips are drawn from. */
export const SAFETY_TIP_COUNT = 31;

/** Drawn numbers whose own texts are not used: they show the first tip. */
const SHOWN_AS_FIRST: ReadonlySet<number> = new Set([8, 21, 22, 30, 31]);

/** A tip number drawn uniformly from 1 to 31 with `random` (in [0, 1)). */
export function drawSafetyTip(random: () => number): number {
  return Math.min(SAFETY_TIP_COUNT, 1 + Math.floor(random() * SAFETY_TIP_COUNT));
}

/** The number whose texts a drawn tip shows. */
export function shownSafetyTip(drawn: number): number {
  return SHOWN_AS_FIRST.has(drawn) ? 1 : drawn;
}

/**
 * A dating-safety tip drawn once for the tip's life: its title, its body (a translation with
 * markup) and, for a viewer in one of the states whose law asks for it, the background-check notice.
 */
export function ProfileSafetyTip({ random = Math.random }: { readonly random?: () => number }) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const bloc = useBloc(profileScreenBlocContext);
  const stateId = useBlocSelector(bloc, (s) => s.stateId);
  const [drawn] = useState(() => drawSafetyTip(random));
  const tip = shownSafetyTip(drawn);
  const notice = datingSafetyActNotice(l10n, flavor, stateId);
  return (
    <section className={styles.tip} data-testid="profile-safety-tip" data-tip={tip} aria-labelledby="profile-safety-tip-title">
      <h2 id="profile-safety-tip-title" className={styles.tipTitle}>
        {l10n.translate(`datingSafetyTipTitle${tip}`)}
      </h2>
      <div className={styles.gap16} />
      <HtmlText className={styles.tipBody} html={`<div>${l10n.translate(`datingSafetyTip${tip}`)}</div>`} />
      <div className={styles.gap16} />
      {notice !== null && (
        <div className={styles.tipNotice} data-testid="profile-safety-act-notice">
          <Line />
          <div className={styles.gap16} />
          <p className={styles.tipNoticeText}>{notice}</p>
          <div className={styles.gap16} />
        </div>
      )}
    </section>
  );
}
