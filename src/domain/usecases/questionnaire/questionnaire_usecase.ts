/** Where a non-paying member goes after the session start (the onboarding questionnaire, the paywall or home). */
export interface QuestionnaireUsecase {
  call(): Promise<void>;
}

/** The moves the questionnaire use case makes here. */
export interface QuestionnaireNavigator {
  goToHome(): void;
}

/** The questionnaire decision until the onboarding questionnaire is built: always home. */
export class HomeQuestionnaireUsecase implements QuestionnaireUsecase {
  constructor(private readonly navigator: () => QuestionnaireNavigator) {}

  call(): Promise<void> {
    this.navigator().goToHome();
    return Promise.resolve();
  }
}
