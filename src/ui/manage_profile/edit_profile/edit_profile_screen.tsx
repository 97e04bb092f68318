/**
 * `EditProfileScreen`: the member's own answers under five headings; a row's pencil opens the edit
 * dialog for that one answer, and a save reloads the profile. A load that brings nothing shows the
 * screen error with Retry.
 */
import { useId, useMemo } from 'react';
import { localizeAttributeValue } from '@/domain/attributes/attribute_localization';
import { ProfileAttributeUtils, ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { Gender } from '@/domain/model/member_enums';
import type { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { GetAttributeGroupIdsUsecaseToken } from '@/domain/usecases/attributes/get_attribute_group_ids_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocState } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { ButtonBack } from '@/ui/components/button_back';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { SvgIcon } from '@/ui/components/svg_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { showEditDialog } from '../edit_dialog/show_edit_dialog';
import { ProfileHeader } from '../profile_header';
import { EditProfileBloc, EditProfileLoadEvent, type EditProfileState } from './edit_profile_bloc';
import {
  APPEARANCE_KEYS,
  backgroundFor,
  BACKGROUND_KEYS,
  groupPresent,
  LIFESTYLE_KEYS,
  livesInText,
  PERSONAL_KEYS,
  SEXUALITY_KEYS,
} from './edit_profile_groups';
import styles from './edit_profile.module.css';

/**
 * Builds the bloc from the provided store and use cases and hands it to the view. No load is asked
 * for here, because the bloc's constructor queues the first one itself. The dependency list ties
 * the bloc to the three values read above it.
 */
export function EditProfileScreen() {
  const store = useRead(AppStoreToken);
  const groupIds = useRead(GetAttributeGroupIdsUsecaseToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const bloc = useBlocFactory(() => {
    const attributes = getIt.get(AttributeStoreToken);
    return new EditProfileBloc({
      store,
      groupIds,
      remoteConfig,
      catalogue: {
        // Wrapped in arrow functions so that each method is called on the attribute store itself
        // and keeps its `this`.
        attributeByLegacyId: (id) => attributes.attributeByLegacyId(id),
        // The entries are pairs with the attribute first; their order is passed on as it is.
        supportedAttributeList: () => attributes.supportedAttributes.entries.map(([attribute]) => attribute),
        // The bloc starts this beside its request and awaits it before it turns group ids into
        // attributes.
        load: () => attributes.load(),
      },
    });
  }, [store, groupIds, remoteConfig]);
  return <EditProfileView bloc={bloc} />;
}

/**
 * Picks one of three bodies: the rows when a profile is there, else the error with Retry, else the
 * loading logo. The profile is tested first, so rows already shown stay during a reload and after
 * one that fails. Retry and a finished edit both add the same load event.
 */
export function EditProfileView({ bloc }: { readonly bloc: EditProfileBloc }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const store = useRead(AppStoreToken);
  const tracking = useRead(TrackingUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const state = useBlocState(bloc);
  const titleId = useId();
  const view = () => {
    // Read at the click, not at render; without a member id the click neither tracks a visit nor
    // navigates.
    const memberId = store.state.startData?.core?.memberId ?? null;
    if (memberId === null) return;
    tracking.track(TrackingEvents.pageVisit('View'));
    void navigator.goToProfile(memberId);
  };
  return (
    <main className={styles.page} aria-labelledby={titleId} data-testid="edit-profile-screen">
      <header className={styles.appBar}>
        <ButtonBack />
        <h1 id={titleId} className={styles.heading}>
          {l10n.t('editProfile')}
        </h1>
        <button type="button" className={styles.viewButton} data-testid="button-view" onClick={view}>
          {l10n.t('viewLink')}
        </button>
      </header>
      {state.profile !== null ? (
        <EditProfileBody state={state} profile={state.profile} onEdited={() => bloc.add(new EditProfileLoadEvent())} router={router} />
      ) : state.loadError !== null ? (
        <GenericScreenError alignment="center" failure={screenFailureOf(state.loadError)} onRetry={() => bloc.add(new EditProfileLoadEvent())} />
      ) : (
        <div className={styles.centre} role="status" aria-label={l10n.t('loading')} data-testid="loading-modal">
          <LoadingLogoCircular darkMark />
        </div>
      )}
    </main>
  );
}

interface BodyProps {
  readonly state: EditProfileState;
  /**
   * Passed beside `state` because `state.profile` may be null, while the body is rendered only
   * once there is one.
   */
  readonly profile: UnifiedProfileInfomationForEditing;
  readonly onEdited: () => void;
  readonly router: ReturnType<typeof useRouter>;
}

/**
 * Lays out the rows from two sources: the attribute store gives the order within a group, and the
 * state's attributes decide which rows appear at all. Values come from the core profile when it is
 * set, otherwise from the legacy one.
 */
function EditProfileBody({ state, profile, onEdited, router }: BodyProps) {
  const l10n = useAppLocalizations();
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const store = useRead(AppStoreToken);
  const attributes = getIt.get(AttributeStoreToken);
  // Prefers the registered helper and builds one over the attribute store when none is registered;
  // the memo keeps the same instance across renders.
  const utils = useMemo(() => getIt.getOrNull(ProfileAttributeUtilsToken) ?? new ProfileAttributeUtils(() => attributes), [attributes]);
  // A missing gender counts as unknown, and so as not male: the veil rows are then filtered like
  // those of any other member, by being active or not.
  const male = (store.state.startData?.core?.gender ?? Gender.unknown) === Gender.male;
  const active = state.attributes;

  // The answer before localization. A core profile settles it alone, even when it yields null. In
  // a legacy profile the options of the matching group are joined, so "Movies" and "Theatre" give
  // "Movies, Theatre"; a group without an entry gives null.
  const rawValue = (attribute: UnifiedAttribute): string | null => {
    if (profile.coreProfile !== null) return utils.basicAttributeValue(profile.coreProfile, attribute);
    const legacy = profile.legacyProfile;
    if (legacy === null || attribute.legacyId === null) return null;
    const entry = legacy.profileAttributes.find((e) => e.attributeGroupId === attribute.legacyId);
    return entry === undefined ? null : entry.attributes.map((pair) => pair.value).join(', ');
  };
  // Free text exists here only for a legacy profile, whose text answers are kept in a list apart
  // from the option answers.
  const textValue = (attribute: UnifiedAttribute): string | null => {
    if (profile.coreProfile !== null || profile.legacyProfile === null || attribute.legacyId === null) return null;
    return profile.legacyProfile.textAttributes.find((e) => e.attributeGroupId === attribute.legacyId)?.text ?? null;
  };
  // Localizes each comma-separated piece alone, since a joined text such as "Movies, Theatre" is
  // not one option's value. The pieces are trimmed first and joined again with a comma and a
  // space, so a comma inside a single value also splits it.
  const valueOf = (attribute: UnifiedAttribute): string => {
    const raw = rawValue(attribute);
    if (raw !== null && raw !== '')
      return raw
        .split(',')
        .map((piece) => localizeAttributeValue(l10n, remoteConfig, attribute, piece.trim()))
        .join(', ');
    // Reached when there is no option answer or an empty one; the member's own words are shown
    // without splitting or localizing.
    return textValue(attribute) ?? '';
  };
  // Opens the dialog for one answer and reloads after it. Normally only `true` reloads; with
  // `reloadOnAnyResult`, which the name row uses, every result except `undefined` does, so `false`
  // or `null` would reload too.
  const open = async (attribute: UnifiedAttribute, reloadOnAnyResult = false) => {
    const result = await showEditDialog(router, { attribute, profile });
    if (result === true || (reloadOnAnyResult && result !== undefined)) onEdited();
  };
  // One attribute's row, or null when the attribute is not active, which lets the callers map
  // whole lists without filtering them first. `title` and `value` replace the derived ones. They
  // are chosen with `??`, so an empty lives-in text is shown as empty and does not fall back to
  // `valueOf`.
  const entry = (attribute: UnifiedAttribute, title?: string, value?: string) => {
    // Compared by `equals`, so the attribute looked up in the store need not be the same object as
    // the one in the state.
    if (!active.some((a) => a.equals(attribute))) return null;
    return (
      <ProfileEditItem
        key={attribute.key}
        testId={`profile-edit-item-${attribute.legacyId ?? 0}`}
        title={title ?? l10n.translate(`registrationProfileLabel_${attribute.legacyId ?? 0}`)}
        value={value ?? valueOf(attribute)}
        onTap={() => void open(attribute)}
      />
    );
  };
  const at = (key: string) => attributes.attributeFor(key);
  // The order of the keys is the order in the text. Unanswered parts drop out: "Germany", null and
  // "Munich" give "Germany, Munich".
  const location = livesInText(['country', 'province', 'city'].map((key) => rawValue(at(key))));
  // The two veils are passed along because a row without a legacy id can be recognised only by
  // comparing it with them. The result still goes through `entry`, so a row that is not active
  // stays hidden.
  const background = backgroundFor(attributes.orderedBackgroundAttributes, male, [at('wearHijab'), at('wearNiqab')]);
  return (
    <div className={styles.scroll} data-testid="scroll-view">
      <ProfileHeader />
      <div className={styles.list}>
        <ProfileEditHeader title={l10n.t('yourbasicsHeader')} />
        <ProfileEditItem testId="profile-edit-item-name" title={l10n.t('firstName')} value={profile.name} onTap={() => void open(at('firstName'), true)} />
        {entry(at('livesIn'), l10n.translate(`profileLabel_${at('country').legacyId ?? 0}`), location)}
        {groupPresent(SEXUALITY_KEYS, active) && SEXUALITY_KEYS.map((key) => entry(at(key)))}
        {groupPresent(APPEARANCE_KEYS, active) && <ProfileEditHeader title={l10n.t('profileCategoryLabel_2')} />}
        {attributes.orderedAppearanceAttributes.map((a) => entry(a))}
        {groupPresent(LIFESTYLE_KEYS, active) && <ProfileEditHeader title={l10n.t('profileCategoryLabel_3')} />}
        {attributes.orderedLifestyleAttributes.map((a) => entry(a))}
        {groupPresent(BACKGROUND_KEYS, active) && <ProfileEditHeader title={l10n.t('profileCategoryLabel_4')} />}
        {background.map((a) => entry(a))}
        <ProfileEditHeader title={l10n.t('profileCategoryLabel_5')} />
        {groupPresent(PERSONAL_KEYS, active) && PERSONAL_KEYS.map((key) => entry(at(key)))}
        {entry(at('profileHeading'), l10n.translate('registrationProfileLabel_117'))}
        {entry(at('aboutYourself'), l10n.translate('registrationProfileLabel_116'))}
        {entry(at('partnerPreferences'), l10n.translate('registrationProfileLabel_115'))}
      </div>
    </div>
  );
}

/**
 * A second-level heading, between the page's title and the third-level titles of the rows beneath
 * it.
 */
export function ProfileEditHeader({ title }: { readonly title: string }) {
  return (
    <div className={styles.groupHeader}>
      <h2 className={styles.groupTitle}>{title}</h2>
      <hr className={styles.rule} />
    </div>
  );
}

/**
 * Shows one answer with its pencil. The button holds only an icon, so its label joins the word for
 * editing with the row's title; without the title the pencils would all be announced alike.
 */
export function ProfileEditItem({
  title,
  value,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly value: string;
  readonly onTap: () => void;
  /**
   * Set on the row itself. The pencil's own test id is the same in each row, so a test has to find
   * the row first and then the button within it.
   */
  readonly testId: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.item} data-testid={testId}>
      <div className={styles.itemText}>
        <h3 className={styles.itemTitle}>{title}</h3>
        <p className={styles.itemValue}>{value}</p>
      </div>
      <button type="button" className={styles.pencil} aria-label={`${l10n.t('edit')}: ${title}`} data-testid="icon-button" onClick={onTap}>
        <SvgIcon asset="assets/icon/icon_pencil.svg" width={15} height={15} />
      </button>
    </div>
  );
}

export default EditProfileScreen;
