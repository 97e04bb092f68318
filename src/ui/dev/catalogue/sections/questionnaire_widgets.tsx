/*
 * Shows the questionnaire pages in the dev catalogue: questions, breaks, review, acceptance and
 * the verification steps. Pages builds the question models and lays out every state, most of them
 * in a phone-sized box. ChoicePage and ImageOptions keep a selection, so taps on their options
 * change what is shown. The remaining pages are fixed by their props, and their buttons do
 * nothing.
 */
import { type ReactNode, useState } from 'react';
import { QuestionnairesType } from '@/domain/model/enums/onboarding_enums';
import { LivenessCheckStatus } from '@/domain/model/enums/verification_enums';
import { QuestionModel, type QuestionOption, QuestionType } from '@/domain/model/questionnaire';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { ImageQuestionWidget } from '@/ui/questionnaires/widgets/image_question_widget';
import { OnboardingVerificationButtonBar } from '@/ui/questionnaires/widgets/onboarding_verification_button_bar';
import { OnboardingVerificationPhotoButtonBar } from '@/ui/questionnaires/widgets/onboarding_verification_photo_button_bar';
import { OnboardingVerificationPhotoStep, verificationPhotoTitle } from '@/ui/questionnaires/widgets/onboarding_verification_photo_step';
import { OnboardingVerificationScaffold } from '@/ui/questionnaires/widgets/onboarding_verification_scaffold';
import { OnboardingVerificationStep } from '@/ui/questionnaires/widgets/onboarding_verification_step';
import { QuestionWidget } from '@/ui/questionnaires/widgets/question_widget';
import { QuestionnaireButtonBar, questionnaireCanProceed } from '@/ui/questionnaires/widgets/questionnaire_button_bar';
import { ACCEPTED_PICTURE, breakPicture, REVIEW_PICTURE } from '@/ui/questionnaires/widgets/questionnaire_pictures';
import { QuestionnaireScaffold } from '@/ui/questionnaires/widgets/questionnaire_scaffold';
import { SectionWidget } from '@/ui/questionnaires/widgets/section_widget';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Fills the callbacks a page needs for actions such as next, back and submit, so pressing them
 * never leaves the state on show.
 */
const noop = () => undefined;

/** A phone-sized box for one page. */
function Phone({ children }: { readonly children: ReactNode }) {
  // The relative position anchors absolutely positioned content to this box and not to the
  // catalogue page, and the hidden overflow clips what exceeds it. The fixed height gives the page
  // inside a definite size to lay out in.
  return <div style={{ position: 'relative', width: '100%', maxWidth: 390, height: 700, overflow: 'hidden', border: '1px solid #dde2e5' }}>{children}</div>;
}

/**
 * The spread comes last, so required is only a default: a question passing required: false, as the
 * smoker one does, overrides it.
 */
function question(json: Record<string, unknown>): QuestionModel {
  return QuestionModel.fromJson({ required: true, ...json });
}

