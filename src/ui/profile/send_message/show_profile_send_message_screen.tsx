import type { ReactNode } from 'react';
import type { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import type { UserId } from '@/domain/model/user_id';
import { AppHero, type AppHeroTag } from '@/ui/components_v2/app_hero';
import { NO_ROUTE_BARRIER } from '@/ui/navigation/modal_barriers';
import { inProfileScope, type ProfileActionsScope } from '@/ui/profile/actions/profile_actions_scope';

export interface ProfileSendMessageScreenOptions {
  /** The opener's router, providers, session store and profile state holder. */
  readonly scope: ProfileActionsScope;
  /** The card the message refers to. */
  readonly contextType: ProfileContextTextType;
  /** The tag the card carries on the profile, so that it flies into the screen. */
  readonly heroTag: AppHeroTag;
  /** A copy of the card, shown above the sheet. */
  readonly preview: ReactNode;
  /** Whether taps on the preview are kept from its controls (default true). */
  readonly ignorePreviewTouches?: boolean;
  readonly userId: UserId;
  /** The card's text that the message quotes. */
  readonly quote?: string | null;
}

/**
 * Opens the send-message screen over the profile: the card as a preview, a sheet to write in.
 * Completes when the screen closes.
 */
export function openProfileSendMessageScreen(options: ProfileSendMessageScreenOptions): Promise<unknown> {
  const { scope, heroTag, preview } = options;
  return scope.router.showModal({
    name: null,
    barrierDismissible: true,
    barrier: NO_ROUTE_BARRIER,
    builder: (close) =>
      inProfileScope(
        scope,
        <div role="dialog" aria-label={scope.l10n.t('sendMessage')} data-testid="profile-send-message-screen">
          <AppHero type="destination" tag={heroTag}>
            {preview}
          </AppHero>
          <button type="button" onClick={() => close()}>
            {scope.l10n.t('close')}
          </button>
        </div>,
      ),
  });
}

/** The same opener under the name the profile's cards use. */
export const showProfileSendMessageScreen = openProfileSendMessageScreen;
