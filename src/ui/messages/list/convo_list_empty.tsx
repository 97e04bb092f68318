/*
 * Fills the place of the rows when a folder has none. Two tables turn the folder into translation
 * keys for its title and paragraph, and a separate test on the folder decides whether the call to
 * action with its button is added.
 */
import { Folder } from '@/domain/model/enums/messaging_enums';
import { SearchType } from '@/domain/model/enums/search_enums';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import styles from './convo_list.module.css';

/**
 * These are translation keys, resolved at render in the current language. Typing the table as a
 * Record over Folder makes the compiler ask for an entry when a folder is added.
 */
const TITLES: Readonly<Record<Folder, string>> = {
  inbox: 'noMailHeading',
  sent: 'haventSentMail',
  favorite: 'noMessagesFromFavorites',
  trash: 'noMailFound',
  filtered: 'noMailFound',
  folder: 'noMailFound',
};

/**
 * Null means the folder has a title alone. HtmlText is still rendered for it, with an empty center
 * element: the trash gets the text of 'noMailFound' and nothing beneath.
 */
const PARAGRAPHS: Readonly<Record<Folder, string | null>> = {
  inbox: 'noMailInInboxParagraph',
  sent: 'noMailInInboxParagraph',
  favorite: 'noMailInFavoritesParagraphv2',
  trash: null,
  filtered: null,
  folder: null,
};

/** A folder without conversations: its title, its paragraph and, for the inbox and sent, a way to the matches. */
export function ConvoListEmpty({ folder }: { readonly folder: Folder }) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const paragraph = PARAGRAPHS[folder];
  const withCall = folder === Folder.inbox || folder === Folder.sent;
  return (
    <div className={styles.empty} data-testid="convo-list-empty">
      <h2 className={styles.emptyTitle}>{l10n.translate(TITLES[folder])}</h2>
      <HtmlText className={styles.emptyParagraph} html={`<center>${paragraph === null ? '' : l10n.translate(paragraph)}</center>`} />
      {withCall && (
        <div className={styles.callToAction}>
          <TintedIcon asset="assets/icon/icon_envelope.svg" size={24} color="#fff" />
          <p className={styles.callTitle}>{l10n.t('makeTheFirstMove')}</p>
          <p className={styles.callText}>{l10n.t('startCommunicatingWithMembers')}</p>
          <ButtonSecondary
            label={l10n.t('viewMatches')}
            backgroundColor="#fff"
            foregroundColor="var(--legacy-secondary)"
            testId="button-view-matches"
            onPressed={() => navigator.goToSearch(SearchType.matches)}
          />
        </div>
      )}
    </div>
  );
}
