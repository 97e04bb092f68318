/*
 * Connects the questionnaire bloc to its services and turns its states into pages: spinner or
 * retry, question, break, verification step, review and accepted. Control runs in a loop: buttons
 * and pickers add events, the bloc emits a state, and `Questionnaires` chooses the page first by
 * `state.type` and then by the type of the current question. Beside that loop, a listener reports
 * newly shown questions to tracking, and a back handler turns the back action into an event while
 * a question is shown.
 */
import { useCallback } from 'react';
import { QuestionType, type QuestionOption } from '@/domain/model/questionnaire';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import { LivenessCheckUsecaseToken } from '@/domain/usecases/photo_verification/liveness_check_usecase';
import { OnboardingVerificationGateUsecaseToken } from '@/domain/usecases/photo_verification/onboarding_verification_gate_usecase';
import { PhotoVerificationTrackingUsecaseToken } from '@/domain/usecases/photo_verification/photo_verification_tracking_usecase';
import { FingerprintServiceToken } from '@/domain/usecases/questionnaire/fingerprint_service';
import { QuestionnairePhotosToken } from '@/domain/usecases/questionnaire/questionnaire_photos';
import { ActionType, TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { ApplyMeasurementUnitFromSettingsUsecaseToken } from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocListener, useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { useBackHandler, useScreenStep } from '@/lib/router/hooks';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { FAILURE_LINE, screenFailureOf } from '@/ui/components/generic_screen_error';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { ProfilePhotosScreen } from '@/ui/manage_profile/photos/profile_photos_screen';
import { FilterScreenBlocToken } from '@/ui/matches/filter/filter_screen_bloc';
import { FilterScreenLoadEvent } from '@/ui/matches/filter/filter_screen_event';
import type { LocationChange } from '@/ui/matches/filter/location/match_filter_dialog_location';
import { MatchFilterDialogLocationBloc } from '@/ui/matches/filter/location/match_filter_dialog_location_bloc';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { QuestionnaireBloc } from './bloc/questionnaire_bloc';
import {
  QuestionnaireAgeRangeSelectedEvent,
  QuestionnaireBackEvent,
  QuestionnaireLocationPreferenceSelectedEvent,
  QuestionnaireLoadEvent,
  QuestionnaireNextEvent,
  QuestionnaireOptionSelectEvent,
  QuestionnairePhotoUploadedEvent,
  QuestionnaireSkipEvent,
  QuestionnaireStartEvent,
  QuestionnaireSubmitEvent,
} from './bloc/questionnaire_event';
import { QuestionnaireContentType as Content, type QuestionnaireState, QuestionnairesType, isVerificationStep } from './bloc/questionnaire_state';
import { OnboardingVerificationFlowHost } from './widgets/onboarding_verification_flow_host';
import { QuestionWidget } from './widgets/question_widget';
import { QuestionnaireAgePicker, QuestionnaireLocationPicker } from './widgets/questionnaire_filter_pickers';
import { QuestionnaireButtonBar, questionnaireCanProceed } from './widgets/questionnaire_button_bar';
import { ACCEPTED_PICTURE, REVIEW_PICTURE, breakPicture } from './widgets/questionnaire_pictures';
import { QuestionnaireScaffold, QuestionnaireSpinner } from './widgets/questionnaire_scaffold';
import { SectionWidget } from './widgets/section_widget';

/** Whether a state shows a question page that was not reported yet. */
function isNewQuestionPage(previous: QuestionnaireState, next: QuestionnaireState): boolean {
  // A busy page has the type `questionProgress` and is not reported; when it returns to `question`
  // with the same index, the comparison below finds no change either.
  if (next.type !== Content.question) return false;
  const current = next.questions[next.questionIndex];
  // The index can point at nothing while the list is empty, and verification steps are left out of
  // these reports.
  if (current === undefined || isVerificationStep(current)) return false;
  // The second half is for the first load, where the index stays 0 and only the list grows, for
  // example from 0 to 2 questions; without it the first page would go unreported. Choosing an
  // option changes neither index nor length and so reports nothing.
  return previous.questionIndex !== next.questionIndex || (previous.questions.length === 0 && next.questions.length > 0);
}

/** The page a state shows: a question (or break, or verification step) by its place; busy stays on its page. */
function pageOf(state: QuestionnaireState): string {
  // Index 2 gives `question 2` both when the page is idle and when it is busy, so saving an answer
  // does not count as a new screen and does not move the focus.
  return state.type === Content.question || state.type === Content.questionProgress ? `question ${state.questionIndex}` : state.type;
}

/** The questionnaire route: the premium questionnaire or the onboarding one. */
export default function QuestionnairesScreen({ type }: { readonly type: QuestionnairesType }) {
  // The services read here are also in the dependency list of the bloc factory below; one that is
  // added to the factory belongs in that list too, or the bloc could keep an outdated instance.
  const store = useRead(AppStoreToken);
  const navigator = useRead(AppNavigatorToken);
  const tracking = useRead(TrackingUsecaseToken);
  const fingerprint = useRead(FingerprintServiceToken);
  const verificationGate = useRead(OnboardingVerificationGateUsecaseToken);
  const verificationTracking = useRead(PhotoVerificationTrackingUsecaseToken);
  const photos = useRead(QuestionnairePhotosToken);
  const profileLoad = useRead(ProfileLoadUsecaseToken);
  // The filter bloc comes from the provider and is not created here. The same instance serves the
  // location filter and the reloads, so both work on the same criteria.
  const filters = useRead(FilterScreenBlocToken);
  const locations = useRead(LocationRepositoryToken);
  const measurementUnit = useRead(ApplyMeasurementUnitFromSettingsUsecaseToken);
  const liveness = useRead(LivenessCheckUsecaseToken);
  const bloc = useBlocFactory(() => {
    // The member's criteria load before the range and locations questions show them.
    filters.add(new FilterScreenLoadEvent());
    // Created here but handed over to the questionnaire bloc, which closes it as part of its own
    // closing, so this screen needs no cleanup for it.
    const locationFilterBloc = new MatchFilterDialogLocationBloc(store, locations, filters, measurementUnit, null, { closeDialog: false });
    const created = new QuestionnaireBloc({
      type,
      store,
      navigator,
      tracking,
      fingerprint,
      verificationGate,
      verificationTracking,
      photos,
      profileLoad,
      locationFilterBloc,
      // Lets the questionnaire bloc ask for fresh criteria without knowing the filter bloc; it
      // repeats the event used for the first load.
      reloadFilters: () => filters.add(new FilterScreenLoadEvent()),
      // Wrapped in a function so that the liveness status is read at the moment the bloc asks, not
      // when the bloc is created.
      hasPendingCompletion: () => liveness.hasPendingCompletion(),
    });
    // Loading belongs to creation, so a bloc rebuilt after a changed dependency loads its
    // questions anew.
    created.add(new QuestionnaireLoadEvent());
    return created;
  }, [
    type,
    store,
    navigator,
    tracking,
    fingerprint,
    verificationGate,
    verificationTracking,
    photos,
    profileLoad,
    filters,
    locations,
    measurementUnit,
    liveness,
  ]);

  useBlocListener(
    bloc,
    (state) => {
      // The number counts the answerable questions before the index, plus one, so a break does not
      // advance it. With a question, a break and a question, index 1 and index 2 both give "2",
      // and only `data.question` tells them apart. After a leading break the first real question
      // is still "1", so `includeDividra` is true for both.
      const number = state.questionNumber;
      tracking.track(
        new TrackingEvent({
          action: ActionType.impression,
          category: 'page',
          page: `Questionnaire page ${number}`,
          placement: 'center',
          label: 'onboarding_questionnaire',
          goal: 'page visit',
          data: { question: state.currentQuestion.code },
        }),
        { includeDividra: number === '1' },
      );
    },
    isNewQuestionPage,
  );

  // The route never pops by itself: back moves within the questions, and leaves only while no question is shown.
  // The verification step's host takes back itself (by the liveness check's status).
  useBackHandler(() => {
    // Read from the bloc at the moment of the back action, because this component does not
    // subscribe to the state and its last render may be older.
    const state = bloc.state;
    // True marks the back action as handled: it is swallowed while the page is busy, so the
    // question cannot change under a step that is still running.
    if (state.type === Content.questionProgress) return true;
    if (state.type === Content.question) {
      // Only this one of the two verification types is left to its host; on the verification photo
      // step, back goes to the bloc as on an ordinary question.
      if (state.currentQuestion.type === QuestionType.onboardingVerificationType) return false;
      // Added at index 0 as well, and the result is still true, so the first question does not let
      // the route go.
      bloc.add(new QuestionnaireBackEvent());
      return true;
    }
    // Loading, failed load, review and accepted end up here, where back may leave the screen.
    return false;
  });

  return (
    <StoreSnackbar bottomMargin={64}>
      <Questionnaires bloc={bloc} type={type} />
    </StoreSnackbar>
  );
}

/** The page of the current state. */
function Questionnaires({ bloc, type }: { readonly bloc: QuestionnaireBloc; readonly type: QuestionnairesType }) {
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  // The callbacks depend only on the bloc, so they stay the same objects from one state to the
  // next, and a new bloc gets new ones that do not add to the old.
  const onSelect = useCallback((option: QuestionOption) => bloc.add(new QuestionnaireOptionSelectEvent(option)), [bloc]);
  const onSkip = useCallback(() => bloc.add(new QuestionnaireSkipEvent()), [bloc]);
  const onNext = useCallback(() => bloc.add(new QuestionnaireNextEvent()), [bloc]);
  const onBack = useCallback(() => bloc.add(new QuestionnaireBackEvent()), [bloc]);
  const onStart = useCallback(() => bloc.add(new QuestionnaireStartEvent()), [bloc]);
  const onSubmit = useCallback(() => bloc.add(new QuestionnaireSubmitEvent()), [bloc]);
  const onRange = useCallback((min: number, max: number) => bloc.add(new QuestionnaireAgeRangeSelectedEvent(min, max)), [bloc]);
  // `withinRadius` goes in as the event's `radius`, in last place; the order of the four numbers
  // must match the event's constructor.
  const onLocation = useCallback(
    (c: LocationChange) => bloc.add(new QuestionnaireLocationPreferenceSelectedEvent(c.countryId, c.stateId, c.cityId, c.withinRadius)),
    [bloc],
  );
  // Each page is a new screen to a reader: focus goes to its heading (the question), which names the window.
  useScreenStep(pageOf(state));

  // The types that return inside this switch do so before `currentQuestion` is read, since the
  // list may still be empty for them. Only the two question types go on to the code below.
  switch (state.type) {
    case Content.review:
      return (
        <QuestionnaireScaffold
          busy={false}
          skippable={false}
          body={<SectionWidget imageUrl={REVIEW_PICTURE} subtitle={l10n.t('questionnaireReviewingApplication')} testId="section-review" />}
        />
      );
    // The subtitle is two localized texts joined by a line break, with the app name of the flavor
    // put in for `{1}` in the second.
    case Content.accepted:
      return (
        <QuestionnaireScaffold
          busy={false}
          skippable={false}
          body={
            <SectionWidget
              imageUrl={ACCEPTED_PICTURE}
              subtitle={`${l10n.t('questionnaireApplicationAccepted')}\n${l10n.format('questionnnaireExcellentFit', { '{1}': flavor.appName })}`}
              testId="section-accepted"
            />
          }
        />
      );
    // Both types share the rendering below, so a question stays on screen while it is busy.
    case Content.question:
    case Content.questionProgress:
      break;
    // Covers loading. The spinner shows until `loadFailed` is set; then the alert role has screen
    // readers announce the message, and Retry adds the same load event as the first time.
    default:
      return (
        <QuestionnaireScaffold
          busy={false}
          skippable={false}
          body={
            state.loadFailed ? (
              <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 24, margin: 'auto' }}>
                <p>{l10n.t(FAILURE_LINE[screenFailureOf(state.loadFailure)])}</p>
                <ButtonPrimary onPressed={() => bloc.add(new QuestionnaireLoadEvent())} label={l10n.t('retryLabel')} />
              </div>
            ) : (
              <QuestionnaireSpinner />
            )
          }
        />
      );
  }

  const busy = state.type === Content.questionProgress;
  // The getter's type promises a question, but an index outside the list gives undefined and the
  // type checks that follow would throw. The two question types therefore need a filled list and
  // an index within it.
  const current = state.currentQuestion;
  const { questionIndex, questions } = state;
  // Both verification steps use one host under a constant key, so React keeps it mounted, with its
  // local state, when one step follows the other. Its label is the same on both: with 2 answerable
  // questions it is "3", or "4" if the list also holds the photo step.
  if (isVerificationStep(current)) {
    return <OnboardingVerificationFlowHost key="onboarding-verification-flow" bloc={bloc} state={state} busy={busy} stepLabel={state.verificationStepNumber} />;
  }
  // Index divided by length: in a list of 4 the first page gives 0, the third 0.5 and the last
  // 0.75, so the value stays below 1 on the last page.
  const progress = state.progress;
  if (current.type === QuestionType.breakType) {
    // The code becomes part of the text keys: `later` looks up `onboarding_break_later_text` and
    // `onboarding_break_later_description`. A new break code therefore needs both texts as well as
    // a picture.
    const code = current.code;
    return (
      <QuestionnaireScaffold
        key="section-type"
        busy={busy}
        skippable={false}
        progress={progress}
        body={
          <SectionWidget
            title={l10n.translate(`onboarding_break_${code}_text`)}
            subtitle={l10n.translate(`onboarding_break_${code}_description`)}
            imageUrl={breakPicture(code, flavor)}
            titleColor={questionIndex === 0 ? 'var(--scheme-secondary, #3093fd)' : '#FFFFFF'}
            testId="section-type"
          />
        }
        buttonBar={
          <QuestionnaireButtonBar
            isFirst={questionIndex === 0}
            isLast={questionIndex + 1 === questions.length}
            type={type}
            canProceed={questionnaireCanProceed(current)}
            onNext={onNext}
            onBack={onBack}
            onStart={onStart}
            onSubmit={onSubmit}
          />
        }
      />
    );
  }
  // This scaffold's key differs from the break's, so React rebuilds it between a break and a
  // question but reuses it from one question to the next. The pickers are keyed by question code
  // for that reason: a second range question starts with a fresh picker. The photo picker element
  // is passed for each question but mounts only if `QuestionWidget` renders it. Here the button
  // bar gets fixed values for `isLast` and `type`; the real ones reach it only from a break.
  return (
    <QuestionnaireScaffold
      key="question-type"
      busy={busy}
      skippable={!current.hasRequired}
      onSkip={onSkip}
      progress={progress}
      body={
        <QuestionWidget
          question={current}
          numberLabel={state.questionNumber}
          onSelect={onSelect}
          photoPicker={<ProfilePhotosScreen singlePhotoMode onPhotoChanged={(changed) => bloc.add(new QuestionnairePhotoUploadedEvent(changed))} />}
          agePicker={current.type === QuestionType.rangeType ? <QuestionnaireAgePicker key={current.code} onRange={onRange} /> : undefined}
          locationPicker={
            current.type === QuestionType.locationsType && bloc.locationFilterBloc !== null ? (
              <QuestionnaireLocationPicker key={current.code} bloc={bloc.locationFilterBloc} onLocation={onLocation} />
            ) : undefined
          }
        />
      }
      buttonBar={
        <QuestionnaireButtonBar
          isFirst={questionIndex === 0}
          isLast={false}
          type={QuestionnairesType.onboarding}
          canProceed={questionnaireCanProceed(current)}
          onNext={onNext}
          onBack={onBack}
          onStart={onStart}
          onSubmit={onSubmit}
        />
      }
    />
  );
}
