import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import { ErrorState } from '@/domain/model/error_state';
import { MessageId } from '@/domain/model/message_ids';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { type SendConvoStarterMessageRequest, SendConvoStarterMessageUsecaseToken } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { renderInAppFrame } from '@/ui/testing/app_frame';
import { useProfileActionsScope } from '@/ui/profile/actions/profile_actions_scope';
import { ProfileScreenBloc, profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { fakeProfileScreenInputs, legacyAttributeServices } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { openProfileSendMessageScreen } from './show_profile_send_message_screen';

const MEMBER = UserId.fromInt(77);
let services: Awaited<ReturnType<typeof legacyAttributeServices>>;
let router: PageRouter;
let sent: SendConvoStarterMessageRequest[];
let answers: (() => Promise<Response<MessageId>>)[];
let moves: string[];
let processed: ErrorState[];

beforeAll(async () => {
  services = await legacyAttributeServices();
});
// The fakes read these variables when they are called, so fresh arrays here are enough to keep one
// test's records and queued answers out of the next.
beforeEach(() => {
  sent = [];
  answers = [];
  moves = [];
  processed = [];
});
// The router is created only in `open`, so a test that never calls `open` would have no router of
// its own to dispose here.
afterEach(() => router.dispose());

/**
 * Waits one timer turn inside `act`, so promise callbacks already queued run and the React updates
 * they cause are applied before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

async function open(contextType: ProfileContextTextType, quote?: string, extra: { ignorePreviewTouches?: boolean; preview?: React.ReactNode } = {}) {
  const store = new CatalogueStore();
  const tree = new ProviderTree([
    provide({
      token: AppNavigatorToken,
      kind: 'value',
      // The comma expression records the move and then returns null. For member 77 the entry reads
      // "conversation 77 false", the false being the `deleted` argument.
      create: () => ({ goToConversation: (id: UserId, deleted: boolean) => (moves.push(`conversation ${id.value} ${deleted}`), null) }) as never,
    }),
    provide({ token: AppStoreToken, kind: 'value', create: () => ({ processError: (error: ErrorState) => void processed.push(error) }) as never }),
    provide({
      token: SendConvoStarterMessageUsecaseToken,
      kind: 'value',
      create: () =>
        ({
          call: (request: SendConvoStarterMessageRequest) => {
            sent.push(request);
            // Takes the next queued answer, or succeeds with message id 1 when none is left, so a
            // test queues only the answers that differ from success.
            return (answers.shift() ?? (() => Promise.resolve(Response.success(MessageId.fromInt(1)))))();
          },
        }) as never,
    }),
  ]);
  const bloc = new ProfileScreenBloc(MEMBER, fakeProfileScreenInputs(services, {}, []), { isCurrentUser: false });
  // The scope comes from a hook, so opening has to start from a component rendered inside the
  // providers; the test reaches it through this button.
  function Page() {
    const scope = useProfileActionsScope();
    return (
      <button
        type="button"
        onClick={() =>
          void openProfileSendMessageScreen({
            scope,
            contextType,
            heroTag: 'card',
            preview: extra.preview ?? <p>the card</p>,
            userId: MEMBER,
            quote,
            ignorePreviewTouches: extra.ignorePreviewTouches,
          })
        }
      >
        write
      </button>
    );
  }
  // The tests share one window, so the address is put back to the root before a new router starts
  // on it.
  window.history.replaceState(null, '', '/');
  router = createRouter({ routes: [route({ path: '/', name: '/', builder: () => <Page /> })], initialLocation: '/', errorBuilder: () => null });
  renderInAppFrame(
    <BlocProvider token={profileScreenBlocContext} bloc={bloc}>
      <RouterView router={router} />
    </BlocProvider>,
    { store, tree },
  );
  await settle();
  await userEvent.click(screen.getByRole('button', { name: 'write' }));
  await settle();
}

/**
 * The name comes from the input's label, not its "Send message..." placeholder. Being functions,
 * these look the element up afresh on each use, which matters once the screen has re-rendered or
 * closed.
 */
const field = () => screen.getByRole('textbox', { name: 'Send Message' });
const sendButton = () => screen.getByRole('button', { name: 'Send' });

describe('the send-message screen', () => {
  it('shows the card above an input whose hint reads "Send message..."', async () => {
    await open(ProfileContextTextType.interest);
    expect(screen.getByRole('dialog', { name: 'Send Message' })).toBeInTheDocument();
    expect(screen.getByText('the card')).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', 'Send message...');
    expect(screen.getByRole('dialog', { name: 'Send Message' })).toHaveFocus();
  });

  it('keeps Send disabled for blanks and line breaks, though a quote exists', async () => {
    await open(ProfileContextTextType.aboutMe, 'My text');
    expect(sendButton()).toBeDisabled();
    // Each {Enter} adds a line break instead of sending. The value is then white space only, and
    // the quote cannot enable the button because it is joined to the text only when Send is
    // pressed.
    await userEvent.type(field(), '   {Enter}{Enter} ');
    expect(sendButton()).toBeDisabled();
    await userEvent.click(sendButton());
    expect(sent).toEqual([]);
  });

  it('sends the quote and the typed text, closes and opens the conversation', async () => {
    await open(ProfileContextTextType.aboutMe, 'x'.repeat(300));
    await userEvent.type(field(), 'Hello');
    await userEvent.click(sendButton());
    await settle();
    // The 300-character quote is cut to 224 characters plus three dots, 227 in all between the
    // quotation marks; a blank line then parts it from the typed text.
    expect(sent).toEqual([{ userId: MEMBER, convoStarterMessage: `"${'x'.repeat(224)}..."\n\nHello`, convoMessageOriginType: null }]);
    expect(screen.queryByRole('dialog', { name: 'Send Message' })).toBeNull();
    expect(moves).toEqual(['conversation 77 false']);
  });

  it('sends from the header photo with the photo note', async () => {
    await open(ProfileContextTextType.photoMain);
    await userEvent.type(field(), 'Nice');
    await userEvent.click(sendButton());
    await settle();
    // With no quote passed, the photo context still puts its own note and a blank line ahead of
    // the text.
    expect(sent.map((request) => request.convoStarterMessage)).toEqual(['*Commented on your main photo*\n\nNice']);
  });

  it('after a failure keeps the screen and the typed text, reports the error, and sends again', async () => {
    // Only the first call is scripted to fail; the second press finds the queue empty and gets the
    // default success.
    answers.push(() => Promise.resolve(Response.error(ErrorState.timeout())));
    await open(ProfileContextTextType.interest);
    await userEvent.type(field(), 'Hi there');
    await userEvent.click(sendButton());
    await settle();
    expect(processed).toHaveLength(1);
    expect(field()).toHaveValue('Hi there');
    expect(moves).toEqual([]);
    await userEvent.click(sendButton());
    await settle();
    expect(sent.map((request) => request.convoStarterMessage)).toEqual(['Hi there', 'Hi there']);
    expect(moves).toEqual(['conversation 77 false']);
  });

  it('while sending, a second press sends nothing', async () => {
    // Assigned only when the usecase is called and its promise is built, so `finish` can be used
    // only after Send has been pressed.
    let finish!: (answer: Response<MessageId>) => void;
    answers.push(() => new Promise((resolve) => (finish = resolve)));
    await open(ProfileContextTextType.interest);
    await userEvent.type(field(), 'Hi');
    await userEvent.click(sendButton());
    // A direct DOM click goes straight to the button's handler. The button is still enabled, as it
    // looks only at the typed text, so the cubit's Sending check is what drops this press.
    sendButton().click();
    await settle();
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Send Message' })).toHaveAttribute('aria-busy', 'true');
    finish(Response.success(MessageId.fromInt(3)));
    await settle();
    expect(moves).toEqual(['conversation 77 false']);
  });

  it('a tap beside the sheet closes the screen without sending', async () => {
    await open(ProfileContextTextType.interest);
    // The preview area lies outside both the sheet and the card, so the click bubbles to the
    // screen's own handler, which closes it because no keyboard is up.
    await userEvent.click(screen.getByTestId('profile-send-message-preview'));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Send Message' })).toBeNull();
    expect(sent).toEqual([]);
  });

  it('a tap on the card itself keeps the screen', async () => {
    await open(ProfileContextTextType.interest);
    // The card's handler stops the click from bubbling, so the screen's closing handler never sees
    // it.
    await userEvent.click(screen.getByText('the card'));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Send Message' })).toBeInTheDocument();
  });

  it.each([
    ['live for a text card', undefined, false],
    ['kept from taps for a photo', true, true],
  ])("the preview's controls are %s", async (_name, ignorePreviewTouches, inert) => {
    await open(ProfileContextTextType.aboutMe, 'text', { ignorePreviewTouches, preview: <button type="button">in the card</button> });
    // Looks for an inert ancestor of the card's button; when `ignorePreviewTouches` is left out,
    // the attribute is not rendered and the search gives null.
    expect(screen.getByText('in the card').closest('[inert]') !== null).toBe(inert);
  });

  describe('with the on-screen keyboard', () => {
    /** A visual viewport that a focused text field shrinks by 300, as a phone's keyboard does. */
    function phoneKeyboard() {
      const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
      const set = (height: number) => {
        viewport.height = height;
        viewport.dispatchEvent(new Event('resize'));
      };
      // Focus events bubble as focusin and focusout, so listening on the document also catches a
      // field mounted later. Other focused elements leave the height alone.
      const up = (event: FocusEvent) => event.target instanceof HTMLTextAreaElement && set(window.innerHeight - 300);
      const down = (event: FocusEvent) => event.target instanceof HTMLTextAreaElement && set(window.innerHeight);
      document.addEventListener('focusin', up);
      document.addEventListener('focusout', down);
      // Has to be in place before the screen mounts, since the screen subscribes to the viewport
      // once, in its mount effect. `configurable` is what lets the restore function delete the
      // property again.
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
      return () => {
        document.removeEventListener('focusin', up);
        document.removeEventListener('focusout', down);
        Reflect.deleteProperty(window, 'visualViewport');
      };
    }

    it('a tap beside the sheet first hides the keyboard and keeps the screen; a second tap closes it', async () => {
      const restore = phoneKeyboard();
      try {
        await open(ProfileContextTextType.interest);
        await userEvent.click(field());
        await settle();
        // The viewport is 300 shorter than the window, and the sheet is lifted by that same amount
        // to sit on top of the keyboard.
        expect(screen.getByTestId('profile-send-message-sheet')).toHaveStyle({ bottom: '300px' });
        // The press moves focus off the field, so the viewport is back to full height before the
        // click arrives. The screen stays open because it noted at pointer down that the keyboard
        // was up.
        await userEvent.click(screen.getByTestId('profile-send-message-preview'));
        await settle();
        expect(field()).not.toHaveFocus();
        expect(screen.getByRole('dialog', { name: 'Send Message' })).toBeInTheDocument();
        // This press begins with the keyboard already down, so the same tap now closes the screen.
        await userEvent.click(screen.getByTestId('profile-send-message-preview'));
        await settle();
        expect(screen.queryByRole('dialog', { name: 'Send Message' })).toBeNull();
      } finally {
        // Runs even when an assertion fails, as the document listeners and the replaced viewport
        // would otherwise outlive the test.
        restore();
      }
    });
  });
});
