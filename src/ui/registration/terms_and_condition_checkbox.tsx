import { useId } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useTriFormField } from '@/ui/components/tri_form_field';
import type { ValueNotifier } from '@/ui/components/value_notifier';
import styles from './registration.module.css';

/** The site's legal pages the terms text links to, by the end of the link's address. */
const LEGAL_PAGES = ['privacystatement', 'termsofuse'] as const;

/** The address of one of the site's legal pages in the member's language. */
export function legalPageUrl(webUrl: string, languageCode: string, page: (typeof LEGAL_PAGES)[number]): string {
  return `${webUrl.replace(/\/+$/, '')}/${languageCode}/general/${page}`;
}

function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export interface TermsAndConditionCheckboxProps {
  readonly agreed: ValueNotifier<boolean>;
  /** Opens a page outside the app (a new tab without an opener unless given). */
  readonly openUrl?: (url: string) => void;
}

/**
 * The terms box: a checkbox and the terms text, starting unticked each time it is built. Every
 * change is written to `agreed` at once; a tap on the text outside its links toggles it too.
 */
export function TermsAndConditionCheckbox({ agreed, openUrl = openOutside }: TermsAndConditionCheckboxProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const errorId = useId();
  const textId = useId();
  const field = useTriFormField<boolean>({
    initialValue: false,
    validator: (value) => (value === true ? null : l10n.t('step1ValidationTermsAndCond')),
    onSaved: (value) => {
      agreed.set(value === true);
    },
  });
  const checked = field.value === true;
  const toggle = () => {
    field.didChange(!checked);
    agreed.set(!checked);
  };
  const onLink = (target: string): boolean => {
    const page = LEGAL_PAGES.find((name) => target.endsWith(name));
    if (page === undefined) return false;
    openUrl(legalPageUrl(flavor.webUrl, l10n.languageCode, page));
    return true;
  };
  const hasError = field.errorText !== null;
  return (
    <div className={styles.terms}>
      <div className={styles.termsRow}>
        <input
          type="checkbox"
          className={styles.checkbox}
          style={hasError ? { outlineColor: '#F03D3E', outlineStyle: 'solid', outlineWidth: 2 } : undefined}
          checked={checked}
          onChange={toggle}
          aria-labelledby={textId}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          data-testid="checkbox-tc"
        />
        <div
          id={textId}
          className={styles.termsText}
          onClick={(event) => {
            if (event.target instanceof Element && event.target.closest('a') !== null) return;
            toggle();
          }}
        >
          <HtmlText html={l10n.formatHtml('registrationTermsAndCondLabelCoreg', [flavor.webUrl, l10n.languageCode])} onLinkClick={onLink} />
        </div>
      </div>
      {hasError && (
        <span id={errorId} className={styles.termsError} role="alert">
          {field.errorText}
        </span>
      )}
    </div>
  );
}
