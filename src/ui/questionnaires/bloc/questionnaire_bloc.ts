/*
 * Drives a questionnaire as a state machine: events come in, handlers emit a new state, and the
 * navigator is called when the member is done. Loading picks the page to show or leaves at once;
 * Next saves the answer on the server before moving on, while option, range, location and photo
 * events change only the question held in state. Handlers check the state's type first, so an
 * event that doesn't fit the present phase does nothing. In onboarding, the end of the questions
 * leads through a gate that may add photo and liveness steps before the upgrade page opens.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import { LivenessHostKind } from '@/domain/model/enums/verification_enums';
import { PhotoStatus, type UnifiedPhoto } from '@/domain/model/photo';
import { type QuestionModel, QuestionType, type QuestionnaireResponse, type QuestionOption } from '@/domain/model/questionnaire';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import type { UserId } from '@/domain/model/user_id';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import type { ProfileLoadUsecase } from '@/domain/usecases/app_start/profile_load_usecase';
import {
  TAG_FRAUDULENT80,
  TAG_QELT_FRAUDULENT,
  TAG_QELT_GENUINE,
  hasVerificationFailedTag,
  hasVerificationStartedTag,
  type OnboardingVerificationGateUsecase,
} from '@/domain/usecases/photo_verification/onboarding_verification_gate_usecase';
import type { PhotoVerificationTrackingUsecase } from '@/domain/usecases/photo_verification/photo_verification_tracking_usecase';
import type { FingerprintService } from '@/domain/usecases/questionnaire/fingerprint_service';
import { hasPassedOnboardingQuestionnaire } from '@/domain/usecases/questionnaire/has_passed_onboarding_questionnaire';
import { postQuestionnaireAttribution, skipAttribution, type QuestionnaireNavigator } from '@/domain/usecases/questionnaire/questionnaire_attributions';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import {
  discardQuestionnaireFillTimer,
  questionnaireFillElapsedMs,
  startQuestionnaireFillTimer,
  stopQuestionnaireFillTimer,
} from '@/domain/usecases/questionnaire/questionnaire_fill_timer';
import type { QuestionnairePhotos } from '@/domain/usecases/questionnaire/questionnaire_photos';
import { storedMemberId, type QuestionnaireStore } from '@/domain/usecases/questionnaire/questionnaire_usecase';
import { ActionType, TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import type { TrackingUsecase } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, droppable, type Emitter } from '@/lib/bloc';
import type { MatchFilterDialogLocationBloc } from '@/ui/matches/filter/location/match_filter_dialog_location_bloc';
import { withoutCommonPrefix } from '@/ui/utils/text_utils';
import {
  QuestionnaireAcceptedEvent,
  QuestionnaireAgeRangeSelectedEvent,
  QuestionnaireBackEvent,
  QuestionnaireCompletedEvent,
  QuestionnaireLoadEvent,
  QuestionnaireLocationPreferenceSelectedEvent,
  QuestionnaireNextEvent,
  QuestionnaireOptionSelectEvent,
  QuestionnairePhotoUploadedEvent,
  QuestionnaireSkipEvent,
  QuestionnaireStartEvent,
  QuestionnaireSubmitEvent,
  QuestionnaireVerificationPhotoRequested,
  QuestionnaireVerificationSucceededEvent,
  type QuestionnaireEvent,
} from './questionnaire_event';
import {
  QuestionnaireContentType as Content,
  QuestionnaireState,
  QuestionnairesType,
  isAnswerable,
  isOnboardingVerificationPhotoStep,
  isOnboardingVerificationStep,
  isQuestionAnswered,
  isVerificationStep,
  onboardingVerificationPhotoQuestion,
  onboardingVerificationQuestion,
} from './questionnaire_state';

/** The store as the questionnaire state holder uses it. */
export interface QuestionnaireBlocStore extends QuestionnaireStore {
  /**
   * Used when the server answers without an error but doesn't confirm the save; real errors go
   * through the store's processError instead.
   */
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  /**
   * Called at the end of onboarding to set fromQuestionnaire before the upgrade page opens.
   */
  update(updates: Parameters<AppState['rebuild']>[0]): void;
}

/**
 * What the state holder needs from outside. The optional members have fallbacks: no pending
 * completion, no filter reload, Date.now as the clock, and nothing extra to close.
 */
