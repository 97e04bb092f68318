/*
 * Shows the conversation's app bar, input, upgrade, translation and starter views against fake
 * services. ConvoServices creates one call recorder and one store for the whole section and lists
 * what was recorded at the bottom. Each ConvoCase then adds a state holder of its own, so a case
 * can change its state without touching its neighbours, while all of them report to the same list.
 * The views find their state holder, services and session through the surrounding providers, so
 * they must be rendered inside both wrappers.
 */
import { type ReactNode, useState } from 'react';
import { Block, Gender, Interest } from '@/domain/model/member_enums';
import { MessageId } from '@/domain/model/message_ids';
import { StartData } from '@/domain/model/start_data/start_data';
import { TranslationLanguagePair } from '@/domain/model/translation_language_pair';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserProfile } from '@/domain/model/user_profile';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { ConversationStarter } from '@/ui/messages/convo/conversation_starter/convo_starter_widget';
import { ConvoStarterMessageSent } from '@/ui/messages/convo/conversation_starter/convo_starter_message_sent';
import { ConvoAppBar } from '@/ui/messages/convo/convo_app_bar';
import { ConvoInput, SeekingGenderBlock } from '@/ui/messages/convo/convo_input';
import { ConvoScreenBlocProvider } from '@/ui/messages/convo/convo_screen_hosts';
import { SendConvoStarterMessageEvent } from '@/ui/messages/convo/convo_screen_event';
import type { ConvoScreenState } from '@/ui/messages/convo/convo_screen_state';
import { ConvoUpgradeButton } from '@/ui/messages/convo/convo_upgrade_button';
import { ConvoViewCalls, convoProfile, convoState, convoViewTree, FakeConvoScreenBloc, MEMBER } from '@/ui/messages/convo/testing/convo_view_fakes';
import { RetranslateButton, TranslateButton } from '@/ui/messages/convo/translation/translate_buttons';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueStore } from '../frame/catalogue_store';

/**
 * The HTML entities stay encoded here, because a JavaScript string, unlike JSX text, does not
 * decode them. The view thus receives the raw text "English &gt; Deutsch", with named and numeric
 * entities both represented in the list.
 */
const PAIRS = [
  ['en|es', 'English &gt; Espa&ntilde;ol'],
  ['en|fr', 'English &gt; Fran&#231;ais'],
  ['en|de', 'English &gt; Deutsch'],
].map(([code, text]) =>
  TranslationLanguagePair.create((b) => {
    // The assertions hold because each row above has exactly two strings; a new row must have
    // both.
    b.languagePair = code!;
    b.text = text!;
  }),
);

/** A send of a starter takes this long in the catalogue. */
const SEND_MS = 1500;

/**
 * Builds a state whose profile is already present. Called with no arguments it gives the fakes'
 * default profile and state; the first callback edits the profile and the second edits the state
 * around it.
 */
const loaded = (changes: Parameters<typeof convoProfile>[0] = () => undefined, state: Parameters<typeof convoState>[0] = () => undefined) =>
  convoState((b) => {
    // The profile goes in first, so the state callback runs on a builder that already has it and
    // has the last word.
    b.convoProfile.replace(convoProfile(changes));
    state(b);
  });

/** The session of a male standard viewer, the conversation's services, and what they were asked. */
function ConvoServices({ children }: { readonly children: (calls: ConvoViewCalls) => ReactNode }) {
  // A copy of the recorded lines for display. The recorder is a plain object that React does not
  // watch, so this state is what makes the list redraw.
  const [lines, setLines] = useState<readonly string[]>([]);
  // The initializer runs when the component mounts, not on later renders, so the recorder and
  // store keep their identity while lines change. Rebuilding them on each render would lose the
  // record and cut off cases still holding the old recorder.
  const [scope] = useState(() => {
    const calls = new ConvoViewCalls();
    // Builds a new array each time, since React skips an update that gets the same reference.
    // Navigations are listed after all other lines, whatever the order in time: a line recorded
    // after a navigation still appears above it.
    const show = () => setLines([...calls.lines, ...calls.navigations.map((n) => `opened ${n.verb}`)]);
    // Keeps the original method, bound to its object, before the next statement replaces it.
    // Calling calls.record from inside the replacement would recurse without end.
    const record = calls.record.bind(calls);
    calls.record = (line) => (record(line), show());
    // Navigations are an array, so they are observed by overriding push on this one instance. A
    // change made in another way, such as assigning to an index, would not refresh the list.
    calls.navigations.push = (...moves) => {
      // Goes to the prototype's push because the instance's own is now this function. The new
      // length is returned to keep push's usual contract.
      const length = Array.prototype.push.apply(calls.navigations, moves);
      show();
      return length;
    };
    // The store is filled before the provider first renders, so the views see a signed-in session
    // from the start. The start data goes through fromJson and is handed over as a builder, since
    // it is being set inside another builder.
    const store = new CatalogueStore();
    store.update((b) => {
      b.startData = StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'u', membership: 1, gender: 253, name: 'Me' } }).toBuilder();
    });
    return { calls, store };
  });
  // Children are a function so that each case can be given the shared recorder. The event list
  // stays outside the cases and needs none of their providers.
  return (
    <AppStoreProvider store={scope.store}>
      {children(scope.calls)}
      <CatalogueState label="what the conversation views did">
        <ol aria-label="What the conversation views did" data-testid="convo-views-events" style={{ margin: 0, paddingLeft: 20, font: 'var(--font-caption)' }}>
          {lines.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </CatalogueState>
    </AppStoreProvider>
  );
}

