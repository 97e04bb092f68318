/**
 * `SwitchOffScreen`: the three pages that deactivate or delete the member's profile: what to do,
 * why, and (for a deletion) a confirmation; a dialog confirms before anything is sent. The pages
 * are shown over the whole app and share one state holder.
 */
import { type ReactNode, useEffect } from 'react';
import { ReasonCode, ReasonType } from '@/domain/model/settings/account_settings';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { LogoutUsecaseToken } from '@/domain/usecases/logout/logout_usecase';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { HtmlText } from '@/i18n/html_text';
import type { TextKey } from '@/i18n/text_map';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, createBlocContext, useBloc, useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead, useReadOrNull } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import { ButtonOutline } from '@/ui/components/button_outline';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { DialogAction, showAlertDialog } from '@/ui/components/show_alert_dialog';
import { SettingsPage } from '../common/settings_page';
import styles from '../common/settings.module.css';
import { SetReasonCodeEvent, SetReasonTypeEvent, SubmitSwitchOffEvent, SwitchOffBloc } from './switch_off_bloc';

/**
 * Lets each page of the flow reach the same bloc without passing it through props.
 */
const switchOffBlocContext = createBlocContext<SwitchOffBloc>('SwitchOffBloc');

/**
 * Pairs each code that can be sent with the key of its text; the order here is the order of the
 * radios.
 */
const REASON_TEXTS: readonly (readonly [ReasonCode, TextKey])[] = [
  [ReasonCode.issuesWithSite, 'SOissuesWithSite'],
  [ReasonCode.issuesWithMembers, 'SOissuesWithMembers'],
  [ReasonCode.iFoundSomeone, 'SOiFoundSomeone'],
  [ReasonCode.preferOtherSite, 'SOpreferOtherSite'],
  [ReasonCode.other, 'OtherSOReason'],
];

/** Shows the flow over the whole app. */
function useTrackPage(): (name: string) => void {
  // Tracking is optional: without a provided use case the returned function does nothing, and the
  // flow works the same.
  const tracking = useReadOrNull(TrackingUsecaseToken);
  return (name) => tracking?.track(TrackingEvents.pageVisit(name));
}

/**
 * Creates the flow's bloc and shows the first page under it. The later pages are opened with this
 * same bloc, so the choices last as long as the flow does and not just as long as a single page.
 */
export function SwitchOffScreen() {
  const store = useRead(AppStoreToken);
  const logout = useRead(LogoutUsecaseToken);
  // The bloc gets the logout use case because it signs the member out itself once the account is
  // switched off.
  const bloc = useBlocFactory(() => new SwitchOffBloc(store, logout), [store, logout]);
  return (
    <BlocProvider token={switchOffBlocContext} bloc={bloc}>
      <SelectReasonTypePage />
    </BlocProvider>
  );
}

/**
 * Opens the next page of the flow as a modal page. The caller passes its own bloc along; creating
 * a new one here would lose the choices made so far.
 */
function pushPage(router: Router, bloc: SwitchOffBloc, name: string, page: ReactNode): void {
  void router.showModal({
    name,
    kind: 'page',
    // The router builds this page from the builder, not as a child of `SwitchOffScreen`, so the
    // page needs a provider of its own for `useBloc` to find the bloc.
    builder: () => (
      <BlocProvider token={switchOffBlocContext} bloc={bloc}>
        {page}
      </BlocProvider>
    ),
  });
}

/**
 * A controlled radio: a click only calls `onSelect`, and the mark moves when the bloc's new state
 * comes back as `checked`.
 */
function Radio({
  name,
  checked,
  onSelect,
  title,
  description,
  testId,
}: {
  /**
   * Browsers group radios by name, so the radios of one question must share it and the two
   * questions must differ.
   */
  readonly name: string;
  readonly checked: boolean;
  readonly onSelect: () => void;
  readonly title: string;
  /**
   * Rendered as HTML, unlike the title. When it is given, the title is set in bold above it; when
   * it is absent, the title stands alone as plain text.
   */
  readonly description?: string;
  readonly testId?: string;
}) {
  // The label wraps the input, so a click on the text selects the radio too.
  return (
    <label className={styles.radio} data-testid={testId}>
      <input type="radio" name={name} checked={checked} onChange={onSelect} />
      <span className={styles.radioText}>
        {description === undefined ? title : <strong>{title}</strong>}
        {description !== undefined && <HtmlText html={description} inline className={styles.text} />}
      </span>
    </label>
  );
}

/**
 * First page: deactivate or delete. The choice goes straight into the bloc, so Cancel and Continue
 * have nothing to save.
 */
