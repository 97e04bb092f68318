/*
 * Lays out a member's profile from the bloc's state: either a full-page error with a back button,
 * or a scrolling list with a floating app bar and, for another member, a floating footer. When the
 * list is shown, the header models are refreshed from the state first, and the list items, the
 * page's label and the extra photo cards then read from them. The header models, scroll
 * controller, footer height, banner draw and block builder are made once and kept while the screen
 * is mounted. The footer height is shared by the footer, the list's scroll padding and the
 * placeholder that ends the list.
 */
import { type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { CoreAttributeValueLocalizer } from '@/domain/attributes/attribute_value_localizers';
import { AttributeValueLocalizerToken } from '@/domain/attributes/attribute_services';
import { ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import type { TorviBanner } from '@/domain/model/banners/banners';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { UpgradeTargetUserContext } from '@/domain/model/payment/upgrade_target_user_context';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { ScrollController } from '@/ui/components/lists/scroll_controller';
import { ScreenHeading } from '@/ui/components/screen_heading';
import { ValueNotifier } from '@/ui/components/value_notifier';
import { AppIconButtonV2 } from '@/ui/components_v2/app_icon_button';
import { KeepAliveWrapper } from '@/ui/components_v2/keep_alive';
import { LockedContentCard } from '@/ui/components_v2/members/locked_content_card';
import { EdgeToEdgeAnnotatedRegion, InViewOpacityWrapper } from '@/ui/components_v2/wrappers';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { ProfileTransitionPayload } from '@/ui/navigation/profile_transition';
import { ProfileBlockAndReportButtons } from '../actions/profile_block_and_report_buttons';
import { ProfileFooterBlock } from '../actions/profile_footer_block';
import { ProfileScreenErrorWidget } from '../actions/profile_screen_error_widget';
import { type ProfileBlockContext, type ProfileScreenState, profileScreenBlocContext } from '../bloc/profile_screen_bloc';
import { BannerSelectionStrategy } from '../blocks/banner_selection_strategy';
import { profileContentBlocks } from '../blocks/profile_content_blocks';
import { type ProfileListItem, ProfileScreenBuilder } from '../blocks/profile_screen_builder';
import { ProfileGeneralCard, ProfilePhotoCard } from '../cards';
import { useProfileBack } from '../chrome/profile_back';
import { ProfileFloatingAppbar } from '../chrome/profile_floating_appbar';
import { footerPlaceholderHeight, ProfileFloatingFooter, ProfileFloatingFooterPlaceholder } from '../chrome/profile_floating_footer';
import { ProfileStarterCard } from '../starters/profile_starter_card';
import { ProfileUpgradeTopBannerWrapper } from '../top_banner/profile_upgrade_top_banner';
import { ProfileBannerSlot } from './profile_banner_slot';
import { isPaidViewer, knownMemberId, ProfileHeaderModels, sameBody, showsFullPageError } from './profile_header_models';
import { displayMemberText } from '@/ui/utils/member_text';
import styles from './profile_screen.module.css';

/** The floating app bar shows once the list has scrolled this far past the header, fading in over the fade distance. */
const APP_BAR_SCROLL_OFFSET = 100;
const APP_BAR_FADE_DISTANCE = 50;

/** Where the lock card's upgrade is told it came from. */
const LOCK_ATTRIBUTION: UpgradeAttribution = { channel: 'onSite', object: 'button', page: 'profile', label: 'unlock_profile', placement: 'memberProfile' };

/**
 * Declared outside the component so that the selector keeps one identity across renders; which
 * changes matter is left to the comparison passed along with it.
 */
const wholeState = (state: ProfileScreenState) => state;

/** What the blocks' visibility reads beside the state. */
function useBlockContext(): ProfileBlockContext {
  const l10n = useAppLocalizations();
  // Looked up once and kept, so later renders do not ask the locator again. A localizer that is
  // not registered is replaced by the core one; the other two lookups have no fallback.
  const [services] = useState(() => ({
    localizer: getIt.getOrNull(AttributeValueLocalizerToken) ?? new CoreAttributeValueLocalizer(),
    attributeUtils: getIt.get(ProfileAttributeUtilsToken),
    attributeStore: getIt.get(AttributeStoreToken),
  }));
  // Put together anew on each render, so the rows get the current texts while the services stay
  // the same instances.
  return { rows: { texts: l10n, localizer: services.localizer }, attributeUtils: services.attributeUtils, attributeStore: services.attributeStore };
}

/**
 * The current design of a member's profile: the upgrade banner, the header card, the content
 * cards with extra photos, banners and (for a limited profile) the lock, the block-and-report
 * buttons and the footer, under a floating app bar and over a floating footer.
 */
export function ProfileScreenView({ transitionPayload }: { readonly transitionPayload: ProfileTransitionPayload | null }) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(profileScreenBlocContext);
  const navigator = useRead(AppNavigatorToken);
  const selection = useReadOrNull(BannerSelectionUsecaseToken);
  // States that sameBody treats as equal do not render the view again, so whatever the body draws
  // from the state has to be covered by that comparison.
  const state = useBlocSelector(bloc, wholeState, sameBody);
  const paidViewer = useAppStoreSelector(isPaidViewer);
  const blockContext = useBlockContext();
  const back = useProfileBack();
  const generalCardRef = useRef<HTMLDivElement>(null);
  // useId keeps the key stable over renders and distinct for each mounted profile. The content
  // blocks and the header card must be given the same key.
  const generalCardKey = `profile-general-${useId()}`;

  // Held in state only for the one-time creation: a new height goes to the notifier's listeners
  // and does not render this component.
  const [footerHeight] = useState(() => new ValueNotifier(0));
  const [scrollController] = useState(() => new ScrollController());
  // Takes the payload of the first render; afterwards the holder changes through refresh.
  const [headerModels] = useState(() => new ProfileHeaderModels(transitionPayload));
  // The two in-list banners are drawn once per screen; a failed draw leaves the placeholders.
  const [bannersFuture] = useState<Promise<readonly TorviBanner[] | null>>(() =>
    selection === null ? Promise.resolve(null) : new BannerSelectionStrategy(selection).select().catch(() => null),
  );
  const openLockUpgrade = useCallback(() => {
    // Read at the press rather than at render, so the upgrade screen gets the header data as last
    // refreshed. Missing data is passed on as null.
    const general = headerModels.generalData;
    void navigator.goToUpgradeMembership(LOCK_ATTRIBUTION, {
      name: 'profile',
      userId: bloc.state.unifiedUserProfile?.id ?? null,
      upgradeType: UpgradeType.fromProfileLockCard,
      targetUserContext: UpgradeTargetUserContext.create((b) => {
        b.name = general?.name ?? null;
        b.photoUrl = general?.mainPhoto ?? null;
        b.gender = general?.gender ?? null;
      }),
    });
  }, [bloc, headerModels, navigator]);
  // The builder and its closures belong to the first render and keep that render's texts, tags and
  // callback. Data that changes later has to reach the blocks through a shared holder such as
  // headerModels or through the arguments of build.
  const [screenBuilder] = useState(
    () =>
      new ProfileScreenBuilder({
        blocks: profileContentBlocks(generalCardKey, transitionPayload?.tags ?? null, getIt.get(AttributeStoreToken).personalityAttributes),
        // Hands over the holder instead of the gallery itself, because the gallery may not be
        // known yet when this closure is made; the card looks it up when it renders.
        photoCardBuilder: (index) => <ExtraPhotoCard models={headerModels} index={index} />,
        // Every slot gets the same promise, so the slots share one draw and differ only in the
        // slot they are given.
        bannerCardBuilder: (slot) => <ProfileBannerSlot banners={bannersFuture} slot={slot} />,
        lockCardBuilder: () => (
          <LockedContentCard
            icon="assets/icon/v2/icon_lock.svg"
            title={l10n.t('limitedProfileLockTitle')}
            description={l10n.t('limitedProfileLockDescription')}
            buttonLabel={l10n.t('limitedProfileLockButton')}
            onPressed={openLockUpgrade}
          />
        ),
      }),
  );

  // The list follows the controller while it is shown; its listeners leave with their views. It
  // keeps the footer's room (the placeholder's height) as its scroll padding, so that keyboard focus
  // scrolls a control clear of the floating footer; the banner's reports change it without a render.
  const listRef = useCallback(
    (element: HTMLDivElement) => {
      scrollController.attach(element);
      const keepRoom = () => element.style.setProperty('--profile-footer-room', `${footerPlaceholderHeight(footerHeight.value)}px`);
      // Sets the room for the present height at once; the listener added next takes care of later
      // heights.
      keepRoom();
      const stopKeeping = footerHeight.addListener(keepRoom);
      // React runs this returned cleanup when the element goes, for instance when the error page
      // takes the list's place, instead of calling the ref with null. The callback therefore needs
      // no null case, and both dependencies are stable, so a plain render does not detach the
      // list.
      return () => {
        stopKeeping();
        scrollController.detach(element);
      };
    },
    [scrollController, footerHeight],
  );

  let body: ReactNode;
  // On this path the header models are not refreshed, so the page's label uses whatever they
  // already held.
  if (showsFullPageError(state, transitionPayload)) {
    body = (
      <div className={styles.fullPageError}>
        <div className={styles.backRow}>
          <AppIconButtonV2
            icon="assets/icon/v2/icon_vector.svg"
            size={{ width: 52, height: 52 }}
            iconSize={16}
            label={l10n.t('back')}
            onTap={back}
            testId="button-back-profile"
          />
        </div>
        <div className={styles.errorFill}>
          <ProfileScreenErrorWidget error={state.error} />
        </div>
      </div>
    );
  } else {
    // Has to run before listItems and before the markup at the end, since both read the holder;
    // run later, they would show the data of the previous state.
    headerModels.refresh(state);
    // While no id is known, neither the footer nor the app bar is drawn, as both need one.
    const memberId = knownMemberId(state, transitionPayload);
    const items = listItems(state);
    body = (
      <>
        <div ref={listRef} className={`${styles.list} ${state.isCurrentUser ? '' : styles.listOverFooter}`} data-testid="profile-list">
          {items.map((item) => (
            <div key={item.key} className={styles.item}>
              {item.view}
            </div>
          ))}
        </div>
        {!state.isCurrentUser && memberId !== null && (
          <div className={styles.footer}>
            <ProfileFloatingFooter userId={memberId} bannerHeight={footerHeight} isPayingViewer={paidViewer} />
          </div>
        )}
        {memberId !== null && (
          <ProfileFloatingAppbar
            scrollController={scrollController}
            userId={memberId}
            isOwnProfile={state.isCurrentUser}
            anchorRef={generalCardRef}
            defaultThreshold={APP_BAR_SCROLL_OFFSET}
            fadeDistance={APP_BAR_FADE_DISTANCE}
          />
        )}
      </>
    );
  }

  // Builds the rows from top to bottom. For another member's loaded profile seen by a viewer who
  // does not pay, the keys are top-banner, header, the content blocks, block-and-report,
  // footer-block and footer-placeholder. While the same profile loads with its card known, they
  // are top-banner, header, loading and footer-placeholder.
  function listItems(s: ProfileScreenState): ProfileListItem[] {
    const items: ProfileListItem[] = [];
    const card = headerModels.card(s);
    // The banner needs a card as well as its own data, so it does not stand above a list that has
    // no header.
    if (!paidViewer && !s.isCurrentUser && headerModels.bannerData !== null && card !== null) {
      items.push({ key: 'top-banner', view: <ProfileUpgradeTopBannerWrapper bannerData={headerModels.bannerData} /> });
    }
    // The app bar's anchor ref is filled only when this row exists; until then the bar has just
    // its default threshold of 100 to go by.
    if (card !== null && headerModels.generalData !== null) {
      items.push({
        key: 'header',
        view: (
          <div ref={generalCardRef} className={styles.header} data-testid="profile-header" data-member-id={headerModels.generalData.id.value}>
            <ProfileGeneralCard
              data={headerModels.generalData}
              galleryData={headerModels.galleryData}
              blockKey={generalCardKey}
              transitionTags={transitionPayload?.tags ?? null}
            />
            <ProfileStarterCard />
          </div>
        ),
      });
    }
    // Loading does not hide the header: a member known from a card stays visible above the
    // spinner. The full-size style is for the case with neither card data nor a payload.
    if (s.loading) {
      items.push({
        key: 'loading',
        view: (
          <div
            className={s.userCardData === null && transitionPayload === null ? styles.loadingFull : styles.loading}
            role="progressbar"
            aria-label={l10n.t('loading')}
            data-testid="profile-loading"
          >
            <span className={styles.spinner} />
          </div>
        ),
      });
    }
    // Reached when the error did not take over the whole page, so it appears as a row below
    // whatever header is known.
    if (s.error !== null) items.push({ key: 'error', view: <ProfileScreenErrorWidget error={s.error} /> });
    // Content waits for a finished load without an error, so a profile still held in the state is
    // not drawn under a spinner or an error row.
    if (!s.loading && s.error === null && s.unifiedUserProfile !== null) {
      const content: ProfileListItem[] = screenBuilder.build(blockContext, s, scrollController);
      if (!s.isCurrentUser) {
        content.push({ key: 'block-and-report', view: <ProfileBlockAndReportButtons /> }, { key: 'footer-block', view: <ProfileFooterBlock /> });
      }
      for (const item of content) {
        // Only content rows fade in and are kept alive; the banner, header, loading and error rows
        // are pushed without wrappers. The key sits on the item outside the wrappers, where React
        // matches rows between renders.
        items.push({
          key: item.key,
          view: (
            <InViewOpacityWrapper>
              <KeepAliveWrapper>{item.view}</KeepAliveWrapper>
            </InViewOpacityWrapper>
          ),
        });
      }
    }
    // The last row leaves room at the bottom. The viewer's own profile has no floating footer, so
    // a fixed spacer will do; otherwise the placeholder follows the footer's reported height.
    items.push(
      s.isCurrentUser
        ? { key: 'bottom-spacer', view: <div className={styles.bottomSpacer} /> }
        : { key: 'footer-placeholder', view: <ProfileFloatingFooterPlaceholder bannerHeight={footerHeight} /> },
    );
    return items;
  }

  // Evaluated after the refresh above, so the name is current. A missing name is passed as empty
  // text, and an empty result gives way to the generic title.
  return (
    <EdgeToEdgeAnnotatedRegion statusBarColor="transparent">
      <main className={styles.screen} data-testid="profile-screen" aria-label={headerModels.generalData?.name ?? l10n.t('profile')}>
        <ScreenHeading text={displayMemberText(headerModels.generalData?.name ?? '') || l10n.t('profile')} />
        {body}
      </main>
    </EdgeToEdgeAnnotatedRegion>
  );
}

/** An extra photo card of the list, or nothing when the gallery has no photo at the index or the member is not known. */
function ExtraPhotoCard({ models, index }: { readonly models: ProfileHeaderModels; readonly index: number }) {
  const bloc = useBloc(profileScreenBlocContext);
  // The loaded profile's id goes before the card's. This subscription also renders the photo again
  // when the id changes, apart from the parent's renders.
  const memberId = useBlocSelector(bloc, (s) => s.unifiedUserProfile?.id ?? s.userCardData?.id ?? null);
  const gallery = models.galleryData;
  // The index counts from 0: with three card photos, index 2 is drawn and index 3 gives nothing.
  if (gallery === null || index >= gallery.cardPhotoUrls.length || memberId === null) return null;
  return <ProfilePhotoCard galleryData={gallery} index={index} userId={memberId} />;
}
