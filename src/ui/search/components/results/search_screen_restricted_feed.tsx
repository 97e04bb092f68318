/*
 * Shows the popular feed in its restricted form and routes three actions to the upgrade screen: a
 * card tap, the button over the list, and scrolling far enough. The scroll path measures a marked
 * card inside the scroll element, asks a paywall trigger whether to open, and moves the feed back
 * once the navigation settles. The taps and the button go straight to the navigator and leave the
 * scroll position alone. The three share the page name and the base attribution, and differ in
 * upgrade type, target and placement.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { UpgradeTargetUserContext } from '@/domain/model/payment/upgrade_target_user_context';
import type { UserCardData } from '@/domain/model/user_card_data';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import { AppButton } from '@/ui/components_v2/app_button';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { UiScrollStateStore, UiScrollStateStoreToken } from '@/ui/navigation/ui_state_stores';
import type { SearchState } from '@/ui/search/bloc/search_state';
import { SEARCH_PAYWALL_TRIGGER_KEY } from '@/ui/search/controller/search_feed_scroll_controller';
import type { FeedScrollController } from '../feed/feed_scroll';
import { SearchScreenFeed } from '../feed/search_screen_feed';
import { PaywallTrigger } from './paywall_trigger';
import styles from './search_screen_results.module.css';

/** The name the restricted feed's upgrades give the upgrade screen. */
export const POPULAR_PAGE_NAME = 'Popular Page';
/** The card whose top opens the paywall: the sixth. */
const TRIGGER_CARD_INDEX = 5;
/** How far above the trigger the feed is put back when the paywall closes. */
const RETURN_MARGIN = 50;
/**
 * Sent by the card taps and the button; the upgrade opened by scrolling carries no payment flow
 * source.
 */
const PAYMENT_FLOW_SOURCE = 'unlock_popular';

/**
 * Keeps channel, page and label equal for the three upgrades, so just the object and placement
 * tell them apart.
 */
const attribution = (object: UpgradeAttribution['object'], placement: UpgradeAttribution['placement']): UpgradeAttribution => ({
  channel: UpgradeSourceChannel.onSite,
  object,
  page: 'popular',
  label: 'paid_feature',
  placement,
});

/**
 * Target context for upgrades that concern no particular member: it sets the scrambled flag and no
 * name, age or photo.
 */
const hidingOnly = () =>
  UpgradeTargetUserContext.create((b) => {
    b.scrambled = true;
  });

export interface SearchScreenRestrictedFeedProps {
  readonly scrollController: FeedScrollController;
  readonly searchState: SearchState;
  readonly onFindMore: () => void;
  /** Shown at the end of the list while a next page failed. */
  readonly pageErrorView?: ReactNode;
}

/**
 * The popular feed of a member for whom it is locked: cards without name, age and place, every
 * tap the personalised upgrade for that member, a "see more" button over the list, and the
 * upgrade screen once the member scrolls past the sixth card (the feed is then put back above it).
 */
export function SearchScreenRestrictedFeed({ scrollController, searchState, onFindMore, pageErrorView = null }: SearchScreenRestrictedFeedProps) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  // Handed to the feed together with the card index; it is null while that card is not mounted.
  const triggerCard = useRef<HTMLDivElement>(null);
  const trigger = useRef<PaywallTrigger | null>(null);
  // Created on the first render and kept for later ones, so the trigger's state survives
  // re-rendering. Without a registered scroll state store it gets a fresh one of its own.
  trigger.current ??= new PaywallTrigger(getIt.getOrNull(UiScrollStateStoreToken) ?? new UiScrollStateStore(), SEARCH_PAYWALL_TRIGGER_KEY);

  const element = scrollController.element;
  useEffect(() => {
    // No listener until the controller has an element; the effect runs again when a render sees a
    // new one.
    if (element === null) return;
    let live = true;
    const paywall = trigger.current!;
    const onScroll = () => {
      const card = triggerCard.current;
      // Converts the card's viewport position to a position in the scrolled content. With the card
      // at 500, the element at 100 and scrollTop 1200 the result is 1600; after scrolling 300
      // further it is 200 - 100 + 1500, still 1600.
      const cardTop = card === null ? null : card.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
      const returnTo = paywall.check(element.scrollTop, cardTop);
      // Null means this scroll event opens nothing; a number is the position the feed is put back
      // to later.
      if (returnTo === null) return;
      void navigator
        .goToUpgradeMembership(attribution(UpgradeSourceObject.page, UpgradeSourcePlacement.results), {
          name: POPULAR_PAGE_NAME,
          upgradeType: UpgradeType.fromSearchRedesignPages,
          targetUserContext: hidingOnly(),
        })
        .finally(() => {
          // The upgrade screen may settle after this effect was cleaned up; the trigger and the
          // controller are then left untouched.
          if (!live) return;
          paywall.closed();
          // A return position of 1600 puts the feed at 1550, while 30 is held at 0 instead of
          // going negative.
          scrollController.jumpTo(Math.max(returnTo - RETURN_MARGIN, 0));
        });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      live = false;
      element.removeEventListener('scroll', onScroll);
    };
  }, [element, navigator, scrollController]);

  const openForMember = (card: UserCardData) =>
    void navigator.goToUpgradeMembership(attribution(UpgradeSourceObject.profile, UpgradeSourcePlacement.results), {
      name: POPULAR_PAGE_NAME,
      userId: card.id,
      upgradeType: UpgradeType.fromRestrictedPopularPagePersonalized,
      paymentFlowSource: PAYMENT_FLOW_SOURCE,
      targetUserContext: UpgradeTargetUserContext.create((b) => {
        b.name = card.name;
        // Null is passed on as it is, since String(null) would produce the text "null".
        b.age = card.age === null ? null : String(card.age);
        // A member without pictures yields undefined here, which becomes null.
        b.photoUrl = card.pictures[0] ?? null;
        b.onlineStatus = card.onlineStatus;
        b.gender = card.gender;
        b.scrambled = true;
      }),
    });

  const seeMore = () =>
    void navigator.goToUpgradeMembership(attribution(UpgradeSourceObject.button, UpgradeSourcePlacement.bottom), {
      name: POPULAR_PAGE_NAME,
      upgradeType: UpgradeType.fromSearchRedesignPages,
      paymentFlowSource: PAYMENT_FLOW_SOURCE,
      targetUserContext: hidingOnly(),
    });

  return (
    <div className={styles.restricted} data-testid="search-restricted-feed">
      <SearchScreenFeed
        scrollController={scrollController}
        searchState={searchState}
        onFindMore={onFindMore}
        triggerCardRef={triggerCard}
        triggerCardIndex={TRIGGER_CARD_INDEX}
        onCardTap={openForMember}
        restricted
        pageErrorView={pageErrorView}
      />
      <div className={styles.seeMore}>
        <AppButton type="brand" label={l10n.translate('seeMorePopularMembers')} onPressed={seeMore} testId="see-more-popular" />
      </div>
    </div>
  );
}
