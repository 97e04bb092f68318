/*
 * Completes start-up once the essential services exist: it reuses or makes the remaining services,
 * waits for those that need asynchronous work, and then registers them through one table. The
 * remote configuration has to be initialised before the table is built, because its flags decide
 * on the developer overrides and on which attribute services are made. The API client, the
 * override managers and the Akamai wrapper are looked up without a fallback, so they must be
 * registered beforehand. The error reporter starts last, and a run repeated after a failure takes
 * registered objects from the locator instead of making new ones.
 */
import { ApiEnvironmentManagerToken } from '@/domain/data/environment/api_environment_manager';
import { LegacyApiUrlManagerToken } from '@/domain/data/environment/legacy_api_url_manager';
import { LocaleOverrideManagerToken } from '@/domain/data/environment/locale_override_manager';
import { ApiHttpClientToken } from '@/domain/data/http/api_http_client';
import { createGoogleSignInPlatform } from '@/domain/data/sign_in/google_sign_in_platforms';
import { GoogleSignInPlatformToken } from '@/domain/data/sign_in/google_sign_in';
import { GoogleSignInWrapper, GoogleSignInWrapperToken } from '@/domain/data/sign_in/google_sign_in_wrapper';
import { CoreAttributeIconResolver, LegacyAttributeIconResolver } from '@/domain/attributes/attribute_icon_resolvers';
import { CoreAttributeMatcher, LegacyAttributeMatcher } from '@/domain/attributes/attribute_matchers';
import { AttributeIconResolverToken, AttributeMatcherToken, AttributeValueLocalizerToken } from '@/domain/attributes/attribute_services';
import { CoreAttributeValueLocalizer, LegacyAttributeValueLocalizer } from '@/domain/attributes/attribute_value_localizers';
import { ProfileAttributeUtils, ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { type RemoteConfigUsecase, RemoteConfigUsecaseImpl, RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { deployment as buildDeployment, type Deployment } from '@/flavors/deployment';
import { type Flavor, FlavorToken } from '@/flavors/flavor';
import { AkamaiWrapToken } from '@/framework/akamai/akamai_wrap';
import { AdMobService, AdMobServiceToken } from '@/framework/ads/ad_mob_service';
import { AdsPlatformToken } from '@/framework/ads/ads_platform';
import { ConsentManagerToken } from '@/framework/consent_manager/consent_manager';
import { LocalPlatformToken, TorviPlatform, TorviPlatformToken } from '@/framework/platform/torvi_platform';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { InAppPurchaseWrap, InAppPurchaseWrapToken } from '@/framework/store_purchases/in_app_purchase_wrap';
import { LocalStorePurchaseClient, NO_STORE } from '@/framework/store_purchases/local_store_purchase_client';
import { LocalStoreBilling } from '@/framework/store_purchases/local_store_billing';
import { StorePurchaseClientToken } from '@/framework/store_purchases/store_purchase_client';
import { FirebaseMessagingWrapperToken } from '@/framework/firebase/messaging/firebase_messaging';
import { createMessagingWrapper } from '@/framework/firebase/messaging/create_messaging_wrapper';
import { createRemoteConfigService } from '@/framework/firebase/remote_config/create_remote_config_service';
import type { RemoteConfigService } from '@/framework/firebase/remote_config/remote_config_service';
import { GoogleAccountChooser, GoogleAccountChooserToken } from '@/framework/google_sign_in/google_account_chooser';
import { Logz } from '@/framework/logs/logz';
import type { SentryService } from '@/framework/sentry/sentry_service';
import { getIt, type Locator } from '@/lib/locator/locator';
import {
  FeedMatchTypesStore,
  FeedMatchTypesStoreToken,
  SearchScrollToTopNotifier,
  SearchScrollToTopNotifierToken,
  UiScrollStateStore,
  UiScrollStateStoreToken,
} from '@/ui/navigation/ui_state_stores';
import { eager, lazy, registerAll, registeredOr, type Registration } from './registrations';

const TAG = 'ServiceLocator';

/**
 * Without `locator` the phase uses the global `getIt`, and without `deployment` the one of the
 * build. The error reporter has no default, so the caller must supply it.
 */
export interface DeferredPhaseOptions {
  readonly locator?: Locator;
  readonly deployment?: Deployment;
  /** The configuration service; Firebase's when the deployment gives its options, else the stand-in's. */
  readonly createRemoteConfigService?: (flavor: Flavor) => Promise<RemoteConfigService>;
  /** Starts the error reporter and registers it (its SDK loads only when it runs). */
  readonly startErrorReporter: (flavor: Flavor, remoteConfig: RemoteConfigUsecase) => Promise<SentryService>;
}

/**
 * Fixes the deployment now and takes the flavour later, which gives it the same shape as the
 * option it replaces. Null Firebase options are passed when the deployment has none configured.
 */
function defaultRemoteConfigService(d: Deployment) {
  return (flavor: Flavor) =>
    createRemoteConfigService({ firebaseOptions: d.firebaseConfigured ? d.firebaseOptions : null, localBaseUrl: flavor.staticCoreApiUrl });
}

/**
 * Forgets the developer's backend overrides when the developer menu is off: they take effect at
 * the next start (the running app keeps its flavour) while the removed tokens are gone at once.
 */
export async function clearOverridesWhenDebugMenuDisabled(locator: Locator, debugMenuEnabled: boolean): Promise<void> {
  const environments = locator.get(ApiEnvironmentManagerToken);
  const legacyUrls = locator.get(LegacyApiUrlManagerToken);
  // One override of either kind is enough. With none, nothing may be cleared: clearing also
  // removes the token, so doing it unconditionally would sign the user out at each start with the
  // menu off. A stored text that is no known environment reads as null here and does not count.
  if (!debugMenuEnabled && (environments.storedEnvironment !== null || legacyUrls.url !== null)) {
    await environments.clearEnvironment(legacyUrls);
    Logz.warning('Debug menu disabled: cleared backend overrides for next launch');
  }
  const locales = locator.get(LocaleOverrideManagerToken);
  // Handled apart from the backend overrides, so that dropping a language does not cost the user
  // the token.
  if (!debugMenuEnabled && locales.locale.value !== null) {
    await locales.setLocale(null);
    Logz.warning('Debug menu disabled: cleared language override');
  }
}

/**
 * The deferred phase, after the consent gate: Google sign-in, remote configuration, the attribute
 * catalogue, the error reporter and the UI stores. Answers the names it registered, in order.
 */
export async function setupDeferredServices(flavor: Flavor, options: DeferredPhaseOptions): Promise<string[]> {
  const locator = options.locator ?? getIt;
  const d = options.deployment ?? buildDeployment;
  const http = locator.get(ApiHttpClientToken);

  // Each of these three takes the one before it: the platform gets the chooser, the wrapper gets
  // the platform. They are made here and registered only in the table below, so a run that fails
  // in between leaves none of them behind and the next run makes them again.
  const chooser = registeredOr(locator, GoogleAccountChooserToken, () => new GoogleAccountChooser());
  const googlePlatform = registeredOr(locator, GoogleSignInPlatformToken, () => createGoogleSignInPlatform({ deployment: d, http, chooser }));
  const googleSignIn = registeredOr(locator, GoogleSignInWrapperToken, () => new GoogleSignInWrapper(googlePlatform, d.googleWebClientId));
  // Starts initialising without waiting, so it overlaps with the configuration work below, and is
  // awaited at the end. The `catch` is attached at once: a failure becomes a warning and neither
  // stops the phase nor surfaces as an unhandled rejection meanwhile. The check must come before
  // the table registers the wrapper, or a first run would skip initialising.
  const googleReady = locator.isRegistered(GoogleSignInWrapperToken)
    ? Promise.resolve()
    : googleSignIn.initialize().catch((error: unknown) => Logz.warning('Google Sign In Wrapper initialization failed', { e: error, tag: TAG }));

  // A rejection here ends the phase before any row is registered, so the next run calls the
  // factory again.
  const remoteConfig: RemoteConfigUsecase = locator.isRegistered(RemoteConfigUsecaseToken)
    ? locator.get(RemoteConfigUsecaseToken)
    : new RemoteConfigUsecaseImpl(await (options.createRemoteConfigService ?? defaultRemoteConfigService(d))(flavor));
  const messaging = locator.isRegistered(FirebaseMessagingWrapperToken)
    ? locator.get(FirebaseMessagingWrapperToken)
    : await createMessagingWrapper({
        firebaseOptions: d.firebaseConfigured ? d.firebaseOptions : null,
        vapidKey: d.firebaseVapidKey,
        localBaseUrl: flavor.staticCoreApiUrl,
      });
  // Must finish before the first `remoteConfig.get` below. The token is still unregistered on a
  // first run, because registering waits for the table; once registered, the use case was
  // initialised by an earlier run and is not initialised again.
  if (!locator.isRegistered(RemoteConfigUsecaseToken)) await remoteConfig.init();

  // A build without a PIN of its own never opens the menu, so it keeps none of its overrides either.
  await clearOverridesWhenDebugMenuDisabled(locator, d.debugMenuPin !== null && remoteConfig.get(RemoteConfigSettings.debugMenuEnabled));
  // Stands outside the table, so it is applied again on each run that gets this far.
  locator.get(AkamaiWrapToken).configure(flavor);

  const platform = registeredOr(locator, TorviPlatformToken, () => new TorviPlatform());
  // The attribute store starts loading its catalogue on its first lookup; the attribute services
  // of the run's API are chosen once.
  const attributeStore = () => locator.get(AttributeStoreToken);
  // Shared by the lazy row and the core matcher, so both get one object. With core profiles on,
  // the matcher row makes it at once and a later lookup answers the same one; with them off, it is
  // made on the first lookup.
  let profileUtils: ProfileAttributeUtils | null = null;
  const utils = () => (profileUtils ??= new ProfileAttributeUtils(attributeStore));
  // Read once into a constant, so the matcher, icon resolver and localizer rows below agree on one
  // variant, and a later remote change does not mix core and legacy services.
  const coreProfiles = remoteConfig.get(RemoteConfigSettings.coreApiProfileViewEnabled);
  // A page has no phone store: it buys through the local store when the build names one.
  const storePurchases = d.localStoreUrl !== null ? new LocalStoreBilling({ baseUrl: d.localStoreUrl }) : new LocalStorePurchaseClient(NO_STORE);
  // The row order is the order of the answered names. Many rows just hand over an object made
  // above, so services that depend on each other share one instance: the purchase client
  // registered here is also the one inside `InAppPurchaseWrap`. The `create` of a skipped row does
  // not run.
  const rows: readonly Registration[] = [
    eager(FlavorToken, () => flavor),
    eager(GoogleAccountChooserToken, () => chooser),
    eager(GoogleSignInPlatformToken, () => googlePlatform),
    eager(GoogleSignInWrapperToken, () => googleSignIn),
    eager(LocalPlatformToken, () => platform.localPlatform),
    eager(TorviPlatformToken, () => platform),
    eager(FirebaseMessagingWrapperToken, () => messaging),
    eager(RemoteConfigUsecaseToken, () => remoteConfig),
    eager(StorePurchaseClientToken, () => storePurchases),
    eager(InAppPurchaseWrapToken, () => new InAppPurchaseWrap(storePurchases)),
    eager(
      AdMobServiceToken,
      () =>
        new AdMobService(flavor, remoteConfig, {
          platform: locator.getOrNull(AdsPlatformToken) ?? undefined,
          // A function, so consent is read when it is called and not when the row is made. With no
          // consent manager registered the answer is false, meaning no personalised ads.
          personalisedAds: () => locator.getOrNull(ConsentManagerToken)?.personalisationAllowed ?? false,
        }),
    ),
    eager(TorviUrlToken, () => new TorviUrl(openInNewBrowsingContext, localHttpOrigin(d.urlScheme, flavor.webUrl))),
    // The catalogue starts loading on the first lookup, once.
    lazy(AttributeStoreToken, () => new AttributeStoreImpl(flavor)),
    lazy(ProfileAttributeUtilsToken, utils),
    eager(AttributeMatcherToken, () => (coreProfiles ? new CoreAttributeMatcher(attributeStore, utils()) : new LegacyAttributeMatcher(attributeStore))),
    eager(AttributeIconResolverToken, () => (coreProfiles ? new CoreAttributeIconResolver() : new LegacyAttributeIconResolver())),
    eager(AttributeValueLocalizerToken, () => (coreProfiles ? new CoreAttributeValueLocalizer() : new LegacyAttributeValueLocalizer())),
    eager(UiScrollStateStoreToken, () => new UiScrollStateStore()),
    eager(FeedMatchTypesStoreToken, () => new FeedMatchTypesStore()),
    eager(SearchScrollToTopNotifierToken, () => new SearchScrollToTopNotifier()),
  ];
  // Runs without an `await` between rows, so other code cannot see a half-filled table unless a
  // row throws; the rows before that one then stay registered.
  const registered = registerAll(locator, rows);
  // Comes after the table, so the services can be looked up while the reporter starts. If the
  // reporter rejects, the phase rejects although the rows are registered: the next run then
  // answers an empty list but still calls the reporter again.
  await Promise.all([options.startErrorReporter(flavor, remoteConfig), googleReady]);
  return registered;
}
