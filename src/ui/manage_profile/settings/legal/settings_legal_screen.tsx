/** `SettingsLegalScreen`: the site's terms of use and privacy statement, each opened in a browser view. */
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { getIt } from '@/lib/locator/locator';
import { SettingsMenuItem } from '../common/settings_menu_item';
import { SettingsPage } from '../common/settings_page';
import styles from '../common/settings.module.css';

export type LegalDocument = 'termsOfUse' | 'privacyStatement';

/** Old language codes the site knows by their current ones. */
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', mo: 'ro', jw: 'jv', tl: 'fil' };

/** The address of a legal document on the site, in the member's language, as the app view of the page. */
export function legalDocumentUrl(webUrl: string, languageCode: string, document: LegalDocument): string {
  const language = LANGUAGE_ALIASES[languageCode] ?? languageCode;
  const url = new URL(`/${language}/general/${document === 'privacyStatement' ? 'privacystatement' : 'termsofuse'}`, webUrl);
  return `${url.toString()}?appview`;
}

const ROWS: readonly (readonly [LegalDocument, 'legalTermsOfUse' | 'legalPrivacyPolicy', string])[] = [
  ['termsOfUse', 'legalTermsOfUse', 'legal-terms-of-use'],
  ['privacyStatement', 'legalPrivacyPolicy', 'legal-privacy-statement'],
];

export function SettingsLegalScreen() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const open = (document: LegalDocument) => {
    const urls = getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, flavor.webUrl));
    void urls.launchInAppBrowser(legalDocumentUrl(flavor.webUrl, l10n.languageCode, document));
  };
  return (
    <SettingsPage title={l10n.t('legalMenu')} testId="legal-screen">
      <ul className={styles.list} style={{ padding: '16px 0' }}>
        {ROWS.map(([document, key, testId]) => (
          <SettingsMenuItem key={document} icon="assets/icon/v2/icon_document.svg" label={l10n.t(key)} testId={testId} onTap={() => open(document)} />
        ))}
      </ul>
    </SettingsPage>
  );
}

export default SettingsLegalScreen;
