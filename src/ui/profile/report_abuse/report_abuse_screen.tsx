/*
 * Shows the form for reporting a member and hands a valid report to its bloc. The use cases, store
 * and navigator are read from the providers and passed to the bloc, which loads the reasons and
 * does the sending; the view takes back the reasons and the busy flag through selectors. The
 * chosen reason and the comments live in local controllers, outside the bloc's state. A press on a
 * send button validates both fields first, and an event is added to the bloc when they pass.
 */
import { type FormEvent, useId, useState } from 'react';
import type { ReportReason } from '@/domain/model/relationship_action/relationship_action';
import type { UserId } from '@/domain/model/user_id';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { HasReportedMemberUsecaseToken, ReportAbuseUsecaseToken } from '@/domain/usecases/report_abuse/report_abuse_usecases';
import { BlockUserUsecaseToken } from '@/domain/usecases/relationship/block_user_usecase';
import { ReportAbuseReasonsUsecaseToken } from '@/domain/usecases/relationship/report_abuse_reasons_usecase';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { ButtonOutline } from '@/ui/components/button_outline';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { ButtonUnderline } from '@/ui/components/button_underline';
import { InputDropdown } from '@/ui/components/input_dropdown';
import { InputField } from '@/ui/components/input_field';
import { KeyboardDismisser } from '@/ui/components/keyboard_dismisser';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { TextController } from '@/ui/components/text_controller';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { ValueNotifier } from '@/ui/components/value_notifier';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { hasDirectionControl, hasRefusedTextControl } from '@/ui/utils/member_text';
import { ReportAbuseBloc, ReportAbuseSendEvent } from './report_abuse_bloc';
import styles from './report_abuse.module.css';

/**
 * `onClose` serves the close icon and Cancel, and the bloc also calls it after the confirmation of
 * an earlier report closes when `block` is false.
 */
export interface ReportAbuseScreenProps {
  readonly userId: UserId;
  /** Opened from a block-and-report action: only the combined action is offered. */
  readonly block: boolean;
  /** Takes the report view away. */
  readonly onClose: () => void;
}

const reasonText = (reason: ReportReason) => reason.value;