function SelectReasonTypePage() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const bloc = useBloc(switchOffBlocContext);
  // This is a new function on every render. The effect below therefore leaves it out of its
  // dependencies; listing it would send the page view again after each render.
  const track = useTrackPage();
  const reasonType = useBlocSelector(bloc, (s) => s.reasonType);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page is first shown
  useEffect(() => track(' Switch Off Profile'), []);
  // Handed to the Continue button only once a type is chosen, so `reasonType` is not null when
  // this runs.
  const next = () => {
    // The view of the second page is recorded here, by the page before it, because the name
    // depends on the type chosen at that moment. Going back and continuing again records it again.
    track(reasonType === ReasonType.delete ? 'Switch off Profile Deletion' : 'Switch off Profile Deactivate');
    pushPage(router, bloc, 'SwitchOffReasonCode', <SelectReasonCodePage />);
  };
  return (
    <SettingsPage title={l10n.t('cancelMembershipSubscriptionLabel')} testId="switch-off-screen">
      <div className={styles.scroll}>
        <div className={styles.padded}>
          <fieldset className={styles.fieldset}>
            <legend className={styles.strong}>{l10n.t('deactivateOrDelete')}</legend>
            <Radio
              name="reason-type"
              testId="deactivate"
              checked={reasonType === ReasonType.deactivate}
              onSelect={() => bloc.add(new SetReasonTypeEvent(ReasonType.deactivate))}
              title={l10n.t('deactivateAccount')}
              description={l10n.t('deactivateAccountText')}
            />
            <Radio
              name="reason-type"
              testId="delete"
              checked={reasonType === ReasonType.delete}
              onSelect={() => bloc.add(new SetReasonTypeEvent(ReasonType.delete))}
              title={l10n.t('deleteAccount')}
              description={l10n.t('deleteAccountText')}
            />
          </fieldset>
          <ButtonPrimary label={l10n.t('continue')} onPressed={reasonType === null ? undefined : next} />
          <ButtonOutline label={l10n.t('cancel')} onPressed={() => router.pop()} />
        </div>
      </div>
    </SettingsPage>
  );
}

/**
 * The last step of both paths. Cancel just closes the dialog; OK adds the submit event, and the
 * bloc reads the type and reason from its state, so only the texts differ between deactivation and
 * deletion.
 */
function confirmDialog(router: Router, bloc: SwitchOffBloc, l10n: ReturnType<typeof useAppLocalizations>, titleKey: TextKey, contentKey: TextKey): void {
  showAlertDialog(router, {
    title: l10n.t(titleKey),
    content: l10n.t(contentKey),
    actions: [new DialogAction((dialog) => dialog.close(), l10n.t('cancel')), new DialogAction(() => bloc.add(new SubmitSwitchOffEvent()), l10n.t('ok'))],
  });
}

/**
 * Second page: the reason. Its texts and its next step follow the chosen type, while the list of
 * reasons is the same for both.
 */
function SelectReasonCodePage() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const router = useRouter();
  const bloc = useBloc(switchOffBlocContext);
  const track = useTrackPage();
  const reasonType = useBlocSelector(bloc, (s) => s.reasonType);
  const reasonCode = useBlocSelector(bloc, (s) => s.reasonCode);
  // With `delete` the button reads "continue" and leads to a third page; with `deactivate` it
  // names the deactivation and opens the dialog at once.
  const deleting = reasonType === ReasonType.delete;
  // The app's name from the flavor replaces the `{1}` placeholder in the chosen text.
  const intro = l10n.format(deleting ? 'deleteSelectReasonLabel' : 'deactivateSelectReasonLabel', { '{1}': flavor.appName });
  const next = () => {
    if (deleting) {
      // Recorded as the confirmation page opens, so it does not mean that the member confirmed.
      track('Confirm Deletion');
      pushPage(router, bloc, 'SwitchOffDeleteConfirmation', <DeleteConfirmationPage />);
      return;
    }
    track('Confirm Deactivation');
    confirmDialog(router, bloc, l10n, 'deactivateYourProfile', 'wantToDeactivateProfile');
  };
  // A reason picked earlier is still checked when the member comes back with another type, since
  // it is read from the bloc. The main button has no handler while no reason is chosen.
  return (
    <SettingsPage title={l10n.t('cancelMembershipSubscriptionLabel')} testId="switch-off-reason-screen">
      <div className={styles.scroll}>
        <div className={styles.padded}>
          <p className={styles.text}>{intro}</p>
          <fieldset className={styles.fieldset}>
            <legend className={styles.strong}>{l10n.t('reasonSelectLabel')}</legend>
            {REASON_TEXTS.map(([code, key]) => (
              <Radio key={code} name="reason-code" checked={reasonCode === code} onSelect={() => bloc.add(new SetReasonCodeEvent(code))} title={l10n.t(key)} />
            ))}
          </fieldset>
          <ButtonPrimary label={l10n.t(deleting ? 'continue' : 'deactivateYourProfile')} onPressed={reasonCode === null ? undefined : next} />
          <ButtonOutline label={l10n.t('cancel')} onPressed={() => router.pop()} />
        </div>
      </div>
    </SettingsPage>
  );
}

/**
 * Third page, reached for a deletion only. Its button still sends nothing: it opens the dialog
 * whose OK submits, and Cancel goes back one page to the reasons.
 */
function DeleteConfirmationPage() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const bloc = useBloc(switchOffBlocContext);
  return (
    <SettingsPage title={l10n.t('confirmDeletion')} testId="switch-off-confirm-screen">
      <div className={styles.scroll}>
        <div className={styles.padded}>
          <p className={styles.text}>{l10n.t('permanentlyDeleteAccount')}</p>
          <button type="button" className={styles.dangerButton} onClick={() => confirmDialog(router, bloc, l10n, 'deleteYourProfile', 'wantToDeleteProfile')}>
            {l10n.t('deleteYourProfile')}
          </button>
          <ButtonOutline label={l10n.t('cancel')} onPressed={() => router.pop()} />
        </div>
      </div>
    </SettingsPage>
  );
}
