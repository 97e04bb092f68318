import { type ReactNode, useState } from 'react';
import type { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import type { UserId } from '@/domain/model/user_id';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { SendConvoStarterMessageUsecaseToken } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { BlocProvider, useBlocFactory } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import type { CustomTransition } from '@/lib/router/types';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import type { AppHeroTag } from '@/ui/components_v2/app_hero';
import { NO_ROUTE_BARRIER } from '@/ui/navigation/modal_barriers';
import { inProfileScope, type ProfileActionsScope } from '@/ui/profile/actions/profile_actions_scope';
import { ProfileSendMessageCubit, profileSendMessageCubitContext } from './profile_send_message_cubit';
import { ProfileSendMessageScreen } from './profile_send_message_screen';

export interface ProfileSendMessageScreenOptions {
  /** The opener's router, providers, session store and profile state holder. */
  readonly scope: ProfileActionsScope;
  /** The card the message refers to. */
  readonly contextType: ProfileContextTextType;
  /** The tag the card carries on the profile (as an origin `AppHero`), so that it flies into the screen. */
  readonly heroTag: AppHeroTag;
  /** A copy of the card, shown above the sheet. */
  readonly preview: ReactNode;
  /** Whether the preview's own controls are kept from taps (a photo's); a text card's stay live. */
  readonly ignorePreviewTouches?: boolean;
  readonly userId: UserId;
  /** The card's text that the message quotes. */
  readonly quote?: string | null;
}

/** The screen comes in over 600 ms and leaves over 400 ms. */
const SEND_MESSAGE_TRANSITION: CustomTransition = Object.freeze({
  durationMs: 600,
  reverseDurationMs: 400,
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
});

/** Blur of the profile behind the screen: 10 at rest, none with the sheet pulled all the way down. */
export function backdropBlur(dragProgress: number): number {
  return (1 - Math.min(1, Math.max(0, dragProgress))) * 10;
}

function ProfileSendMessagePage({ options, close }: { readonly options: ProfileSendMessageScreenOptions; readonly close: () => void }) {
  const appStore = useRead(AppStoreToken);
  const send = useRead(SendConvoStarterMessageUsecaseToken);
  const [dragProgress, setDragProgress] = useState(0);
  const cubit = useBlocFactory(() => new ProfileSendMessageCubit(appStore, send, options.userId), [options.userId]);
  const blur = `blur(${backdropBlur(dragProgress)}px)`;
  return (
    <>
      <div
        aria-hidden="true"
        data-testid="profile-send-message-blur"
        style={{ position: 'fixed', inset: 0, backdropFilter: blur, WebkitBackdropFilter: blur }}
      />
      <NewThemeWrapper>
        <BlocProvider token={profileSendMessageCubitContext} bloc={cubit}>
          <ProfileSendMessageScreen
            preview={options.preview}
            heroTag={options.heroTag}
            ignorePreviewTouches={options.ignorePreviewTouches}
            userId={options.userId}
            contextType={options.contextType}
            quote={options.quote}
            onDragProgress={setDragProgress}
            close={close}
          />
        </BlocProvider>
      </NewThemeWrapper>
    </>
  );
}

/**
 * Opens the send-message screen over the profile, on the root navigator, around the opener's
 * providers and profile state holder: the card as a preview, a sheet to write in. Completes when
 * the screen closes.
 */
export function openProfileSendMessageScreen(options: ProfileSendMessageScreenOptions): Promise<unknown> {
  const { scope } = options;
  return scope.router.showModal({
    name: null,
    barrierDismissible: true,
    barrier: NO_ROUTE_BARRIER,
    transition: SEND_MESSAGE_TRANSITION,
    builder: (close) => inProfileScope(scope, <ProfileSendMessagePage options={options} close={() => close()} />),
  });
}

/** The same opener under the name the profile's cards use. */
export const showProfileSendMessageScreen = openProfileSendMessageScreen;
