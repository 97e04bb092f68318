/*
 * Shows the profile starter card in the dev catalogue, from its loading skeleton to the sent
 * question. Each entry of STATES pairs fake options with a step, and StarterCardIn builds a cubit
 * over those fakes and drives it there with real load, select and send calls. The card reads the
 * cubit from the BlocProvider, so what it shows follows from these calls and not from a state set
 * by hand.
 */
import { useEffect } from 'react';
import { ProfileStarterSendReason } from '@/domain/model/enums/profile_enums';
import { ProfileStarterSendFailed } from '@/domain/model/messages/profile_starter_result';
import { profileStartersFlavor } from '@/domain/usecases/profile_starters/profile_starter_card_enabled_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBlocFactory } from '@/lib/bloc';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { ProfileStarterCard } from '@/ui/profile/starters/profile_starter_card';
import { ProfileStarterCardCubit, profileStarterCardCubitContext } from '@/ui/profile/starters/profile_starter_card_cubit';
import { never, type StarterFakeOptions, starterFakes, starterProfile } from '@/ui/profile/starters/testing/profile_starter_fakes';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** How far a state's card is driven: prepared, a question selected, sent. */
type Step = 'load' | 'select' | 'send';

/**
 * The id is used both as the React key and in the card's test id, so it must be unique within
 * STATES.
 */
interface StarterState {
  readonly id: string;
  readonly label: string;
  readonly options: StarterFakeOptions;
  readonly step: Step;
}

/**
 * The step says how far to drive and the options say how the fakes answer. Sending, error and sent
 * all use the step 'send' and differ only in the answer: none, a failure, or the fakes' default.
 * The failure is a resolved value, not a rejected promise.
 */
const STATES: readonly StarterState[] = [
  { id: 'loading', label: 'the checks running: the skeleton', options: { messages: never }, step: 'load' },
  { id: 'ready', label: 'four questions, none selected: Send disabled', options: {}, step: 'load' },
  { id: 'selected', label: 'a question selected', options: {}, step: 'select' },
  { id: 'sending', label: 'sending the selected question', options: { send: never }, step: 'send' },
  {
    id: 'error',
    label: 'the send failed: the error line and Retry',
    options: { send: () => Promise.resolve(ProfileStarterSendFailed.of(ProfileStarterSendReason.retryable, 503)) },
    step: 'send',
  },
  { id: 'sent', label: 'the question sent: View Messages', options: {}, step: 'send' },
];

/** A card of its own, driven over fakes to the state's step. */
function StarterCardIn({ state }: { readonly state: StarterState }) {
  const l10n = useAppLocalizations();
  // random comes after the spread, so the fixed 0.5 wins over one in the state's options and the
  // draw is the same on each visit.
  const cubit = useBlocFactory(() => new ProfileStarterCardCubit(starterFakes({ ...state.options, random: () => 0.5 }).inputs), []);
  useEffect(() => {
    void (async () => {
      // The cubit's state is read only after load has finished, since the questions come from it.
      await cubit.load(starterProfile());
      const question = cubit.state.type === 'ProfileStarterCardReady' ? cubit.state.questions[0] : undefined;
      // Also stops when the cubit is not ready or has no questions, so select never receives
      // undefined. For 'selected' the first question is selected and the run ends there; for
      // 'sending' the last await stays pending, which is harmless as nothing follows it.
      if (state.step === 'load' || question === undefined) return;
      cubit.select(question);
      if (state.step === 'send') await cubit.send(l10n.profileStarterQuestion(question.id));
    })();
  }, [cubit, state, l10n]);
  return (
    <BlocProvider token={profileStarterCardCubitContext} bloc={cubit}>
      <div data-testid={`starter-card-${state.id}`} style={{ padding: 12, background: 'var(--color-background-secondary)' }}>
        <ProfileStarterCard />
      </div>
    </BlocProvider>
  );
}

const section: CatalogueSection = {
  id: 'profile-starter-card',
  name: 'Profile starter card (sister brand)',
  // The flavor provider is outermost, so the theme wrapper, the localizations lookup and the cards
  // all run beneath the starters' flavor.
  render: () => (
    <FlavorProvider flavor={profileStartersFlavor}>
      <NewThemeWrapper>
        {STATES.map((state) => (
          <CatalogueState key={state.id} label={state.label}>
            <StarterCardIn state={state} />
          </CatalogueState>
        ))}
      </NewThemeWrapper>
    </FlavorProvider>
  ),
};

export default section;
