/*
 * Shows the profile send-message screen in the dev catalogue, once with a send that succeeds and
 * once with one that fails. SendMessageFrame builds a store, a provider tree and a profile bloc
 * per state, with a navigator and a send usecase that only write lines to the page. Opener has to
 * sit inside that frame, because it reads its scope from there and hands it to the screen it
 * opens. A send is answered 900 ms after the call, and its text then appears in the line of moves
 * under the frame.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { MessageId } from '@/domain/model/message_ids';
import { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { type SendConvoStarterMessageRequest, SendConvoStarterMessageUsecaseToken } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { ButtonOutline } from '@/ui/components/button_outline';
import { AppHero } from '@/ui/components_v2/app_hero';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { useProfileActionsScope } from '@/ui/profile/actions/profile_actions_scope';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { openProfileSendMessageScreen } from '@/ui/profile/send_message/show_profile_send_message_screen';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueStore } from '../frame/catalogue_store';
import { catalogueProfileBloc } from '../frame/catalogue_profile';

/**
 * Shared by the frame's bloc and by the opened screen's userId, so both concern the same member.
 * Changing it in one place only would split them.
 */
const MEMBER = UserId.fromInt(1004);
const MOMENT_MS = 900;
/**
 * Four repeats take the text well past the 224 characters at which the state's label says the
 * quote is cut. The trim drops the space left after the last repeat.
 */
const ABOUT = 'I love long walks by the sea, cooking for friends and getting lost in a good book. 🌊📚 '.repeat(4).trim();

/** The card a message refers to, as the profile and the screen's preview show it. */
function Card({ text }: { readonly text: string }) {
  return (
    <div style={{ background: 'var(--color-background-secondary, #fff)', borderRadius: 'var(--radius-large)', padding: 24, font: 'var(--font-medium)' }}>
      <strong style={{ display: 'block', marginBottom: 8 }}>ABOUT ME</strong>
      {text}
    </div>
  );
}

/** A profile of the catalogue's own, whose sends answer after a moment as told, showing the moves and what was sent. */
function SendMessageFrame({ fails, testId, children }: { readonly fails: boolean; readonly testId: string; readonly children: ReactNode }) {
  const [lines, setLines] = useState<string[]>([]);
  // The lazy initializer runs on the first render only, so store, tree and bloc survive the
  // re-render that each new line causes. It also means that fails is captured once: changing the
  // prop on a mounted frame has no effect on its sends.
  const [setup] = useState(() => {
    const store = new CatalogueStore();
    const tree = new ProviderTree([
      provide({
        token: AppNavigatorToken,
        kind: 'value',
        // The updater form is needed because this closure is made once and would otherwise keep
        // appending to the empty first list. The comma expression records the move and then
        // returns null. For an id whose value is 1004 the added line is "conversation 1004".
        create: () => ({ goToConversation: (id: UserId) => (setLines((shown) => [...shown, `conversation ${id.value}`]), null) }) as never,
      }),
      provide({
        token: AppStoreToken,
        kind: 'value',
        // Object.create puts the catalogue store behind a new object as its prototype, so every
        // other member is still found on the store while processError is replaced for this tree
        // alone. The store itself is not modified, and AppStoreProvider below receives it
        // directly.
        create: () =>
          Object.assign(Object.create(store) as object, {
            // Errors end up in the same snackbars as the store given to AppStoreProvider, since
            // the call goes to store and not to the wrapping object.
            processError: (error: ErrorState) => store.snackbars.add(SnackbarStateItem.fromError(error)),
          }) as never,
      }),
      provide({
        token: SendConvoStarterMessageUsecaseToken,
        kind: 'value',
        create: () =>
          ({
            // The promise is never rejected: a failure arrives as a resolved Response.error, so a
            // caller has to inspect the response and cannot rely on catch.
            call: (request: SendConvoStarterMessageRequest) =>
              new Promise((resolve) =>
                setTimeout(() => {
                  // Recorded before the outcome is chosen, so a refused send leaves a line too.
                  // JSON.stringify keeps the text on one line and makes its edges visible: a
                  // message of Hi and a line break reads "Hi\n".
                  setLines((shown) => [...shown, `sent ${JSON.stringify(request.convoStarterMessage)}`]);
                  resolve(
                    fails
                      ? Response.error(
                          ErrorState.create((b) => {
                            b.message = 'The catalogue refuses the message';
                            b.type = ErrorType.connection;
                          }),
                        )
                      : Response.success(MessageId.fromInt(1)),
                  );
                }, MOMENT_MS),
              ),
          }) as never,
      }),
    ]);
    return { store, tree, bloc: catalogueProfileBloc(store, MEMBER) };
  });
  // The frame creates the bloc itself, so it also has to close it. The effect does nothing on
  // mount and returns the closing as its cleanup.
  useEffect(() => () => void setup.bloc.close(), [setup]);
  return (
    <AppStoreProvider store={setup.store}>
      <ProviderScope tree={setup.tree}>
        <BlocProvider token={profileScreenBlocContext} bloc={setup.bloc}>
          <NewThemeWrapper>
            <div data-testid={testId} style={{ padding: 12, background: 'var(--color-background-primary)' }}>
              {children}
            </div>
          </NewThemeWrapper>
          <span data-testid={`${testId}-moves`}>{lines.join(' · ')}</span>
        </BlocProvider>
      </ProviderScope>
    </AppStoreProvider>
  );
}

function Opener({
  contextType,
  heroTag,
  quote,
  label,
  testId,
}: {
  contextType: ProfileContextTextType;
  heroTag: string;
  quote: string | null;
  label: string;
  testId: string;
}) {
  const scope = useProfileActionsScope();
  // One element serves both as the hero's origin on this page and as the preview handed to the
  // screen, so the two show the same content. A null quote changes only the card's text; the
  // screen still receives null.
  const card = <Card text={quote ?? 'A photo of the member'} />;
  return (
    <>
      <AppHero type="origin" tag={heroTag}>
        {card}
      </AppHero>
      <div style={{ marginTop: 8 }}>
        <ButtonOutline
          label={label}
          onPressed={() =>
            void openProfileSendMessageScreen({
              scope,
              contextType,
              heroTag,
              preview: card,
              userId: MEMBER,
              quote,
              ignorePreviewTouches: contextType === ProfileContextTextType.photoMain,
            })
          }
          testId={testId}
        />
      </div>
    </>
  );
}

const section: CatalogueSection = {
  id: 'profile-send-message',
  name: 'Profile send-message screen',
  // Both states are on the page at once, which is why their hero tags and test ids differ. Only
  // the photo state passes photoMain, so only there does ignorePreviewTouches become true.
  render: () => (
    <>
      <CatalogueState label="from an about-me card of 300 characters: the quote is cut at 224; the send succeeds after a moment">
        <SendMessageFrame fails={false} testId="send-about-me">
          <Opener
            contextType={ProfileContextTextType.aboutMe}
            heroTag="catalogue-send-about-me"
            quote={ABOUT}
            label="Write about the about-me text"
            testId="open-send-about-me"
          />
        </SendMessageFrame>
      </CatalogueState>
      <CatalogueState label="from the header photo; the send fails (the snackbar shows, the text stays)">
        <SendMessageFrame fails testId="send-photo-fails">
          <Opener
            contextType={ProfileContextTextType.photoMain}
            heroTag="catalogue-send-photo"
            quote={null}
            label="Write about the main photo"
            testId="open-send-photo"
          />
        </SendMessageFrame>
      </CatalogueState>
    </>
  ),
};

export default section;
