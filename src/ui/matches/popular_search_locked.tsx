/*
 * Draws the closed view of one of two feeds, with a button to the upgrade screen. The feed picks
 * its icon and texts from one table, and the same explanation serves as the visible text and as
 * the diagram's accessible name. The member's name comes from the app store and is placed into a
 * translated sentence by splitting it around a placeholder. Nothing here checks the membership:
 * whoever renders the view has decided that the feed is closed.
 */
import { SearchType } from '@/domain/model/enums/search_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { AppImage } from '@/ui/components/app_image';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { MatchesUpgrades } from './matches_upgrades';
import styles from './matches_views.module.css';

/** The two feeds that the standard membership keeps closed. */
export type LockedFeed = typeof SearchType.mutual | typeof SearchType.reverse;

/**
 * The icon is an asset path, while title and explanation are translation keys that must go through
 * l10n before they are shown. The Record type demands an entry for each locked feed, so widening
 * LockedFeed fails to compile until one is added here.
 */
const LOCKED: Readonly<Record<LockedFeed, { icon: string; title: string; explanation: string }>> = {
  mutual: { icon: 'assets/icon/icon_ps_mutual.svg', title: 'mutualMatchesPageTitle', explanation: 'youBothMatchEachOther' },
  reverse: { icon: 'assets/icon/icon_ps_reverse.svg', title: 'reverseMatchesPageTitle', explanation: 'youMatchTheirCriteria' },
};

/** The access line with the member's name isolated, so direction marks in it cannot reorder the rest. */
function AccessLine({ template, name, feedTitle }: { readonly template: string; readonly name: string; readonly feedTitle: string }) {
  // The feed title goes in first, then the text is split where the name belongs. For "{1}, no
  // access to {2}" and the title "Mutual" the parts are "" and ", no access to Mutual". A template
  // without {1} lands whole in before, and the name is left out. A template may hold {1} once,
  // since the limit of 2 drops what follows a second one.
  const [before, after = ''] = template.replace('{2}', feedTitle).split('{1}', 2);
  return (
    <>
      {before}
      {template.includes('{1}') && <bdi>{name}</bdi>}
      {after}
    </>
  );
}

function Person({ label }: { readonly label: string }) {
  return (
    <div className={styles.person}>
      {AppImage.assetSvg('assets/icon/icon_profile.svg', { width: 45, height: 45, color: 'var(--legacy-primary)' })}
      <span>{label}</span>
    </div>
  );
}

/**
 * Both directions draw the same asset; leftward adds a style class and changes the test id.
 */
function Arrow({ leftward = false }: { readonly leftward?: boolean }) {
  return (
    <span className={leftward ? styles.leftward : undefined} data-testid={leftward ? 'diagram-arrow-left' : 'diagram-arrow-right'}>
      {AppImage.assetSvg('assets/icon/icon_arrow.svg', { width: 40, height: 20, color: 'var(--legacy-secondary)' })}
    </span>
  );
}

/** The mutual feed: you and them, arrows both ways; the reverse feed: them, you, them. */
function Diagram({ feed }: { readonly feed: LockedFeed }) {
  const l10n = useAppLocalizations();
  const you = l10n.translate('you');
  const them = l10n.translate('them');
  // The image role makes the people and arrows one picture to assistive technology, which then
  // reads the explanation in place of the repeated "you" and "them" labels.
  return (
    <div className={styles.diagram} role="img" aria-label={l10n.translate(LOCKED[feed].explanation)} data-testid={`locked-diagram-${feed}`}>
      {feed === SearchType.mutual ? (
        <>
          <Person label={you} />
          <span className={styles.arrows}>
            <Arrow />
            <Arrow leftward />
          </span>
          <Person label={them} />
        </>
      ) : (
        <>
          <Person label={them} />
          <Arrow />
          <Person label={you} />
          <Arrow leftward />
          <Person label={them} />
        </>
      )}
    </div>
  );
}

/** What a standard member sees in place of the mutual and reverse feeds. */
export function PopularSearchLocked({ feed }: { readonly feed: LockedFeed }) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  // Empty until the start data is there; the line is then drawn with no name and fills in when the
  // store changes.
  const name = useAppStoreSelector((state) => state.startData?.core?.name ?? '');
  const { icon, title, explanation } = LOCKED[feed];
  // Translated once and used twice, inside the access line and as the panel's heading.
  const feedTitle = l10n.translate(title);
  return (
    <section className={styles.locked} data-testid={`popular-search-locked-${feed}`}>
      <div className={styles.lockedTop}>
        {AppImage.assetSvg(icon, { width: 50, height: 50, color: 'var(--palette-white)' })}
        <h2 className={styles.lockedTitle}>
          <AccessLine template={l10n.translate('youDontHaveAccessTo')} name={name} feedTitle={feedTitle} />
        </h2>
        <p className={styles.lockedSub}>{l10n.translate('upgradeToBoost')}</p>
      </div>
      <svg className={styles.arch} viewBox="0 0 100 20" preserveAspectRatio="none" aria-hidden="true">
        <path d="M 0 20 Q 50 -20 100 20 Z" fill="var(--palette-white)" />
      </svg>
      <div className={styles.panel}>
        <h3 className={styles.panelTitle}>{feedTitle}</h3>
        <p className={styles.text}>{l10n.translate(explanation)}</p>
        <Diagram feed={feed} />
        <div className={styles.upgradeButton}>
          <ButtonPrimary
            label={l10n.translate('upgradeNowLabel')}
            testId="button-locked-upgrade"
            onPressed={() => void navigator.goToUpgradeMembership(MatchesUpgrades.lockedFeedButton)}
          />
        </div>
      </div>
    </section>
  );
}