/**
 * What one case may vary. The values other than children are read when the case mounts, and
 * changing them later has no effect on it.
 */
interface ConvoCaseProps {
  /**
   * The section's shared recorder, not one for each case.
   */
  readonly calls: ConvoViewCalls;
  /**
   * The starting state; the case's own holder takes over from there.
   */
  readonly state: ConvoScreenState;
  /**
   * Passed to the state holder; the trash case sets it.
   */
  readonly includeDeleted?: boolean;
  /**
   * Language pairs for the translation service; empty unless given, which is the "no pairs" case.
   */
  readonly pairs?: readonly TranslationLanguagePair[];
  /**
   * Turns on the promotion for standard members in the services of this case.
   */
  readonly promoteForStandard?: boolean;
  /** Starters go out for a moment, then are done. */
  readonly answersStarters?: boolean;
  readonly children: ReactNode;
}

/** One state: its own conversation state holder and services. */
function ConvoCase({ calls, state, includeDeleted = false, pairs = [], promoteForStandard = false, answersStarters = false, children }: ConvoCaseProps) {
  // Every recorded event re-renders ConvoServices, which calls its children function again and
  // builds fresh state objects. Keeping the holder in state ignores those, so a starter being sent
  // is not reset when its own event is logged.
  const [holder] = useState(() => {
    const bloc = new FakeConvoScreenBloc(state, MEMBER, includeDeleted);
    if (answersStarters) {
      bloc.onEvent = (event) => {
        // Other events pass without a reaction here, so only starters change the state.
        if (!(event instanceof SendConvoStarterMessageEvent)) return;
        // Marks the send as running and remembers which starter was tapped, both in one state
        // change.
        bloc.set((b) => {
          b.sending = true;
          b.convoStarterItemTapIndex = event.itemIndex;
        });
        // Ends the send after SEND_MS, 1500 ms. Only sending is cleared; the tapped index stays.
        // The void keeps the updater from returning the assigned value.
        window.setTimeout(() => bloc.set((b) => void (b.sending = false)), SEND_MS);
      };
    }
    return { bloc, tree: convoViewTree(calls, { pairs, promoteForStandard }) };
  });
  return (
    <ProviderScope tree={holder.tree}>
      <ConvoScreenBlocProvider bloc={holder.bloc.asBloc()}>{children}</ConvoScreenBlocProvider>
    </ProviderScope>
  );
}

/**
 * One profile for both message-sent cards, made once at module load. It is built in the legacy
 * shape and then converted, so the cards get the unified type.
 */
const sentProfile = UnifiedUserProfile.fromLegacy(
  UserProfile.fromJson({
    id: 1020,
    name: 'Lena',
    gender: 254,
    age: 29,
    location: 'Cebu',
    isNew: false,
    verified: false,
    onlineStatus: 1,
    canTranslate: true,
    lastActive: '',
    membership: 1,
    interest: 0,
    favorite: 0,
    block: 0,
    profilePhoto: '',
    photos: [],
  }),
);

/**
 * Gives a view a white, bordered background and a test id by which its case can be found.
 */
function Box({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ background: '#fff', border: '1px solid #e9ecef' }}>
      {children}
    </div>
  );
}

/**
 * Each view has its own ConvoCase, so blocking, loading or sending in one leaves the rest alone.
 * Some values must agree within a case: the in-progress state and its button both use message 504,
 * and the case of a member seeking women sets that on the profile and on SeekingGenderBlock. The
 * message-sent cards take plain props and callbacks, so they need the recorder but no ConvoCase.
 */