/** A choice page whose selection follows taps, as the questionnaire's state holder would keep it. */
function ChoicePage({
  initial,
  number,
  isFirst,
  type = QuestionnairesType.onboarding,
}: {
  /**
   * Read on the first render only. Pages builds new models each time it renders, but the selection
   * made here is kept because useState ignores later values.
   */
  readonly initial: QuestionModel;
  readonly number: string;
  readonly isFirst: boolean;
  readonly type?: QuestionnairesType;
}) {
  const [q, setQ] = useState(initial);
  // Builds a new model from the current one's JSON with the options replaced, and never changes
  // the old model. Setting the new one renders the page again, which recomputes both the selection
  // and canProceed.
  const select = (option: QuestionOption) => {
    const multi = q.type === QuestionType.multipleChoiceType;
    const json = q.toJson() as Record<string, unknown>;
    // With multiple choice the tapped option flips and the others stay: if music_rock is selected,
    // tapping music_jazz selects both, and tapping music_rock then leaves only music_jazz. With
    // single choice the tapped option becomes the only one selected, and tapping it again keeps
    // it. Comparing with true treats an unset isSelected as not selected.
    const options = (q.options ?? []).map((o) => ({
      code: o.code,
      isSelected: multi ? (o.code === option.code ? o.isSelected !== true : o.isSelected === true) : o.code === option.code,
    }));
    // The options key follows the spread, so the new list replaces the one from toJson.
    setQ(QuestionModel.fromJson({ ...json, options }));
  };
  // canProceed and skippable are both derived from the current question, so the button bar and the
  // skip option follow the model and not separate flags. The three pickers are plain boxes, which
  // keeps the page free of the filters and the photo upload they would bring.
  return (
    <QuestionnaireScaffold
      body={
        <QuestionWidget
          question={q}
          numberLabel={number}
          onSelect={select}
          agePicker={<Placeholder text="age range filter" />}
          locationPicker={<Placeholder text="location filter" />}
          photoPicker={<Placeholder text="primary photo" />}
        />
      }
      buttonBar={
        <QuestionnaireButtonBar
          isFirst={isFirst}
          isLast={false}
          type={type}
          canProceed={questionnaireCanProceed(q)}
          onNext={noop}
          onBack={noop}
          onStart={noop}
          onSubmit={noop}
        />
      }
      progress={0.3}
      busy={false}
      skippable={!q.hasRequired}
      onSkip={noop}
    />
  );
}

/**
 * Marks the place of content that a page takes as a node, such as a picker or the liveness
 * journey, and names it in the box.
 */
function Placeholder({ text }: { readonly text: string }) {
  return <div style={{ padding: 24, border: '1px dashed #acb5bd', borderRadius: 12, color: '#868e96', textAlign: 'center' }}>{text}</div>;
}

function ImageOptions() {
  // The selection is a list of codes kept beside the question, whose own options are never marked
  // as selected. Each tap replaces the list with a single code, so tapping aries turns leo into
  // aries.
  const [chosen, setChosen] = useState<readonly string[]>(['leo']);
  const q = question({ type: 'single', code: 'star_sign', options: ['aries', 'taurus', 'gemini', 'leo'].map((code) => ({ code })) });
  return <ImageQuestionWidget question={q} selectedCodes={chosen} onSelect={(o) => setChosen([o.code])} />;
}

/**
 * A component of its own because it calls hooks for the localizations and the flavor; the
 * section's render is a plain function and only mounts it.
 */