export interface QuestionnaireBlocDeps {
  /**
   * The onboarding type turns on the fill timer, the fingerprint flow and the liveness gate; other
   * types skip them and normally end at the initial paywall.
   */
  readonly type: QuestionnairesType;
  readonly store: QuestionnaireBlocStore;
  readonly navigator: QuestionnaireNavigator;
  readonly tracking: Pick<TrackingUsecase, 'track'>;
  readonly fingerprint: Pick<FingerprintService, 'resetFlow' | 'sendOnboardingFingerprint'>;
  /**
   * isEligible decides whether the profile is refreshed and the decision tracked; isMandatory
   * decides whether the verification steps are shown.
   */
  readonly verificationGate: Pick<OnboardingVerificationGateUsecase, 'isEligible' | 'isMandatory'>;
  readonly verificationTracking: Pick<PhotoVerificationTrackingUsecase, 'track'>;
  /**
   * The first entry counts as the primary photo, and the list is read only once isReady is true.
   */
  readonly photos: QuestionnairePhotos;
  readonly profileLoad: Pick<ProfileLoadUsecase, 'call'>;
  /** Whether a finished liveness check awaits its result. */
  readonly hasPendingCompletion?: () => boolean;
  /** Reloads the member's search criteria after a range or locations answer was saved. */
  readonly reloadFilters?: () => void;
  /** Epoch milliseconds, for the liveness retry time. */
  readonly now?: () => number;
  /** The locations question's filter holder, made for this state holder and closed with it. */
  readonly locationFilterBloc?: MatchFilterDialogLocationBloc;
  /** Closes what the state holder owns besides itself. */
  readonly onClose?: () => Promise<void> | void;
}

/**
 * Pause before a loaded question page replaces the loading state.
 */
const SHOW_DELAY_MS = 500;
/**
 * Used twice after a submit: 3 s from review to accepted, then 3 s from accepted to completed, so
 * about 6 s in all.
 */
const STEP_DELAY_MS = 3000;
/**
 * Upper bound on how long the gate waits for fresh profile tags before it decides with the ones
 * already in the store.
 */
const PROFILE_REFRESH_TIMEOUT_MS = 5000;
const PREFIX_CUT_LENGTH = 100;

/** The answer text of chosen codes: their JSON, with the shared prefix cut when that reaches 100 characters. */
export function choiceAnswerText(codes: readonly string[] | null): string {
  // A question without options gives "null", while one with options but none chosen gives "[]", so
  // the two stay apart in tracking.
  if (codes === null) return 'null';
  const text = JSON.stringify(codes);
  if (text.length < PREFIX_CUT_LENGTH) return text;
  return JSON.stringify(withoutCommonPrefix(codes));
}