function ConvoViews() {
  return (
    <ConvoServices>
      {(calls) => (
        <>
          <CatalogueState label="app bar, loaded, from the inbox">
            <ConvoCase calls={calls} state={loaded()}>
              <Box testId="app-bar-inbox">
                <ConvoAppBar memberId={MEMBER} />
              </Box>
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="app bar before the profile loads">
            <ConvoCase calls={calls} state={convoState((b) => void (b.loading = true))}>
              <Box testId="app-bar-loading">
                <ConvoAppBar memberId={MEMBER} />
              </Box>
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="app bar from the trash: liked, favourite, with starters">
            <ConvoCase
              calls={calls}
              state={loaded(
                (p) => void (p.interest = Interest.mutualInterest),
                (b) => void ((b.favoriteCached = true), (b.showConvoStarter = true)),
              )}
              includeDeleted
            >
              <Box testId="app-bar-trash">
                <ConvoAppBar memberId={MEMBER} />
              </Box>
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="input">
            <ConvoCase calls={calls} state={loaded()}>
              <Box testId="input-open">
                <SeekingGenderBlock genderSeeking={Gender.male}>
                  <ConvoInput />
                </SeekingGenderBlock>
              </Box>
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="input: the member has blocked the viewer">
            <ConvoCase calls={calls} state={loaded((p) => void (p.block = Block.theyHaveBlockedYou))}>
              <Box testId="input-they-blocked">
                <SeekingGenderBlock genderSeeking={Gender.male}>
                  <ConvoInput />
                </SeekingGenderBlock>
              </Box>
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="input: the viewer has blocked the member">
            <ConvoCase calls={calls} state={loaded((p) => void (p.block = Block.iHaveBlockedThem))}>
              <Box testId="input-you-blocked">
                <SeekingGenderBlock genderSeeking={Gender.male}>
                  <ConvoInput />
                </SeekingGenderBlock>
              </Box>
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="input: a member seeking women, viewed by a man">
            <ConvoCase calls={calls} state={loaded((p) => void (p.genderSeeking = Gender.female))}>
              <Box testId="input-wrong-gender">
                <SeekingGenderBlock genderSeeking={Gender.female}>
                  <ConvoInput />
                </SeekingGenderBlock>
              </Box>
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="upgrade buttons: photo, sent, received, and with the promotion">
            <ConvoCase calls={calls} state={loaded()}>
              <Box testId="upgrade-buttons">
                <div style={{ display: 'grid', gap: 12, padding: 16 }}>
                  <ConvoUpgradeButton yours={false} isPhoto />
                  <ConvoUpgradeButton yours isPhoto={false} />
                  <ConvoUpgradeButton yours={false} isPhoto={false} />
                </div>
              </Box>
            </ConvoCase>
            <ConvoCase calls={calls} state={loaded()} promoteForStandard>
              <div style={{ padding: 16 }}>
                <ConvoUpgradeButton yours={false} isPhoto={false} />
              </div>
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="translation: translate, retranslate with pairs">
            <ConvoCase calls={calls} state={loaded()} pairs={PAIRS}>
              <Box testId="translation-with-pairs">
                <div style={{ padding: 16 }}>
                  <TranslateButton messageId={MessageId.fromInt(501)} />
                  <RetranslateButton messageId={MessageId.fromInt(502)} />
                </div>
              </Box>
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="translation: retranslate with no pairs">
            <ConvoCase calls={calls} state={loaded()}>
              <Box testId="translation-no-pairs">
                <div style={{ padding: 16 }}>
                  <RetranslateButton messageId={MessageId.fromInt(503)} />
                </div>
              </Box>
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="translation in progress">
            <ConvoCase calls={calls} state={loaded(undefined, (b) => void b.translationInProgress.replace(MessageId.fromInt(504)))}>
              <Box testId="translation-in-progress">
                <div style={{ padding: 16, background: '#495057' }}>
                  <TranslateButton messageId={MessageId.fromInt(504)} />
                </div>
              </Box>
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="starter card of an empty conversation (sends take a moment)">
            <ConvoCase calls={calls} state={loaded(undefined, (b) => void (b.showConvoStarter = true))} answersStarters>
              <ConversationStarter userId={MEMBER} />
            </ConvoCase>
          </CatalogueState>
          <CatalogueState label="message-sent card: both standard, and otherwise">
            {/* The cards sit at the top of their page: each here in a frame of its own. */}
            <div data-testid="sent-cards" style={{ display: 'grid', gap: 12 }}>
              <div style={{ position: 'relative', height: 220, transform: 'translateZ(0)', overflow: 'hidden' }}>
                <ConvoStarterMessageSent
                  profile={sentProfile}
                  cannotRead
                  onDismiss={() => calls.record('sent card dismissed')}
                  onTap={() => calls.record('sent card tapped')}
                  onUpgrade={() => calls.record('sent card upgrade')}
                />
              </div>
              <div style={{ position: 'relative', height: 110, transform: 'translateZ(0)', overflow: 'hidden' }}>
                <ConvoStarterMessageSent
                  profile={sentProfile}
                  cannotRead={false}
                  onDismiss={() => calls.record('sent card dismissed')}
                  onTap={() => calls.record('sent card tapped')}
                  onUpgrade={() => calls.record('sent card upgrade')}
                />
              </div>
            </div>
          </CatalogueState>
        </>
      )}
    </ConvoServices>
  );
}

const section: CatalogueSection = {
  id: 'convo-views',
  name: 'Conversation views',
  render: () => <ConvoViews />,
};

export default section;
