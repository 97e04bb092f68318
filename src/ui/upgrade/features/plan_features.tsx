/*
 * Draws the features table of the upgrade screen for the selected tier. The options go to
 * planFeatureRows, which picks and orders the rows, and tierIncludes then decides the tick of each
 * one. It keeps no state of its own, so a change of tier redraws the same rows with other ticks
 * and another label in the header.
 */
import type { UpgradeTriggerSource } from '@/domain/model/enums/purchase_enums';
import type { Membership } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { SvgIcon } from '@/ui/components/svg_icon';
import { accentText, membershipLabelKey } from '../tiers/tier_labels';
import { planFeatureRows, tierIncludes } from './plan_feature_rows';
import styles from './plan_features.module.css';

export interface PlanFeaturesProps {
  /**
   * Colours the tick icons as it is; the tier label in the header takes it through accentText
   * instead.
   */
  readonly accent: string;
  readonly tier: Membership;
  readonly paidActivities: boolean;
  readonly showDiamondFeatures: boolean;
  /**
   * Affects only the order of the rows, and only when it is the filter chip.
   */
  readonly triggerSource: UpgradeTriggerSource | null;
  readonly limitedProfile: boolean;
}

/** What a membership gives: one row per feature, ticked when the selected tier includes it. */
export function PlanFeatures({ accent, tier, paidActivities, showDiamondFeatures, triggerSource, limitedProfile }: PlanFeaturesProps) {
  const l10n = useAppLocalizations();
  const rows = planFeatureRows({ paidActivities, showDiamondFeatures, triggerSource, limitedProfile });
  // Used twice: as the header's visible label and as the start of each tick's spoken label.
  const tierLabel = l10n.translate(membershipLabelKey(tier, false));
  return (
    <section className={styles.table} aria-labelledby="plan-features-title" data-testid="plan-features">
      <div className={styles.header}>
        <h3 id="plan-features-title" className={styles.title}>
          {l10n.t('features')}
        </h3>
        <span className={styles.tier} style={{ color: accentText(accent) }}>
          {tierLabel}
        </span>
      </div>
      <hr className={styles.divider} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((row) => {
          // A row the tier lacks stays in the list without a tick, so members can see what a
          // higher tier would add. The result is also written to data-ticked as "true" or "false".
          const ticked = tierIncludes(tier, row);
          return (
            <li key={row.key} className={styles.row} data-testid={`plan-feature-${row.key}`} data-ticked={ticked}>
              <span className={styles.icon}>
                <SvgIcon asset={row.icon} width={20} height={20} color="#495057" />
              </span>
              <span className={styles.text}>{l10n.translate(row.key)}</span>
              <span className={styles.tick}>
                {ticked && (
                  <span role="img" aria-label={`${tierLabel}: ✓`}>
                    <SvgIcon asset="assets/icon/icon_feature_tick.svg" width={20} height={20} color={accent} />
                  </span>
                )}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
