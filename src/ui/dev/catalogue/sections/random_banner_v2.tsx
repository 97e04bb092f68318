/*
 * Draws RandomBannerV2 once for each prepared banner and lists, as text, the tracking calls those
 * banners make. BannerSlots builds one provider tree when it mounts, and ProviderScope hands it to
 * the banners. Each recording class adds a line to the events state through the shared callback
 * and then calls its base class; the list at the bottom renders that state. The input writes to
 * the preferences of the same AppStore that the tree provides, so the text field and the slots
 * work on one store. A remount starts with a new store and an empty list.
 */
import { useState } from 'react';
import { Subject } from 'rxjs';
import { TorviBanner } from '@/domain/model/banners/banners';
import { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import type { PromoTrackAction, PromoTrackType } from '@/domain/model/enums/promotion_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { AppStore, type AppStoreNavigator } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { PromoTrackingUsecase, PromoTrackingUsecaseToken, type PromoTrackOptions } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecase, TrackingUsecaseToken, type TrackingUsecaseInputs } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { Color } from '@/flavors/color';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { useAppStore } from '@/ui/components/app_store_context';
import { RandomBannerV2 } from '@/ui/components_v2/banner/random_banner_v2';
import type { CatalogueSection } from '../frame/catalogue_section';
import { BannerEmpty } from '@/ui/components_v2/banner_empty';
import { CatalogueState } from '../frame/catalogue_state';

type RecordLine = (line: string) => void;

/** The app's tracking use case, writing each event it is given into the section's list too. */
class ListedTracking extends TrackingUsecase {
  constructor(
    inputs: TrackingUsecaseInputs,
    private readonly record: RecordLine,
  ) {
    super(inputs);
  }

  /**
   * The line is recorded before the base method runs, so the list shows the call even if the base
   * method throws. The options are passed on but not listed.
   */
  override track(event: TrackingEvent, options?: { includeDividra?: boolean }): void {
    this.record(`TrackingUsecase: ${event.eventName} ${event.label} (${event.page}, ${event.placement})`);
    super.track(event, options);
  }
}

/** The promotions' tracking use case, writing each event it sends into the section's list too. */
class ListedPromoTracking extends PromoTrackingUsecase {
  /**
   * The input type is taken from the base constructor, so a change to that constructor's first
   * parameter shows up here as a type error at the call that passes the inputs.
   */
  constructor(
    inputs: ConstructorParameters<typeof PromoTrackingUsecase>[0],
    private readonly record: RecordLine,
  ) {
    super(inputs);
  }

  /**
   * Action and type are joined into one word: an action `a` of type `t` with label `l`, page `p`
   * and goal `g` is listed as `PromoTrackingUsecase: a_t l (p, g)`. The page comes before the goal
   * in the line, though the goal comes first in the parameters.
   */
  override track(action: PromoTrackAction, goal: string, label: string, page: string, type: PromoTrackType, options?: PromoTrackOptions): void {
    this.record(`PromoTrackingUsecase: ${action}_${type} ${label} (${page}, ${goal})`);
    super.track(action, goal, label, page, type, options);
  }
}

const sisterSite = CrossPromoItem.create((b) => {
  b.siteId = 7;
  b.isTorvi = false;
  b.joined = false;
  b.appName = 'Sister';
  b.headline = 'Meet singles on Sister';
  b.tagline = 'Sister';
  b.thumbPath = '';
  b.heroPath = '';
  b.logoPath = '';
  b.appLink = new URL('https://sister.example');
  b.primaryColor = new Color(0xff1f6feb);
  b.secondaryColor = new Color(0xffffffff);
  b.catchPhraseColor = new Color(0xffffffff);
  b.termsConditionUrl = 'https://sister.example/terms';
  b.policyUrl = 'https://sister.example/privacy';
});

/**
 * One object is shared by all the slots. Its values are plain strings, so the shallow freeze is
 * enough to keep one banner from changing what the others report.
 */
const attribution: UpgradeAttribution = Object.freeze({
  channel: 'onSite',
  object: 'banner',
  page: 'profile',
  label: 'upgrade_banner',
  placement: 'memberProfile',
});

/**
 * Each entry pairs a label with its banner. The label is also the React key of the slot, so two
 * entries must not share one. In the one-line builders `void` drops the value of the assignment,
 * so that the callback returns nothing.
 */
const slots: readonly (readonly [string, TorviBanner])[] = [
  ['upgrade (theme drawn: members)', TorviBanner.create((b) => void (b.bannerType = 'upgrade'))],
  ['addPhoto', TorviBanner.create((b) => void (b.bannerType = 'addPhoto'))],
  [
    'passport (looking for women)',
    TorviBanner.create((b) => {
      b.bannerType = 'passport';
      b.lookingForGender = 'female';
    }),
  ],
  ['crossPromo (group site, free trial)', TorviBanner.fromCrossPromoItem(sisterSite, true)],
  ['crossPromo without site (empty)', TorviBanner.create((b) => void (b.bannerType = 'crossPromo'))],
  ['pxPromoTrialActivation', TorviBanner.create((b) => void (b.bannerType = 'pxPromoTrialActivation'))],
];

/** The slots over the catalogue's own tracking use cases and a session store whose activation link can be set. */
function BannerSlots() {
  // The surrounding store feeds the tracking use cases, while the banners get the separate store
  // built below. Preferences set there therefore don't touch the session of the catalogue.
  const session = useAppStore();
  const [events, setEvents] = useState<readonly string[]>([]);
  const [link, setLink] = useState('');
  // The add-photo banner's page opening is listed, not opened.
  const [scope] = useState(() => {
    // The callback is created once, on the first render, so it must use the updater form: reading
    // `events` directly would see the first empty array forever, and each new line would replace
    // the one before. With the updater, two events from one tap are both kept, in call order.
    const record: RecordLine = (line) => setEvents((lines) => [...lines, line]);
    const inputs = { store: session, siteId: 1, deviceInfo: new StubDeviceInfoService() };
    const store = new AppStore({
      preferences: createInMemoryPreferences(),
      httpSessionEvents: new Subject(),
      navigator: { showUpdatePopup: () => {} },
      clients: {},
    });
    // Building the tree inside the state initializer keeps the same use cases across renders. A
    // tree made in the render body would be replaced on each typed character and each recorded
    // event.
    const tree = new ProviderTree([
      // The slot reads only the store's preferences; the catalogue has no API clients.
      provide({ token: AppStoreToken, kind: 'value', create: () => store as AppStore<AppStoreNavigator, SessionApiClients> }),
      provide({ token: TrackingUsecaseToken, kind: 'value', create: () => new ListedTracking(inputs, record) }),
      provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => new ListedPromoTracking(inputs, record) }),
      provide({
        token: AppNavigatorToken,
        kind: 'value',
        // The line is recorded as soon as the method is called, because the argument is evaluated
        // before the promise resolves. The cast hides that this object has a single method: a
        // banner that calls another navigator method fails at run time, so add the method here
        // first.
        create: () => ({ openProfilePhotos: () => Promise.resolve(record('AppNavigator: openProfilePhotos')) }) as unknown as AppNavigator,
      }),
    ]);
    // The store is returned beside the tree because the input must write to the very instance the
    // tree provides.
    return { store, tree };
  });
  // The field is controlled, so the React state is set at once to keep typing responsive. The
  // write to the preferences is started afterwards and not awaited.
  const storeLink = (value: string) => {
    setLink(value);
    void scope.store.preferences.setPxPromoActivationUrl(value);
  };
  // The random source always returns 0.3, which makes any choice based on it repeat between
  // renders. Recorded lines are only appended, never removed or reordered, so the array index
  // works as their key.
  return (
    <ProviderScope tree={scope.tree}>
      <NewThemeWrapper>
        <label style={{ display: 'flex', flexDirection: 'column', gap: 4, marginBottom: 12 }}>
          Stored activation link
          <input
            value={link}
            onChange={(event) => storeLink(event.target.value)}
            data-testid="banner-activation-link"
            style={{ padding: 8, font: 'inherit' }}
          />
        </label>
        {slots.map(([label, banner]) => (
          <CatalogueState key={label} label={label}>
            <RandomBannerV2
              page="profile"
              placement="memberProfile"
              banner={banner}
              sourceAttribution={attribution}
              paymentFlowSource="catalogue"
              random={() => 0.3}
            />
          </CatalogueState>
        ))}
        <CatalogueState label="the empty large banner, while none is chosen">
          <BannerEmpty size="large" testId="banner-empty-large" />
        </CatalogueState>
        <CatalogueState label="tracked events">
          <ol aria-label="Tracked events" data-testid="banner-tracked-events" style={{ margin: 0, paddingLeft: 20, font: 'var(--font-caption)' }}>
            {events.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ol>
        </CatalogueState>
      </NewThemeWrapper>
    </ProviderScope>
  );
}

const section: CatalogueSection = {
  id: 'random-banner-v2',
  name: 'RandomBannerV2',
  // Returns an element instead of calling BannerSlots as a function, so that its hooks and state
  // belong to a component of its own.
  render: () => <BannerSlots />,
};

export default section;
