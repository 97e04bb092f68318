/*
 * Offers ready-made opening questions on another member's profile and sends the chosen one. The
 * scope creates the state holder and feeds it the profile from the profile screen's own state; the
 * card, placed anywhere below the scope, finds the holder through context. Each state is turned
 * into a body, or into null when hidden, and the frame animates between them. Taps go back as
 * calls on the holder, whose next state redraws the card, so the components keep only layout state
 * such as heights and scroll offsets.
 */
import { type ReactNode, type UIEvent, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { ProfileStarterCardEnabledUsecaseToken } from '@/domain/usecases/profile_starters/profile_starter_card_enabled_usecase';
import type { ProfileStarterQuestion } from '@/domain/usecases/profile_starters/profile_starter_questions';
import { ProfileStarterTrackingUsecaseToken } from '@/domain/usecases/profile_starters/profile_starter_tracking_usecase';
import { SendProfileStarterUsecaseToken } from '@/domain/usecases/profile_starters/send_profile_starter_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBloc, useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useReadOrNull } from '@/lib/provider/react';
import { LoadingDots } from '@/ui/components/indicators/loading_dots';
import { SvgIcon } from '@/ui/components/svg_icon';
import { AppButton } from '@/ui/components_v2/app_button';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { useRouteCoverage } from '@/ui/navigation/route_observers';
import { UiScrollStateStoreToken } from '@/ui/navigation/ui_state_stores';
import { profileScreenBlocContext } from '../bloc/profile_screen_bloc';
import { ProfileStarterCardCubit, profileStarterCardCubitContext, type ProfileStarterCardInputs } from './profile_starter_card_cubit';
import {
  ProfileStarterCardError,
  ProfileStarterCardHidden,
  ProfileStarterCardLoading,
  ProfileStarterCardReady,
  ProfileStarterCardSending,
  ProfileStarterCardSent,
  type ProfileStarterCardState,
} from './profile_starter_card_state';
import styles from './profile_starter_card.module.css';

/** Where the chip row keeps its offset while the session lasts. */
export const PROFILE_STARTER_CHIPS_OFFSET_KEY = 'profile-starter-chips';

/**
 * The profile-starter scope of one current-design profile screen: owns the card's state holder
 * (closed with the screen), prepares the card once the profile has loaded, and checks again
 * when a page over the profile is popped. A tree without the starters' rows (a catalogue page, a
 * view test) offers no card.
 */
export function ProfileStarterCardScope({ children }: { readonly children: ReactNode }) {
  // The six reads stand before the early return because hooks must run in the same order on each
  // render.
  const store = useReadOrNull(AppStoreToken);
  const enabled = useReadOrNull(ProfileStarterCardEnabledUsecaseToken);
  const send = useReadOrNull(SendProfileStarterUsecaseToken);
  const tracking = useReadOrNull(ProfileStarterTrackingUsecaseToken);
  const analytics = useReadOrNull(TrackingUsecaseToken);
  const navigator = useReadOrNull(AppNavigatorToken);
  // One missing entry is enough to leave the card out; the children are then drawn without a
  // holder around them, and the card below finds null.
  if (store === null || enabled === null || send === null || tracking === null || analytics === null || navigator === null) return <>{children}</>;
  // A new object on each render. `goTo` is wrapped so that the navigator stays the receiver of its
  // own method.
  const inputs: ProfileStarterCardInputs = { store, enabled, send, tracking, analytics, goTo: (location) => navigator.goTo(location) };
  return <StarterCardOwner inputs={inputs}>{children}</StarterCardOwner>;
}

/**
 * A separate component so that its hooks run only once the six inputs are known to exist.
 */
function StarterCardOwner({ inputs, children }: { readonly inputs: ProfileStarterCardInputs; readonly children: ReactNode }) {
  const profileBloc = useBloc(profileScreenBlocContext);
  // The empty list ties the holder to this component's life: it works with the inputs of the first
  // render. Listing `inputs` would ask for a new holder on each render of the scope, losing the
  // selection and any send under way.
  const cubit = useBlocFactory(() => new ProfileStarterCardCubit(inputs), []);

  // Reacts to each new profile of the screen; the card loads once, for the first one.
  useEffect(() => {
    // The profile already considered, compared by identity. States that change something else on
    // the screen but carry the same profile object are skipped.
    let shown = profileBloc.state.unifiedUserProfile;
    const consider = () => {
      // Both values come from the same state. A later change of `isCurrentUser` alone does not
      // lead here, so the flag has to be right by the time the profile arrives.
      const { unifiedUserProfile: profile, isCurrentUser } = profileBloc.state;
      if (profile !== null && !isCurrentUser) void cubit.load(profile);
    };
    // Covers a profile that loaded before this effect ran; the subscription below handles those
    // that come afterwards.
    consider();
    const subscription = profileBloc.stream.subscribe((state) => {
      if (state.unifiedUserProfile === shown) return;
      shown = state.unifiedUserProfile;
      consider();
    });
    // Without this the stream would go on calling a scope that has left the screen.
    return () => subscription.unsubscribe();
  }, [profileBloc, cubit]);

  // A conversation may have begun on the page that covered the profile, and a card that showed its
  // confirmation should not greet the user again, so the state is checked anew on return.
  useRouteCoverage({ onUncovered: () => void cubit.recheckOnReturn() });

  return (
    <BlocProvider token={profileStarterCardCubitContext} bloc={cubit}>
      {children}
    </BlocProvider>
  );
}

/**
 * Kept outside the component so that the selector is the same function on each render.
 */
const wholeState = (state: ProfileStarterCardState) => state;

/**
 * The conversation-starter card under the profile's header card: a skeleton while the checks
 * run, four questions to pick from with a send button, and a confirmation after a send. Takes no
 * space while hidden; every change of size animates.
 */
export function ProfileStarterCard() {
  // Reads the context directly because a card without a scope is a valid case here: it draws
  // nothing.
  const cubit = useContext(profileStarterCardCubitContext.context);
  return cubit === null ? null : <StarterCardView cubit={cubit} />;
}

function StarterCardView({ cubit }: { readonly cubit: ProfileStarterCardCubit }) {
  const state = useBlocSelector(cubit, wholeState);
  // The frame stays mounted when the body is null; it could not animate its closing if it were
  // removed together with the body.
  return <AnimatedCardFrame body={cardBody(state, cubit)} />;
}

/**
 * Null is the signal for "closed" to the frame. Ready, sending and error share one `Picker` in the
 * same place, so React keeps the chip row, with its scroll offset and focus, as a send starts or
 * fails.
 */
function cardBody(state: ProfileStarterCardState, cubit: ProfileStarterCardCubit): ReactNode {
  if (state instanceof ProfileStarterCardHidden) return null;
  if (state instanceof ProfileStarterCardLoading) return <SkeletonBody />;
  if (state instanceof ProfileStarterCardSent) return <SentBody onViewMessages={() => cubit.viewMessages()} />;
  if (state instanceof ProfileStarterCardReady || state instanceof ProfileStarterCardSending || state instanceof ProfileStarterCardError) {
    return (
      <Picker
        cubit={cubit}
        questions={state.questions}
        selected={state.selected}
        sending={state instanceof ProfileStarterCardSending}
        failed={state instanceof ProfileStarterCardError}
      />
    );
  }
  return null;
}

/**
 * Shows `body` inside the card, its height following the content over 200 ms and anchored at the
 * top; a body that leaves stays drawn (and inert) while the card closes over it.
 */
export function AnimatedCardFrame({ body }: { readonly body: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Pixels, 0 while closed. It is set from a measurement because CSS cannot animate to an
  // automatic height in the usual way.
  const [height, setHeight] = useState(0);
  // The body last shown open, and the one drawn while the card closes over it.
  const lastBody = useRef<ReactNode>(null);
  // State, since it has to be drawn; the body remembered above is a ref, since recording it must
  // not cause another render.
  const [leaving, setLeaving] = useState<ReactNode>(null);
  const open = body !== null;
  // Setting state during render makes React run this component again before anything is painted,
  // so the old body is never shown beside a new one. The null check ends the repetition.
  if (open && leaving !== null) setLeaving(null);
  // A current body wins over a leaving one; with neither, no card section is drawn.
  const shown = body ?? leaving;

  // Runs after each commit, without a dependency list, to record the newest body. A null body is
  // skipped, so when the card closes the effect below still finds the last one shown.
  useLayoutEffect(() => {
    if (body !== null) lastBody.current = body;
  });
  // A layout effect, so the leaving body is back before the browser paints and no empty frame
  // flashes up. It acts on the step from open to closed, not on changes between two bodies.
  useLayoutEffect(() => {
    if (open) return;
    // Without a transition (reduced motion) no transition end comes: the last body goes at once.
    const animated =
      frame.current !== null &&
      getComputedStyle(frame.current)
        .transitionDuration.split(',')
        .some((d) => parseFloat(d) > 0);
    // The commit just made has already dropped the body, so this draws it anew and its components
    // start with fresh state. A duration list such as "0s, 0.2s" counts as animated because one
    // entry is above zero. A frame that has not been open yet has nothing to keep.
    if (lastBody.current !== null && animated) setLeaving(lastBody.current);
    lastBody.current = null;
  }, [open]);

  // Watches the content and sets the height of the frame around it. Watching the frame would react
  // to its own animation. The effect runs again when `open` changes because `measure` holds that
  // value: closing sets 0 even though the leaving body still has its full height.
  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return undefined;
    const measure = () => setHeight(open ? element.offsetHeight : 0);
    measure();
    // Where there is no observer, as in a plain jsdom test, the height is measured once per
    // opening or closing.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [open]);

  // Transition ends inside the card bubble up to here as well; while the card is open they are
  // ignored.
  const onTransitionEnd = useCallback(() => {
    if (!open) setLeaving(null);
  }, [open]);

  // `inert` is left out when open and set while closing, so the leaving body takes neither taps
  // nor focus. The test id goes at the same moment, which lets a test tell a closing card from an
  // open one.
  return (
    <div ref={frame} className={styles.frame} style={{ height }} onTransitionEnd={onTransitionEnd}>
      <div ref={content} className={styles.content} inert={!open || undefined}>
        {shown !== null && (
          <section className={styles.card} data-testid={open ? 'profile-starter-card' : undefined}>
            {shown}
          </section>
        )}
      </div>
    </div>
  );
}

interface PickerProps {
  readonly cubit: ProfileStarterCardCubit;
  readonly questions: readonly ProfileStarterQuestion[];
  /**
   * Null when no question is chosen; the button then gets no handler and is disabled.
   */
  readonly selected: ProfileStarterQuestion | null;
  readonly sending: boolean;
  readonly failed: boolean;
}

function Picker({ cubit, questions, selected, sending, failed }: PickerProps) {
  const l10n = useAppLocalizations();
  // The wording in the current language is sent, not the id, so the receiver gets exactly what the
  // chip shows.
  const sendSelected = selected === null ? undefined : () => void cubit.send(l10n.profileStarterQuestion(selected.id));
  let button: ReactNode;
  // Checked first and given no handler, so a second tap cannot send the message twice.
  if (sending) {
    button = (
      <CardButton
        label={l10n.t('sending')}
        leading={<LoadingDots color="var(--color-accent)" width={28} height={16} verticalPadding={4} dotSize={6} />}
        testId="profile-starter-send"
      />
    );
  } else if (failed) {
    // Retry sends the question that is still selected, through the same handler as the first
    // attempt.
    button = <CardButton label={l10n.t('retryLabel')} onPressed={sendSelected} testId="profile-starter-retry" />;
  } else {
    button = <CardButton label={l10n.t('profileStarterSend')} onPressed={sendSelected} testId="profile-starter-send" />;
  }
  return (
    <>
      <Header icon="assets/icon/v2/icon_message_bubble.svg" title={l10n.t('profileStarterTitle')} subtitle={l10n.t('tryAConversationStarter')} />
      <QuestionRow questions={questions} selected={selected} enabled={!sending} onSelect={(question) => cubit.select(question)} />
      {failed && <ErrorRow text={l10n.t('profileStarterSendFailed')} />}
      {button}
    </>
  );
}

function Header({
  icon,
  title,
  subtitle = null,
  mirrored = false,
}: {
  readonly icon: string;
  readonly title: string;
  /**
   * Null leaves the paragraph out, as in the confirmation.
   */
  readonly subtitle?: string | null;
  readonly mirrored?: boolean;
}) {
  const colors = useFlavor().colorConfig;
  return (
    <div className={styles.header}>
      <span className={styles.headerCircle} style={{ background: colors.lightTint.toCss() }}>
        <SvgIcon asset={icon} width={28} height={28} color={colors.secondary.toCss()} className={mirrored ? styles.mirrored : undefined} />
      </span>
      <div className={styles.headerTexts}>
        <h2 className={styles.title}>{title}</h2>
        {subtitle !== null && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
    </div>
  );
}

interface QuestionRowProps {
  readonly questions: readonly ProfileStarterQuestion[];
  readonly selected: ProfileStarterQuestion | null;
  readonly enabled: boolean;
  readonly onSelect: (question: ProfileStarterQuestion) => void;
}

/** The middle of the row for a chip: the offset that centres it, kept within the row's range. */
export function centredChipOffset(chipLeft: number, chipWidth: number, rowWidth: number, scrollWidth: number): number {
  // A chip at 240 that is 228 wide has its middle at 354; in a row of 358 the offset that centres
  // it is 354 - 179 = 175.
  const target = chipLeft + chipWidth / 2 - rowWidth / 2;
  // The inner maximum keeps the range from going below zero when the content is narrower than the
  // row. With a content of 1000 and a row of 358, a target of 761 is held at 642, and a target of
  // -49 becomes 0.
  return Math.max(0, Math.min(target, Math.max(0, scrollWidth - rowWidth)));
}

/** One chip per question in a row that scrolls sideways; a change of the row's width brings the selected chip back to its middle. */
function QuestionRow({ questions, selected, enabled, onSelect }: QuestionRowProps) {
  const l10n = useAppLocalizations();
  const row = useRef<HTMLDivElement>(null);
  // Elements by question id. React calls a chip's ref with null when the chip leaves or its ref
  // function is replaced, so an entry can be null.
  const chips = useRef(new Map<string, HTMLElement | null>());
  // Null until the observer has reported once, which tells the first report from a real change of
  // width.
  const lastWidth = useRef<number | null>(null);
  // A ref because the observer below is set up once and would otherwise keep seeing the selection
  // of the first render.
  const selectedId = useRef<string | null>(selected?.id ?? null);
  useLayoutEffect(() => {
    selectedId.current = selected?.id ?? null;
  });
  // Looked up once per mount. Without a store the row works as usual but does not remember its
  // offset.
  const [scrollStore] = useState(() => getIt.getOrNull(UiScrollStateStoreToken));

  // Puts the row back where it was left, for example after the picker was taken away and drawn
  // again. It runs after the commit because the row must exist to be scrolled.
  useEffect(() => {
    const element = row.current;
    if (element !== null && scrollStore !== null) element.scrollLeft = scrollStore.offsetOf(PROFILE_STARTER_CHIPS_OFFSET_KEY);
  }, [scrollStore]);

  useEffect(() => {
    const element = row.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const width = element.clientWidth;
      const previous = lastWidth.current;
      lastWidth.current = width;
      // An observer reports once as soon as it starts; that report only records the width, so the
      // restored offset is not overwritten. A change of height alone stops here too.
      if (previous === null || previous === width) return;
      const chip = selectedId.current === null ? null : (chips.current.get(selectedId.current) ?? null);
      if (chip === null) return;
      // Turns a screen position into one within the scrolled content: a chip 120 px right of the
      // row's edge, in a row scrolled by 360, lies at 480.
      const chipLeft = chip.getBoundingClientRect().left - element.getBoundingClientRect().left + element.scrollLeft;
      // Moving the row raises a scroll event, so the new offset is saved as well.
      element.scrollLeft = centredChipOffset(chipLeft, chip.offsetWidth, width, element.scrollWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => scrollStore?.save(PROFILE_STARTER_CHIPS_OFFSET_KEY, event.currentTarget.scrollLeft);

  return (
    <div ref={row} className={styles.row} role="group" aria-label={l10n.t('tryAConversationStarter')} onScroll={onScroll}>
      {questions.map((question) => (
        <QuestionChip
          key={question.id}
          chipRef={(element) => void chips.current.set(question.id, element)}
          testId={`profile-starter-chip-${question.id}`}
          text={l10n.profileStarterQuestion(question.id)}
          isSelected={selected?.equals(question) ?? false}
          anySelected={selected !== null}
          onTap={enabled ? () => onSelect(question) : undefined}
        />
      ))}
    </div>
  );
}

interface QuestionChipProps {
  readonly text: string;
  readonly isSelected: boolean;
  readonly anySelected: boolean;
  /**
   * Left out while a message is being sent; the chip then ignores taps.
   */
  readonly onTap?: () => void;
  readonly testId: string;
  readonly chipRef: (element: HTMLButtonElement | null) => void;
}

function QuestionChip({ text, isSelected, anySelected, onTap, testId, chipRef }: QuestionChipProps) {
  // Three looks: the chosen chip is highlighted, the others are muted while one is chosen, and
  // with no choice a chip has its base class alone. The filter drops the empty entry of that last
  // case.
  const className = [styles.chip, isSelected ? styles.selected : anySelected ? styles.muted : ''].filter(Boolean).join(' ');
  return (
    // A chip that does not react stays focusable (aria-disabled), so the row can still be scrolled from the keyboard.
    <button
      ref={chipRef}
      type="button"
      className={className}
      aria-pressed={isSelected}
      aria-disabled={onTap === undefined || undefined}
      onClick={onTap}
      data-testid={testId}
    >
      {text}
    </button>
  );
}

/**
 * The alert role makes screen readers announce the failure when the row appears, without moving
 * the focus.
 */
function ErrorRow({ text }: { readonly text: string }) {
  return (
    <div className={styles.error} role="alert" data-testid="profile-starter-error">
      <SvgIcon asset="assets/icon/v2/icon_error.svg" width={18} height={18} color="var(--color-error)" />
      <span>{text}</span>
    </div>
  );
}

function CardButton({
  label,
  onPressed,
  leading,
  testId,
}: {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly leading?: ReactNode;
  readonly testId: string;
}) {
  // The one place for the buttons' fixed width, so the label can change from send to sending or
  // retry without the button changing size.
  return <AppButton type="brand" label={label} onPressed={onPressed} leading={leading} width={219} testId={testId} />;
}

/**
 * Leaves out the subtitle and flips the icon; the button hands over to the state holder, which
 * knows the member and the question for the location.
 */
function SentBody({ onViewMessages }: { readonly onViewMessages: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <>
      <Header icon="assets/icon/v2/icon_send_plane.svg" title={l10n.t('profileStarterMessageSent')} mirrored />
      <CardButton label={l10n.t('viewMessages')} onPressed={onViewMessages} testId="profile-starter-view-messages" />
    </>
  );
}

/**
 * Placeholder shapes in the layout of the picker: header, two chips and a button. The last one is
 * 219 wide like `CardButton`, so a change of that width belongs in both places. A progress bar
 * without a value tells assistive technology that the duration is unknown.
 */
function SkeletonBody() {
  const l10n = useAppLocalizations();
  return (
    <div
      role="progressbar"
      aria-label={l10n.t('loading')}
      data-testid="profile-starter-skeleton"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, alignSelf: 'stretch' }}
    >
      <div className={styles.header}>
        <span className={styles.bone} style={{ width: 48, height: 48, borderRadius: '50%' }} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span className={styles.bone} style={{ width: 180, height: 20, borderRadius: 4 }} />
          <span className={styles.bone} style={{ width: 120, height: 14, borderRadius: 4 }} />
        </span>
      </div>
      <div className={styles.skeletonRow}>
        <span className={styles.bone} style={{ width: 228, height: 72, borderRadius: 24 }} />
        <span className={styles.bone} style={{ width: 228, height: 72, borderRadius: 24 }} />
      </div>
      <span className={styles.bone} style={{ width: 219, height: 52, borderRadius: 'var(--radius-large)' }} />
    </div>
  );
}