/** The plain text form of a meta map: "{min: 25, max: 35}". */
export function metaAnswerText(meta: Readonly<Record<string, unknown>>): string {
  // Values go through String, so a null radius reads "radius: null" and an uploaded photo reads
  // "{photo: true}".
  return `{${Object.entries(meta)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

/** Runs one questionnaire from loading to leaving the screen. */
export class QuestionnaireBloc extends Bloc<QuestionnaireEvent, QuestionnaireState> {
  /**
   * Pending delays. A timer removes itself when it fires, so the set holds just those that close
   * still has to cancel.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Registers one handler per event. Next and Skip are droppable: while one runs, further events
   * of the same kind are dropped, so a double tap neither sends the answer twice nor jumps two
   * pages.
   */
  constructor(private readonly deps: QuestionnaireBlocDeps) {
    super('QuestionnaireBloc', QuestionnaireState.initial());
    this.on(QuestionnaireLoadEvent, (_e, emit) => this.onLoad(emit));
    this.on(QuestionnaireStartEvent, (_e, emit) => this.set(emit, (b) => ((b.type = Content.question), (b.questionIndex = 1))));
    this.on(QuestionnaireNextEvent, (_e, emit) => this.onNext(emit), droppable());
    this.on(QuestionnaireBackEvent, (_e, emit) => this.onBack(emit));
    this.on(QuestionnaireSkipEvent, (_e, emit) => this.onSkip(emit), droppable());
    this.on(QuestionnaireSubmitEvent, (_e, emit) => this.onSubmit(emit));
    this.on(QuestionnaireAcceptedEvent, (_e, emit) => this.onAccepted(emit));
    this.on(QuestionnaireCompletedEvent, (e) => this.onCompleted(e));
    this.on(QuestionnaireOptionSelectEvent, (e, emit) => this.onOptionSelect(e.option, emit));
    this.on(QuestionnaireAgeRangeSelectedEvent, (e, emit) => this.replaceMeta(QuestionType.rangeType, { min: e.min, max: e.max }, emit));
    this.on(QuestionnaireLocationPreferenceSelectedEvent, (e, emit) =>
      this.replaceMeta(QuestionType.locationsType, { countryId: e.countryId, stateId: e.stateId, cityId: e.cityId, radius: e.radius }, emit),
    );
    this.on(QuestionnairePhotoUploadedEvent, (e, emit) => this.replaceMeta(QuestionType.photoType, { photo: e.uploaded }, emit));
    this.on(QuestionnaireVerificationSucceededEvent, (e) => this.onVerificationSucceeded(e));
    this.on(QuestionnaireVerificationPhotoRequested, (_e, emit) => this.onVerificationPhotoRequested(emit));
  }

  /**
   * Timers go first so that no delayed event is added to a holder that is shutting down. A handler
   * waiting in delay at that point never resumes, so code after such a wait must not be needed for
   * cleanup.
   */
  override async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await this.deps.locationFilterBloc?.close();
    await this.deps.onClose?.();
    await super.close();
  }

  /** The location filter holder the locations question view uses. */
  get locationFilterBloc(): MatchFilterDialogLocationBloc | null {
    return this.deps.locationFilterBloc ?? null;
  }

  private get onboarding(): boolean {
    return this.deps.type === QuestionnairesType.onboarding;
  }

  /**
   * Read from the store on each access, so predicates evaluated after a profile refresh see the
   * new tags.
   */
  private get appState(): AppState {
    return this.deps.store.state;
  }

  /**
   * An empty string stands for no member; callers test for it before they contact the API.
   */
  private get memberId(): string {
    return storedMemberId(this.deps.store.preferences);
  }

  /** Waits, unless the holder closes first (then never resolves). */
  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.isClosed) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Adds `event` after `ms`, unless the holder closes first. */
  private later(ms: number, event: QuestionnaireEvent): void {
    void this.delay(ms).then(() => this.add(event));
  }

  /**
   * Builds on the state at the moment of the call, so successive calls within a handler add up.
   * The update's return value is discarded, which lets callers pass short assignment expressions.
   */
  private set(emit: Emitter<QuestionnaireState>, update: (b: Parameters<Parameters<QuestionnaireState['rebuild']>[0]>[0]) => unknown): void {
    emit(this.state.rebuild((b) => void update(b)));
  }

  private emitType(emit: Emitter<QuestionnaireState>, type: Content): void {
    this.set(emit, (b) => (b.type = type));
  }

  // ---- Liveness gate predicates ----

  get isMandatoryForOnboarding(): boolean {
    // Computed anew on each read and may change across an await. Code that needs one consistent
    // decision keeps the result in a local.
    return this.onboarding && this.deps.verificationGate.isMandatory(this.appState);
  }

  /**
   * True while the stored retry time lies in the future; at exactly that time the block is over. A
   * member id that doesn't parse as a number, or no stored time, means not blocked.
   */
  get isRetryBlocked(): boolean {
    if (!this.onboarding) return false;
    const id = Number.parseInt(this.memberId, 10);
    if (!Number.isFinite(id)) return false;
    const at = this.deps.store.preferences.livenessRetryAvailableAt(id);
    return at !== undefined && (this.deps.now ?? Date.now)() < at.getTime();
  }

  /**
   * Null both when there is no photo and when the photos aren't loaded yet, so load or refresh
   * them before relying on the answer.
   */
  get currentPrimaryPhoto(): UnifiedPhoto | null {
    return this.deps.photos.isReady ? (this.deps.photos.photos[0] ?? null) : null;
  }

  /**
   * A photo entry whose status is none counts as no photo.
   */
  get hasCurrentPrimaryPhoto(): boolean {
    const photo = this.currentPrimaryPhoto;
    return photo !== null && photo.photoStatus !== PhotoStatus.none;
  }

  /**
   * Tells whether onboarding should reopen at verification rather than finish: a failed, passed or
   * started check, or a finished one still awaiting its result, is enough. A retry block counts
   * only while verification is mandatory.
   */
  get shouldResumeVerification(): boolean {
    if (!this.onboarding) return false;
    const state = this.appState;
    return (
      hasVerificationFailedTag(state) ||
      state.hasLivenessCheckPassed ||
      hasVerificationStartedTag(state) ||
      (this.isMandatoryForOnboarding && this.isRetryBlocked) ||
      (this.deps.hasPendingCompletion?.() ?? false)
    );
  }

  /**
   * Picks the photo step when a primary photo is lacking, otherwise the liveness step. During a
   * retry block it goes to the liveness step even without a photo. If the photo step isn't in the
   * list it falls back to the liveness step, and to -1 if that is absent too, which callers have
   * to handle.
   */
  verificationStepIndex(questions: readonly QuestionModel[]): number {
    if (!this.isRetryBlocked && !this.hasCurrentPrimaryPhoto) {
      const photo = questions.findIndex(isOnboardingVerificationPhotoStep);
      if (photo >= 0) return photo;
    }
    return questions.findIndex(isOnboardingVerificationStep);
  }

  /**
   * Adds the steps the gate needs, without duplicating a liveness step already in the list. For
   * two questions and no primary photo, [q1, q2] becomes [q1, q2, photo, liveness]; with a photo,
   * it becomes [q1, q2, liveness].
   */
  private async withVerificationSteps(questions: readonly QuestionModel[]): Promise<readonly QuestionModel[]> {
    if (!this.isMandatoryForOnboarding) return questions;
    // Must come before hasCurrentPrimaryPhoto is read below, since that answer decides whether the
    // photo step is added.
    await this.deps.photos.refresh();
    const verification = questions.findIndex(isOnboardingVerificationStep);
    if (verification < 0) {
      return [...questions, ...(this.hasCurrentPrimaryPhoto ? [] : [onboardingVerificationPhotoQuestion]), onboardingVerificationQuestion];
    }
    // The liveness step is already there, so the photo step goes directly in front of it. This
    // needs isReady, because photos that aren't loaded also look like a missing primary photo.
    if (!questions.some(isOnboardingVerificationPhotoStep) && this.deps.photos.isReady && !this.hasCurrentPrimaryPhoto) {
      return [...questions.slice(0, verification), onboardingVerificationPhotoQuestion, ...questions.slice(verification)];
    }
    return questions;
  }

  /**
   * Variant for the load path. It also adds the steps when verification is not mandatory but has
   * to be resumed, and it only makes sure the photos are loaded instead of refreshing them. A list
   * that already has a liveness step comes back unchanged.
   */
  private async withVerificationStepsForResume(questions: readonly QuestionModel[]): Promise<readonly QuestionModel[]> {
    if (!this.isMandatoryForOnboarding && !this.shouldResumeVerification) return questions;
    if (questions.some(isOnboardingVerificationStep)) return questions;
    await this.deps.photos.ensureLoaded();
    return [...questions, ...(this.hasCurrentPrimaryPhoto ? [] : [onboardingVerificationPhotoQuestion]), onboardingVerificationQuestion];
  }

  /**
   * Tries to bring the member's tags up to date before the gate decides. A failed or slow load is
   * only logged, so the decision then rests on the cached tags and the member isn't held up.
   */
  private async refreshEligibilityProfile(): Promise<void> {
    const state = this.appState;
    if (!this.deps.verificationGate.isEligible(state)) return;
    const id: UserId | null = state.currentUserCoreProfile?.id ?? state.startData?.core?.memberId ?? null;
    if (id === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), PROFILE_REFRESH_TIMEOUT_MS)));
    try {
      // The race bounds the wait, not the load itself: after 5 s the method goes on while the
      // request may still finish later.
      const result = await Promise.race([this.deps.profileLoad.call(id, { displaySnackbar: false }), timeout]);
      if (result === 'timeout') {
        const error = new Error('profile refresh timed out');
        Logz.warning('QuestionnaireBloc: eligibility profile refresh timed out; using cached tags', { e: error, s: error.stack ?? null });
      } else if (result.isError()) {
        Logz.warning('QuestionnaireBloc: eligibility profile refresh failed; using cached tags', { e: result.error });
      }
    } finally {
      // Stops the timeout when the load wins or throws, so no timer outlives the call.
      clearTimeout(timer);
    }
  }

  /**
   * Records the gate's outcome for eligible members only. The tags are read here, so the call
   * belongs after any refresh for them to match the decision. A null elapsed time leaves
   * elapsed_ms out of the data.
   */
  private trackGateDecision(eligible: boolean, mandatory: boolean, stepNumber: string, elapsedMs: number | null): void {
    if (!eligible) return;
    const state = this.appState;
    const data: Record<string, unknown> = {
      qelt_genuine: state.hasUserTag(TAG_QELT_GENUINE),
      qelt_fraudulent: state.hasUserTag(TAG_QELT_FRAUDULENT),
      fraudulent80: state.hasUserTag(TAG_FRAUDULENT80),
      liveness_required: mandatory,
    };
    if (elapsedMs !== null) data.elapsed_ms = elapsedMs;
    this.deps.verificationTracking.track(
      new TrackingEvent({
        action: ActionType.view,
        category: 'page',
        page: 'verify_profile',
        placement: 'center',
        label: 'photo_liveness_check_gate_decision',
        goal: 'liveness_gate_decision',
        data,
      }),
      { hostKind: LivenessHostKind.onboarding, questionnaireStepNumber: stepNumber },
    );
  }

  /**
   * Returns true when it has put a verification step on screen, in which case the caller must not
   * complete the questionnaire. On false the state may still be questionProgress, and the caller
   * has to move it on.
   */
  private async openVerificationGate(markBusy: boolean, emit: Emitter<QuestionnaireState>): Promise<boolean> {
    if (markBusy) this.emitType(emit, Content.questionProgress);
    // Taken before the refresh, so a member who was eligible on arrival is still tracked if the
    // new tags change that. The mandatory flag is read after the refresh, because it has to follow
    // the new tags.
    const eligible = this.deps.verificationGate.isEligible(this.appState);
    await this.refreshEligibilityProfile();
    const mandatory = this.isMandatoryForOnboarding;
    // The step number is the one after the answerable questions: with 7 of them, it is "8".
    this.trackGateDecision(eligible, mandatory, String(this.state.answerableCount + 1), questionnaireFillElapsedMs());
    if (mandatory) {
      const questions = await this.withVerificationSteps(this.state.questions);
      const index = this.verificationStepIndex(questions);
      if (index >= 0) {
        // List and index change in one emit, so the index never points into the old list.
        this.set(emit, (b) => {
          b.type = Content.question;
          b.questions.replace(questions);
          b.questionIndex = index;
        });
        return true;
      }
    }
    return false;
  }

  /**
   * Common end of Next and Skip in onboarding. The accepted state has to be emitted before the
   * completed event is added, since onCompleted ignores the event in any other state.
   */
  private async finishOnboarding(markBusy: boolean, attribution: UpgradeAttribution | null, emit: Emitter<QuestionnaireState>): Promise<void> {
    if (await this.openVerificationGate(markBusy, emit)) return;
    this.emitType(emit, Content.accepted);
    this.add(new QuestionnaireCompletedEvent(attribution));
  }

  /**
   * Last step of onboarding, reached from the completed event or directly from a successful
   * liveness check. Sending the fingerprint is not awaited, so it can't delay navigation, and
   * fromQuestionnaire is set before the upgrade page opens.
   */
  private completeOnboarding(attribution: UpgradeAttribution | null): void {
    const elapsed = stopQuestionnaireFillTimer();
    void this.deps.fingerprint.sendOnboardingFingerprint(elapsed);
    this.deps.store.update((b) => void (b.fromQuestionnaire = true));
    this.deps.navigator.goToUpgradeFromQuestionnaire(attribution ?? postQuestionnaireAttribution);
  }

  /**
   * Shows a page after the short pause and clears any earlier load failure. The given index stays
   * valid because the photo prefill keeps the length and order of the list.
   */
  private async showQuestionAt(index: number, questions: readonly QuestionModel[], emit: Emitter<QuestionnaireState>): Promise<void> {
    const photo = this.appState.startData?.core?.photo;
    // Either URL is enough. The photo question then gets {photo: true} as its meta, so Next has
    // something to send without a new upload; one that already has it is kept as it is.
    const hasPhoto = photo !== null && photo !== undefined && (photo.smallPhotoURL !== '' || photo.bigPhotoURL !== '');
    const shown = hasPhoto
      ? questions.map((q) => {
          if (q.type !== QuestionType.photoType) return q;
          const meta = q.meta as Record<string, unknown> | null;
          return meta !== null && typeof meta === 'object' && meta.photo === true ? q : q.rebuild((b) => void (b.meta = { photo: true }));
        })
      : questions;
    const next = this.state.rebuild((b) => {
      b.type = Content.question;
      b.questionIndex = index;
      b.questions.replace(shown);
      b.loadFailed = false;
      b.set('loadFailure', null);
    });
    await this.delay(SHOW_DELAY_MS);
    emit(next);
  }

  /**
   * Starts at the break page in front of a question, if there is one: a question at index 4 with a
   * break at 3 gives 3. The question must be the same object as in the list, because indexOf
   * compares by identity.
   */
  private firstPageIndexFor(questions: readonly QuestionModel[], question: QuestionModel): number {
    const index = questions.indexOf(question);
    return index > 0 && questions[index - 1]?.type === QuestionType.breakType ? index - 1 : index;
  }

  /**
   * True when Next on the current page ends the onboarding questions: nothing follows, or a
   * verification step does. Other questionnaire types have no gate and get false.
   */
  private get isLastBeforeGate(): boolean {
    if (!this.onboarding) return false;
    const { questionIndex, questions } = this.state;
    const next = questions[questionIndex + 1];
    return next === undefined || isVerificationStep(next);
  }

  /**
   * Asks the server whether the questions were already passed. The cheap conditions come first, so
   * the values request is made only when verification is mandatory and the API serves the web
   * questionnaire. A failed request, a questionnaire still marked as required, or any result other
   * than true counts as not passed, and loading goes on normally.
   */
  private async isOnboardingAlreadyPassed(memberId: string, loaded: QuestionnaireResponse): Promise<boolean> {
    const api = this.deps.store.clients.questionnaireApi;
    if (!this.isMandatoryForOnboarding || !api.webQuestionnaire || memberId === '') return false;
    const values = await api.values(memberId);
    if (values.isError()) {
      Logz.warning('QuestionnaireBloc: values load failed');
      return false;
    }
    if (values.value.onboardingQuestionnaireRequired === true) return false;
    return (await hasPassedOnboardingQuestionnaire(api, this.deps.store.preferences, memberId, { onboardingWeb: loaded })) === true;
  }

  /**
   * Expects shouldResumeVerification to be true, which guarantees a liveness step in the extended
   * list and so an index of at least 0.
   */
  private async startAtVerification(questions: readonly QuestionModel[], emit: Emitter<QuestionnaireState>): Promise<void> {
    const withSteps = await this.withVerificationStepsForResume(questions);
    await this.showQuestionAt(this.verificationStepIndex(withSteps), withSteps, emit);
  }

  /**
   * Leaves onboarding when no question needs showing. Mandatory verification still comes first;
   * otherwise the member goes to the upgrade page once, and to home on later visits.
   */
  private async completeWithoutQuestions(questions: readonly QuestionModel[], emit: Emitter<QuestionnaireState>): Promise<void> {
    // The questions go into the state first, so it holds them even when the member leaves without
    // seeing a page.
    this.set(emit, (b) => void b.questions.replace(questions));
    const eligible = this.deps.verificationGate.isEligible(this.appState);
    const mandatory = this.isMandatoryForOnboarding;
    this.trackGateDecision(eligible, mandatory, String(questions.filter(isAnswerable).length + 1), null);
    if (mandatory) {
      const withSteps = await this.withVerificationStepsForResume(questions);
      const index = this.verificationStepIndex(withSteps);
      if (index >= 0) return this.showQuestionAt(index, withSteps, emit);
    }
    // No questionnaire was filled in during this visit, so the timer started on load is dropped
    // instead of being reported.
    discardQuestionnaireFillTimer();
    const preferences = this.deps.store.preferences;
    if (preferences.onboardingQuestionnairePayWallShown) return this.deps.navigator.goToHome();
    // Stored before navigating, so the next visit takes the home branch above.
    await preferences.setOnboardingQuestionnairePayWallShown();
    this.deps.navigator.goToUpgradeFromQuestionnaire(postQuestionnaireAttribution);
  }

  // ---- Handlers ----

  private async onLoad(emit: Emitter<QuestionnaireState>): Promise<void> {
    // Starts the fingerprint flow and the timer before the first request. Exits that show no page
    // have to discard the timer again.
    if (this.onboarding) {
      this.deps.fingerprint.resetFlow();
      startQuestionnaireFillTimer();
    }
    this.set(emit, (b) => ((b.type = Content.loading), (b.loadFailed = false), b.set('loadFailure', null)));
    const memberId = this.memberId;
    const api = this.deps.store.clients.questionnaireApi;
    if (memberId === '') {
      // Without a member id there is no questionnaire to ask for.
      if (this.onboarding) discardQuestionnaireFillTimer();
      this.set(emit, (b) => void (b.loadFailed = true));
      return;
    }
    const result = await api.onboardingQuestionnaire(memberId);
    if (result.isError()) {
      if (this.onboarding) discardQuestionnaireFillTimer();
      this.deps.store.processError(result.error);
      this.set(emit, (b) => ((b.loadFailed = true), b.set('loadFailure', result.error)));
      return;
    }
    // Rebuilds the selection from the saved answers: with answers ["a"], option a becomes selected
    // and b not. Questions lacking answers or options are left as they are.
    const marked = result.value.questions.map((q) =>
      q.answers !== null && q.options !== null
        ? q.rebuild((b) => void b.options.replace((q.options ?? []).map((o) => o.rebuild((ob) => void (ob.isSelected = (q.answers ?? []).includes(o.code))))))
        : q,
    );
    const loaded = result.value.rebuild((b) => void b.questions.replace(marked));
    // Comes before the search for required questions, so a member who has already passed isn't
    // asked them again.
    if (await this.isOnboardingAlreadyPassed(memberId, loaded)) {
      if (this.shouldResumeVerification) return this.startAtVerification(marked, emit);
      return this.completeWithoutQuestions(marked, emit);
    }
    // A required question without an answer takes priority over resuming verification and over
    // leaving.
    const firstRequired = marked.find((q) => q.hasRequired && !isQuestionAnswered(q));
    if (firstRequired !== undefined) return this.showQuestionAt(this.firstPageIndexFor(marked, firstRequired), marked, emit);
    // Outside onboarding, unanswered optional questions don't hold the member: with nothing
    // required left, payment status picks the page to go to.
    if (!this.onboarding) {
      const paid = this.appState.startData?.payment?.hasPaid ?? false;
      if (paid) this.deps.navigator.goToUpgradeFromQuestionnaire(postQuestionnaireAttribution);
      else this.deps.navigator.goToInitialPaywall(postQuestionnaireAttribution);
      return;
    }
    if (this.shouldResumeVerification) return this.startAtVerification(marked, emit);
    const firstUnanswered = marked.find((q) => !isQuestionAnswered(q));
    // With mandatory verification, optional questions still open are shown too; otherwise the
    // questionnaire completes without them.
    if (this.isMandatoryForOnboarding && firstUnanswered !== undefined) {
      return this.showQuestionAt(this.firstPageIndexFor(marked, firstUnanswered), marked, emit);
    }
    return this.completeWithoutQuestions(marked, emit);
  }

  /**
   * Sends the current answer. Answers false when it was not saved: the member stays on the page
   * with the answer kept, and Next sends it again.
   */
  private async saved(send: () => ReturnType<QuestionnaireStore['clients']['questionnaireApi']['submitOnboarding']>): Promise<boolean> {
    const result = await send();
    if (result.isError()) {
      this.deps.store.processError(result.error);
      return false;
    }
    // A reply that isn't an error but isn't true either means the answer was not stored.
    // processError has nothing to report then, so a snackbar tells the member.
    if (result.value !== true) {
      this.deps.store.snackbars.add(
        SnackbarStateItem.create((b) => {
          b.label = 'errorOccurred';
          b.type = SnackbarType.error;
        }),
      );
      return false;
    }
    return true;
  }

  /**
   * Works from the state captured at the start, so the tracked page and the next index belong to
   * the answered question even after the waits. A failed save returns early with the page in the
   * question state, ready for another Next.
   */
  private async onNext(emit: Emitter<QuestionnaireState>): Promise<void> {
    const state = this.state;
    if (state.type !== Content.question) return;
    const current = state.currentQuestion;
    // Nothing is sent for this step; it just moves on to the one behind it.
    if (isOnboardingVerificationPhotoStep(current)) {
      if (state.questionIndex < state.questions.length - 1) this.set(emit, (b) => void (b.questionIndex = state.questionIndex + 1));
      return;
    }
    // The liveness step is left through the verification succeeded event, not through Next.
    if (isOnboardingVerificationStep(current)) return;
    // Decided before anything is sent, because it reads the live state, which can change during
    // the request.
    const lastBeforeGate = this.isLastBeforeGate;
    const api = this.deps.store.clients.questionnaireApi;
    const memberId = this.memberId;
    let answerText = '';
    if (current.type === QuestionType.singleChoiceType || current.type === QuestionType.multipleChoiceType) {
      const codes = current.options === null ? null : current.options.filter((o) => o.isSelected === true).map((o) => o.code);
      answerText = choiceAnswerText(codes);
      this.emitType(emit, Content.questionProgress);
      // With nothing chosen there is no request, but the member still moves on and the empty
      // answer is tracked.
      if (memberId !== '' && codes !== null && codes.length > 0) {
        if (!(await this.saved(() => api.submitOnboarding(codes, current.code, memberId)))) {
          this.emitType(emit, Content.question);
          return;
        }
      }
      // On the last question the progress state stays, so the gate can take over without the page
      // briefly becoming usable again.
      if (!lastBeforeGate) this.emitType(emit, Content.question);
    } else if (current.type === QuestionType.photoType || current.type === QuestionType.rangeType || current.type === QuestionType.locationsType) {
      // These types show progress only on the last question; elsewhere the page stays in the
      // question state during the save.
      if (lastBeforeGate) this.emitType(emit, Content.questionProgress);
      const meta = current.meta as Record<string, unknown> | null;
      // Unlike an empty choice, missing meta stops here, since there is no value to send. The
      // progress state is undone so that Next works again.
      if (memberId === '' || meta === null || typeof meta !== 'object') {
        Logz.error(`Question{${String(current.type)}} meta is null on QuestionnaireNextEvent`);
        if (this.state.type === Content.questionProgress) this.emitType(emit, Content.question);
        return;
      }
      answerText = metaAnswerText(meta);
      if (!(await this.saved(() => api.submitOnboardingWithMeta(meta, current.code, memberId)))) {
        if (this.state.type === Content.questionProgress) this.emitType(emit, Content.question);
        return;
      }
      // Range and location answers affect the search criteria, so the filters are reloaded once
      // the server has them; a photo doesn't.
      if (current.type !== QuestionType.photoType) this.deps.reloadFilters?.();
    }
    this.deps.tracking.track(
      new TrackingEvent({
        action: ActionType.click,
        category: 'button',
        page: `Questionnaire page ${state.questionNumber}`,
        placement: 'bottom',
        label: 'onboarding_questionnaire',
        goal: 'answer',
        data: { question: current.code, answer: answerText },
      }),
    );
    // Marks the page busy only if the choice or meta branch hasn't already done so.
    if (lastBeforeGate) return this.finishOnboarding(this.state.type !== Content.questionProgress, null, emit);
    // The state may have changed during the save; if the page is no longer a question, the index
    // must not be moved.
    if (this.state.type !== Content.question) return;
    // Reached on the last page only outside onboarding, because there isLastBeforeGate is false
    // and the gate branch above is not taken.
    if (state.questionIndex >= state.questions.length - 1) {
      this.emitType(emit, Content.accepted);
      this.add(new QuestionnaireCompletedEvent(null));
    } else {
      this.set(emit, (b) => void (b.questionIndex = state.questionIndex + 1));
    }
  }

  /**
   * Does nothing on the first page or while an answer is being sent as progress. Answers already
   * chosen stay in the question list.
   */
  private onBack(emit: Emitter<QuestionnaireState>): void {
    const state = this.state;
    if (state.type === Content.question && state.questionIndex > 0) this.set(emit, (b) => void (b.questionIndex = state.questionIndex - 1));
  }

  /**
   * Skipping sends no answer, and in onboarding it still passes through the gate, so mandatory
   * verification can't be skipped this way.
   */
  private async onSkip(emit: Emitter<QuestionnaireState>): Promise<void> {
    const state = this.state;
    if (state.type === Content.questionProgress || state.type !== Content.question) return;
    const parsed = Number.parseInt(state.questionNumber, 10);
    // Uses the displayed question number; if it can't be parsed, the position counts instead, so
    // index 2 gives 3.
    const attribution = skipAttribution(Number.isFinite(parsed) ? parsed : state.questionIndex + 1);
    if (this.onboarding) return this.finishOnboarding(true, attribution, emit);
    this.emitType(emit, Content.accepted);
    this.add(new QuestionnaireCompletedEvent(attribution));
  }

  private onSubmit(emit: Emitter<QuestionnaireState>): void {
    if (this.state.type !== Content.question) return;
    this.emitType(emit, Content.review);
    this.later(STEP_DELAY_MS, new QuestionnaireAcceptedEvent());
  }

  private onAccepted(emit: Emitter<QuestionnaireState>): void {
    // The event arrives after a delay, so it takes effect only if the review is still showing.
    if (this.state.type !== Content.review) return;
    this.emitType(emit, Content.accepted);
    this.later(STEP_DELAY_MS, new QuestionnaireCompletedEvent(null));
  }

  /**
   * Requires the accepted state, so a stray completed event can't navigate away from an open
   * question.
   */
  private onCompleted(event: QuestionnaireCompletedEvent): void {
    if (this.state.type !== Content.accepted) return;
    if (this.onboarding) return this.completeOnboarding(event.sourceAttribution);
    this.deps.navigator.goToInitialPaywall(event.sourceAttribution ?? postQuestionnaireAttribution);
  }

  /**
   * Swaps the question at the current index and keeps the rest. Callers go through
   * currentAnswerable first, which ensures that the index points at a question.
   */
  private replaceCurrent(emit: Emitter<QuestionnaireState>, question: QuestionModel): void {
    const index = this.state.questionIndex;
    this.set(emit, (b) => void b.questions.replace(this.state.questions.map((q, i) => (i === index ? question : q))));
  }

  /**
   * Null for an index outside the list and for verification steps, so answer events can't alter
   * those.
   */
  private currentAnswerable(): QuestionModel | null {
    const state = this.state;
    const current = state.questions[state.questionIndex];
    return current === undefined || isVerificationStep(current) ? null : current;
  }

  /**
   * Changes the selection in state only; the server learns of it on Next. An option that isn't
   * part of the current question is ignored.
   */
  private onOptionSelect(option: QuestionOption, emit: Emitter<QuestionnaireState>): void {
    const current = this.currentAnswerable();
    if (current === null) return;
    const options = current.options ?? [];
    if (current.type === QuestionType.multipleChoiceType) {
      const at = options.findIndex((o) => o.equals(option));
      if (at < 0) return;
      // Toggles the one tapped option and leaves the others; an unset isSelected counts as not
      // selected, so the first tap selects it.
      const toggled = options.map((o, i) => (i === at ? o.rebuild((b) => void (b.isSelected = !(o.isSelected ?? false))) : o));
      this.replaceCurrent(
        emit,
        current.rebuild((b) => void b.options.replace(toggled)),
      );
    } else if (current.type === QuestionType.singleChoiceType) {
      if (!options.some((o) => o.equals(option))) return;
      // Selects the tapped option and clears the others. Tapping the selected one again keeps it
      // selected.
      const chosen = options.map((o) => o.rebuild((b) => void (b.isSelected = o.equals(option))));
      this.replaceCurrent(
        emit,
        current.rebuild((b) => void b.options.replace(chosen)),
      );
    }
  }

  /**
   * Replaces the whole meta instead of merging it. The type check drops an event that arrives when
   * a different kind of question is showing.
   */
  private replaceMeta(type: QuestionType, meta: Record<string, unknown>, emit: Emitter<QuestionnaireState>): void {
    const current = this.currentAnswerable();
    if (current?.type !== type) return;
    this.replaceCurrent(
      emit,
      current.rebuild((b) => void (b.meta = meta)),
    );
  }

  /**
   * Completes directly, without running the gate again. The check on the current step keeps a late
   * or repeated result from finishing onboarding from another page.
   */
  private onVerificationSucceeded(event: QuestionnaireVerificationSucceededEvent): void {
    const state = this.state;
    if (state.type !== Content.question || !isOnboardingVerificationStep(state.currentQuestion)) return;
    this.completeOnboarding(event.sourceAttribution);
  }

  /**
   * Sends the member from the liveness step back to the photo step for a new photo. Without a
   * liveness step in the list it changes nothing.
   */
  private async onVerificationPhotoRequested(emit: Emitter<QuestionnaireState>): Promise<void> {
    await this.deps.photos.refresh();
    const photo = this.currentPrimaryPhoto;
    let questions = [...this.state.questions];
    const verification = questions.findIndex(isOnboardingVerificationStep);
    if (verification < 0) return;
    let target = questions.findIndex(isOnboardingVerificationPhotoStep);
    if (target < 0) {
      // The photo step takes the place of the liveness step, which moves one back: [q1, liveness]
      // becomes [q1, photo, liveness], and the target is 1.
      questions = [...questions.slice(0, verification), onboardingVerificationPhotoQuestion, ...questions.slice(verification)];
      target = verification;
    }
    this.set(emit, (b) => {
      b.type = Content.question;
      b.questions.replace(questions);
      b.questionIndex = target;
      // Keeps the primary photo as it was after the refresh, null if there was none, so a later
      // one can be compared with it.
      b.set('reuploadBaselinePrimaryPhoto', photo);
    });
  }
}
