import type { CSSProperties } from 'react';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocState } from '@/lib/bloc';
import { ActivityPreviewRow } from '@/ui/search/components/activity_preview_row';
import { messagesLikesContext } from '../messages_contexts';

export interface MessagesLikesRowProps {
  /** CSS padding around the row. */
  readonly padding: CSSProperties['padding'];
  readonly attribution: UpgradeAttribution;
  /** The upgrade screen's name; the one of the preview's mode when absent. */
  readonly name?: string | null;
  readonly convoSourceTab?: unknown;
}

/** "Likes you" with the recent likers, while the screen's likes preview has any; nothing otherwise. */
export function MessagesLikesRow({ padding, attribution, name = null, convoSourceTab = null }: MessagesLikesRowProps) {
  const l10n = useAppLocalizations();
  const state = useBlocState(useBloc(messagesLikesContext));
  if (!state.hasContent || state.preview === null) return null;
  return (
    <div style={{ padding }} data-testid="messages-likes-row">
      <ActivityPreviewRow
        preview={state.preview}
        headline={l10n.t('messages_likesYou')}
        headlineKey="messages-likes-you"
        attribution={attribution}
        upgradeName={name}
        convoSourceTab={convoSourceTab}
      />
    </div>
  );
}