/** The report of a member: a reason from the service's list and an account of what happened. */
export function ReportAbuseScreen({ userId, block, onClose }: ReportAbuseScreenProps) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const reasonsUsecase = useRead(ReportAbuseReasonsUsecaseToken);
  const hasReported = useRead(HasReportedMemberUsecaseToken);
  const reportAbuse = useRead(ReportAbuseUsecaseToken);
  const blockUser = useRead(BlockUserUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  // The key list names the member by number, since two `UserId` objects for the same member would
  // differ as keys if compared by identity. A different member or flag calls for another bloc,
  // because both are fixed when it is constructed.
  const bloc = useBlocFactory(
    () => new ReportAbuseBloc(userId, block, { store, reasons: reasonsUsecase, hasReported, reportAbuse, blockUser, navigator, closeReport: onClose }),
    [userId.value, block],
  );
  // Selected apart from `loading`, so that the picker's items and the buttons' busy look each
  // follow their own part of the state.
  const reasons = useBlocSelector(bloc, (state) => state.reasons);
  const loading = useBlocSelector(bloc, (state) => state.loading);
  // The form, reason and comments holders are made once through `useState` initialisers and have
  // no setter, so they outlast re-renders. That is why a failed report leaves the member's choice
  // and text in place for another try.
  const [form] = useState(() => new FormController());
  const [reason] = useState(() => new ValueNotifier<ReportReason | null>(null));
  const [comments] = useState(() => new TextController());
  // Generated ids tie the form to its heading and the hidden label to the comments field without
  // clashing with another view on the page.
  const headingId = useId();
  const commentsLabelId = useId();
  const commentsId = useId();
  const required = l10n.t('valueIsRequiredMsg');

  const send = (withBlock: boolean) => {
    // Validation runs the fields' validators and stops the send when one refuses, so nothing
    // reaches the bloc with a missing reason or refused comments.
    if (!form.validate()) return;
    const chosen = reason.value;
    // The picker's validator already refuses null; this check narrows the type for the event
    // below.
    if (chosen === null) return;
    // The text goes out as typed: the validator trims for its blank check but changes nothing, so
    // ' rude words ' keeps its outer spaces.
    bloc.add(new ReportAbuseSendEvent(chosen, comments.text, withBlock));
  };
  // Stops the browser's own form submission, which would load a page and lose the form. Sending
  // goes through the two buttons, because they decide whether a block goes with the report.
  const onSubmit = (event: FormEvent<HTMLFormElement>) => event.preventDefault();

  // `noValidate` leaves the messages to the fields' validators instead of the browser's popups.
  // The combined action is present in both modes, while the plain report is left out when `block`
  // is set. `REPORT_COMMENTS_LIMIT` is declared further down as a `const`; that works because it
  // is read during render, after the module has been evaluated.
  return (
    <StoreSnackbar>
      <KeyboardDismisser>
        <div className={styles.page} data-testid="screen-report-abuse">
          <div className={styles.header}>
            <button type="button" className={styles.close} aria-label={l10n.t('close')} data-testid="button-close" onClick={onClose}>
              <TintedIcon asset="assets/icon/icon_close.svg" size={24} color="#212429" />
            </button>
            <TintedIcon asset="assets/icon/icon_flag.svg" size={50} color="#495057" />
            <h1 id={headingId} className={styles.heading}>
              {l10n.t('block_and_report')}
            </h1>
          </div>
          <form className={styles.form} noValidate aria-labelledby={headingId} onSubmit={onSubmit}>
            <AppForm controller={form}>
              <InputDropdown<ReportReason>
                value={reason}
                items={reasons}
                itemLabel={reasonText}
                enabled
                semanticsLabel={l10n.t('reportReasonPicker')}
                validator={(chosen) => (chosen === null ? required : null)}
                testId="input-reason"
              />
              <div className={styles.gap24} />
              <label id={commentsLabelId} htmlFor={commentsId} className={styles.visuallyHidden}>
                {l10n.t('comments')}
              </label>
              <InputField
                hint={l10n.t('comments')}
                controller={comments}
                minLines={3}
                maxLines={3}
                keyboardType="text"
                textInputAction="done"
                labelledBy={commentsLabelId}
                id={commentsId}
                name="information"
                maxLength={REPORT_COMMENTS_LIMIT}
                validator={(text) => validateReportComments(l10n, text)}
                testId="input-comments"
              />
              <div className={styles.gap24} />
              <div className={styles.button}>
                <ButtonPrimary label={l10n.t('block_and_report')} color="#495057" isLoading={loading} onPressed={() => send(true)} testId="button-submit" />
              </div>
              <div className={styles.gap12} />
              {!block && (
                <>
                  <div className={styles.button}>
                    <ButtonOutline label={l10n.t('reportAbuse')} isLoading={loading} onPressed={() => send(false)} testId="button-submit-no-block" />
                  </div>
                  <div className={styles.gap12} />
                </>
              )}
              <div className={styles.cancel}>
                <ButtonUnderline label={l10n.t('cancel')} color="#212429" underline onPressed={onClose} testId="button-cancel" />
              </div>
            </AppForm>
          </form>
        </div>
      </KeyboardDismisser>
    </StoreSnackbar>
  );
}

/** The most characters of a report's comments the service takes. */
export const REPORT_COMMENTS_LIMIT = 4000;

/**
 * A report's comments: something other than blanks, no control characters but line breaks and
 * tabs and no character that changes the direction of the text around it, at most what the
 * service takes.
 */
export function validateReportComments(l10n: AppLocalizations, value: string | null): string | null {
  const text = value ?? '';
  // Comes first, so text made of spaces, tabs or line breaks alone is reported as missing.
  // Trimming affects this test alone, not the text that is sent.
  if (text.trim() === '') return l10n.t('valueIsRequiredMsg');
  // Checked before the length, so text that is both too long and holds a refused character gets
  // the character message first.
  if (hasRefusedTextControl(text) || hasDirectionControl(text)) return l10n.t('textControlCharacters');
  // `length` counts UTF-16 units, not visible characters: 4000 units pass and 4001 are refused,
  // and an emoji outside the basic plane uses two of them.
  if (text.length > REPORT_COMMENTS_LIMIT) return l10n.format('exceededMaximumCharacters', { '{1}': String(REPORT_COMMENTS_LIMIT) });
  // Null means the field is valid, the same convention as the reason picker's validator.
  return null;
}