function Pages() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const single = question({
    type: 'single',
    code: 'smoker',
    required: false,
    options: ['non_smoker', 'smoker_occasional', 'smoker_regular'].map((code) => ({ code })),
  });
  // Starts with music_rock selected, so the first tap on another option already shows two
  // selections side by side.
  const multi = question({
    type: 'multi',
    code: 'preferred_music_type',
    options: ['music_jazz', 'music_rock', 'music_pop', 'music_classical'].map((code) => ({ code, isSelected: code === 'music_rock' })),
  });
  // Only min is given, and the age picker on this page is a plain box that cannot add a max, so
  // the range stays incomplete.
  const range = question({ type: 'range', code: 'partner_age_range', meta: { min: 25 } });
  // The break pages cover both ends of a questionnaire: the first has isFirst, progress 0 and the
  // premium type, the last has isLast, progress 1 and is busy. Review and accepted pass neither a
  // button bar nor a progress. The accepted text joins two translations with a line break and puts
  // the flavor's app name in place of {1}; replace with a string pattern changes the first
  // occurrence only.
  return (
    <>
      <CatalogueState label="single choice, optional (skip), first page">
        <Phone>
          <ChoicePage initial={single} number="1" isFirst />
        </Phone>
      </CatalogueState>
      <CatalogueState label="multiple choice">
        <Phone>
          <ChoicePage initial={multi} number="2" isFirst={false} />
        </Phone>
      </CatalogueState>
      <CatalogueState label="range, max missing (Next disabled)">
        <Phone>
          <ChoicePage initial={range} number="3" isFirst={false} />
        </Phone>
      </CatalogueState>
      <CatalogueState label="image options">
        <div style={{ maxWidth: 390 }}>
          <ImageOptions />
        </div>
      </CatalogueState>
      <CatalogueState label="first break page of a premium questionnaire">
        <Phone>
          <QuestionnaireScaffold
            body={
              <SectionWidget
                title={l10n.translate('onboarding_break_break1_text')}
                subtitle={l10n.translate('onboarding_break_break1_description')}
                imageUrl={breakPicture('break1', flavor)}
                titleColor="var(--scheme-secondary)"
              />
            }
            buttonBar={
              <QuestionnaireButtonBar
                isFirst
                isLast={false}
                type={QuestionnairesType.premium}
                canProceed
                onNext={noop}
                onBack={noop}
                onStart={noop}
                onSubmit={noop}
              />
            }
            progress={0}
            busy={false}
            skippable={false}
          />
        </Phone>
      </CatalogueState>
      <CatalogueState label="last break page (Submit), busy">
        <Phone>
          <QuestionnaireScaffold
            body={
              <SectionWidget
                title={l10n.translate('onboarding_break_break4_text')}
                subtitle={l10n.translate('onboarding_break_break4_description')}
                imageUrl={breakPicture('break4', flavor)}
              />
            }
            buttonBar={
              <QuestionnaireButtonBar
                isFirst={false}
                isLast
                type={QuestionnairesType.onboarding}
                canProceed
                onNext={noop}
                onBack={noop}
                onStart={noop}
                onSubmit={noop}
              />
            }
            progress={1}
            busy
            skippable={false}
          />
        </Phone>
      </CatalogueState>
      <CatalogueState label="review">
        <Phone>
          <QuestionnaireScaffold
            body={<SectionWidget subtitle={l10n.translate('questionnaireReviewingApplication')} imageUrl={REVIEW_PICTURE} />}
            busy={false}
            skippable={false}
          />
        </Phone>
      </CatalogueState>
      <CatalogueState label="accepted">
        <Phone>
          <QuestionnaireScaffold
            body={
              <SectionWidget
                subtitle={`${l10n.translate('questionnaireApplicationAccepted')}\n${l10n.translate('questionnnaireExcellentFit').replace('{1}', flavor.appName)}`}
                imageUrl={ACCEPTED_PICTURE}
              />
            }
            busy={false}
            skippable={false}
          />
        </Phone>
      </CatalogueState>
      <CatalogueState label="verification step, intro">
        <Phone>
          <OnboardingVerificationScaffold
            status={LivenessCheckStatus.intro}
            busy={false}
            body={<OnboardingVerificationStep stepLabel="6" journey={<Placeholder text="liveness journey" />} />}
            buttonBar={
              <OnboardingVerificationButtonBar
                status={LivenessCheckStatus.intro}
                action={{ key: 'button-continue', label: l10n.t('continue'), onPressed: noop }}
                onBack={noop}
              />
            }
          />
        </Phone>
      </CatalogueState>
      <CatalogueState label="verification photo step">
        <Phone>
          <QuestionnaireScaffold
            body={<OnboardingVerificationPhotoStep stepLabel="6" title={verificationPhotoTitle(l10n, false)} photos={<Placeholder text="primary photo" />} />}
            buttonBar={
              <OnboardingVerificationPhotoButtonBar
                canContinue={false}
                livenessStatus={LivenessCheckStatus.addPhoto}
                onBack={noop}
                onReuploadRequested={noop}
                onAddPhotoResumed={noop}
                onNext={noop}
              />
            }
            progress={1}
            busy={false}
            skippable={false}
          />
        </Phone>
      </CatalogueState>
    </>
  );
}

const section: CatalogueSection = {
  id: 'questionnaire-widgets',
  name: 'Questionnaire pages',
  // The theme wrapper surrounds all pages at once, so the states share one theme.
  render: () => (
    <NewThemeWrapper>
      <Pages />
    </NewThemeWrapper>
  ),
};
export default section;
