/*
 * Runs the sign-up as a small state machine over the name, location and e-mail steps. One set of
 * value holders is created with the screen and lent to whichever step is shown, so the steps edit
 * shared values and the submit reads them all at the end. With a Google token the location step is
 * the last one and submits; without it the e-mail step does. Loading and the "address taken" flag
 * live in the app store, written by use cases and read here through selectors. Moving forward goes
 * through `leaveStep`, moving back through `stepBack`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { CityId, CountryId, StateId } from '@/domain/model/location';
import { Gender } from '@/domain/model/member_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { CheckEmailExistsUsecaseToken } from '@/domain/usecases/registration/check_email_exists_usecase';
import { LoadLocationFromIpUsecaseToken } from '@/domain/usecases/registration/load_location_from_ip_usecase';
import { RegisterUsecaseToken } from '@/domain/usecases/registration/register_usecase';
import { SetEmailExistFlagUsecaseToken } from '@/domain/usecases/registration/set_email_exist_flag_usecase';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { womenOnlyFlavor } from '@/flavors/torvi_flavors';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider';
import { useBackHandler, useRouter, useScreenStep } from '@/lib/router/hooks';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { ButtonBack } from '@/ui/components/button_back';
import { useIsSmallScreen } from '@/ui/components/device_size';
import { KeyboardDismisser } from '@/ui/components/keyboard_dismisser';
import { overlayDialogProps } from '@/ui/components/overlay_dialog';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { TextController } from '@/ui/components/text_controller';
import { ValueNotifier } from '@/ui/components/value_notifier';
import { cleanNameInput } from '@/ui/utils/member_text';
import { isCheckableEmail, RegistrationStepEmail } from './registration_step_email';
import { RegistrationStepLocation } from './registration_step_location';
import { RegistrationStepName } from './registration_step_name';
import { isWomenOnly, pageVisitNameOf, partnerOf, RegistrationStep, stepsOf } from './registration_step';
import styles from './registration.module.css';

/** What the sign-up may start with (from a Google account the service did not know). */
export interface RegistrationScreenProps {
  /**
   * Null or absent means a sign-up by e-mail and password. A token shortens the steps, changes the
   * title and selects `runUsingGoogle`.
   */
  readonly googleToken?: string | null;
  readonly name?: string | null;
  /**
   * Only prefilled here; in a Google sign-up no step shows it, and it is sent as given.
   */
  readonly email?: string | null;
  /** In years, 18 to 99. */
  readonly age?: number | null;
  /**
   * Ignored in women-only mode, where the gender is fixed to female.
   */
  readonly gender?: Gender | null;
}

/** The screen's own value holders; they outlive the steps, so typed values survive moving between them. */
class RegistrationHolders {
  /**
   * `Gender.unknown` stands for no choice yet; a null is turned into it when the value is used.
   */
  readonly userGender: ValueNotifier<Gender | null>;
  readonly interestGender: ValueNotifier<Gender | null>;
  readonly firstName: TextController;
  readonly email: TextController;
  readonly password = new TextController('');
  /**
   * Null until an age is chosen.
   */
  readonly age: ValueNotifier<number | null>;
  /**
   * Plain id numbers, with null for nothing chosen; `submit` wraps them in their id types.
   */
  readonly country = new ValueNotifier<number | null>(null);
  readonly state = new ValueNotifier<number | null>(null);
  readonly city = new ValueNotifier<number | null>(null);
  readonly agreed = new ValueNotifier(false);

  /**
   * Reads the props once. Later changes of the props do not reach the holders, so they cannot
   * overwrite what the member typed.
   */
  constructor(props: RegistrationScreenProps, womenOnly: boolean) {
    const gender = womenOnly ? Gender.female : (props.gender ?? Gender.unknown);
    this.userGender = new ValueNotifier<Gender | null>(gender);
    // Derived here because the screen's listener reacts only to later changes: a given female
    // starts with male as the sought gender.
    this.interestGender = new ValueNotifier<Gender | null>(partnerOf(gender, womenOnly));
    // A name handed over (a Google account's) comes without the characters no name may hold, which
    // the member could not see to take out.
    this.firstName = new TextController(cleanNameInput(props.name ?? ''));
    this.email = new TextController(props.email ?? '');
    this.age = new ValueNotifier(props.age ?? null);
  }

  /** Nothing of the location chosen yet. */
  get locationUntouched(): boolean {
    // A single value is enough to count as started, so a guess cannot mix with a half-made choice.
    return this.country.value === null && this.state.value === null && this.city.value === null;
  }
}

/** The sign-up: name, location and e-mail steps (two steps after a Google hand-off). */
export function RegistrationScreen(props: RegistrationScreenProps) {
  const flavor = useFlavor();
  // Turns the flavour into a plain boolean, so the view below can be rendered in either mode
  // without changing the flavour.
  return <RegistrationView {...props} womenOnly={isWomenOnly(flavor, womenOnlyFlavor)} />;
}

/**
 * Holds the step state and the submit logic. What the member typed is kept in `holders` and not in
 * React state, so `submit` reads the current values whenever it runs, including from a retry.
 */
export function RegistrationView(props: RegistrationScreenProps & { readonly womenOnly: boolean }) {
  const { womenOnly } = props;
  const googleToken = props.googleToken ?? null;
  const l10n = useAppLocalizations();
  const router = useRouter();
  const small = useIsSmallScreen();
  const store = useRead(AppStoreToken);
  const register = useRead(RegisterUsecaseToken);
  const checkEmailExists = useRead(CheckEmailExistsUsecaseToken);
  const setEmailExistFlag = useRead(SetEmailExistFlagUsecaseToken);
  const loadLocationFromIp = useRead(LoadLocationFromIpUsecaseToken);
  const tracking = useRead(TrackingUsecaseToken);
  const locations = useRead(LocationRepositoryToken);
  // The selectors make the screen render again on a change; `store` itself is used where a
  // callback needs the value of that very moment.
  const loading = useAppStoreSelector((state) => state.registrationState.loading);
  const emailExists = useAppStoreSelector((state) => state.registrationState.emailExists);

  // The initializer function runs once per mounted screen, so renders and step changes keep the
  // same holders.
  const [holders] = useState(() => new RegistrationHolders(props, womenOnly));
  const [step, setStep] = useState<RegistrationStep>(RegistrationStep.name);
  // Raised after a guess has filled the location holders, as the signal for the location step to
  // build its picker again.
  const [pickerGeneration, setPickerGeneration] = useState(0);
  const [failed, setFailed] = useState(false);
  // Counts the finishes refused because the address has an account: each puts focus on its field.
  const [refusedAsTaken, setRefusedAsTaken] = useState(0);
  // Three steps by e-mail, two with a token; the dots and the "step x of y" text both follow this
  // list.
  const steps = stepsOf(googleToken !== null);

  // The sought gender is set again at each change of the member's own gender, replacing one picked
  // by hand before. `addListener` returns the function that removes the listener, and the effect
  // hands it on as its cleanup.
  useEffect(
    () =>
      holders.userGender.addListener(() => {
        holders.interestGender.value = partnerOf(holders.userGender.value ?? Gender.unknown, womenOnly);
      }),
    [holders, womenOnly],
  );

  // The location guessed from the network address fills only a location the member has not
  // started choosing; the picker is built again so that it loads that country's lists.
  useEffect(() => {
    let shown = true;
    void loadLocationFromIp.call().then(() => {
      // The result is taken from the store and not from the call's answer, so a lookup that stored
      // nothing leaves the location empty.
      const location = store.state.registrationState.locationFromIp;
      // Checked when the answer arrives, not when the lookup starts: by then the screen may be
      // gone or the member may have begun choosing.
      if (!shown || location === null || !holders.locationUntouched) return;
      holders.country.value = location.country.id.value;
      holders.state.value = location.state.id.value;
      holders.city.value = location.city.id.value;
      // Comes after the three holders are filled, so that the rebuilt picker starts with the
      // complete location.
      setPickerGeneration((generation) => generation + 1);
    });
    return () => {
      shown = false;
    };
  }, [loadLocationFromIp, store, holders]);

  // Depends on the step and not on each render, so one visit is sent whenever a step comes up,
  // also when it is reached by going back.
  useEffect(() => {
    tracking.track(TrackingEvents.pageVisit(pageVisitNameOf(step)));
  }, [tracking, step]);

  // Returns true when it moved a step back and false on the first step, where the caller has to
  // leave the screen instead. E-mail goes to location, and location to name.
  const stepBack = useCallback((): boolean => {
    if (step === RegistrationStep.name) return false;
    setStep(step === RegistrationStep.email ? RegistrationStep.location : RegistrationStep.name);
    return true;
  }, [step]);
  useBackHandler(stepBack);

  // A ref and not state: it changes at once, so a second tap before the next render is already
  // refused.
  const submitting = useRef(false);
  const submit = useCallback(async () => {
    if (submitting.current) return;
    submitting.current = true;
    // Takes away the error of an earlier attempt while the new one runs.
    setFailed(false);
    // Collected at the moment of sending. Values left empty get a fallback the use case can
    // receive: age 0, gender unknown and id -1, so a missing city goes out as `CityId` -1.
    const values = {
      age: holders.age.value ?? 0,
      agreedToConditions: holders.agreed.value,
      cityId: CityId.fromInt(holders.city.value ?? -1),
      countryId: CountryId.fromInt(holders.country.value ?? -1),
      email: holders.email.text,
      gender: holders.userGender.value ?? Gender.unknown,
      genderSeeking: holders.interestGender.value ?? Gender.unknown,
      name: holders.firstName.text,
      stateId: StateId.fromInt(holders.state.value ?? -1),
    };
    try {
      if (googleToken === null) {
        // The password belongs to this way of signing up only. The flag is read from the store
        // after the await, because `emailExists` in this closure would still be the value from an
        // earlier render.
        await register.run({ ...values, password: holders.password.text });
        // The registration's own check found the address taken (its step shows it).
        if (store.state.registrationState.emailExists) setRefusedAsTaken((count) => count + 1);
      } else await register.runUsingGoogle({ ...values, googleToken });
    } catch {
      // Covers exceptions from both ways of signing up. It shows the error bar, whose Retry calls
      // `submit` again with the holders' current values.
      setFailed(true);
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // retry.
      submitting.current = false;
    }
  }, [holders, googleToken, register, store]);

  // The flag is cleared before `next` runs, so an old "taken" answer is not mistaken for the
  // result of the submit that may follow.
  const leaveStep = (next: () => void) => {
    setEmailExistFlag.call(false);
    next();
  };

  // Text that cannot be an address is not sent to the check. Clearing the flag then removes a
  // message that belonged to the earlier address.
  const onEmailLeft = (text: string) => {
    if (isCheckableEmail(text)) checkEmailExists.call(text);
    else setEmailExistFlag.call(false);
  };

  // Counted from zero, so one is added for the text: the location step has index 1 and reads as
  // step 2 of 3, or 2 of 2 with a token.
  const current = steps.indexOf(step);
  const stepOfSteps = l10n.format('stepOfSteps', [current + 1, steps.length]);
  // Each step is a new screen to a reader: focus goes to the heading, which says the step.
  useScreenStep(step);
  // The heading says the step the dots show.
  const dots = (
    <div className={styles.dots} data-testid="step-dots" aria-hidden="true">
      {steps.map((s) => (
        <span key={s} className={styles.dot} data-active={s === step} />
      ))}
    </div>
  );
  // The route is popped only when `stepBack` returns false, that is on the name step. The back
  // button and the dialog props share this function.
  const goBack = () => stepBack() || router.pop();
  const back = <ButtonBack onPressed={goBack} />;
  const title = l10n.t(googleToken === null ? 'createYourFreeProfileInMinutes' : 'completeRemainingRegistrationQuestions');
  // The screen's name and the step it is on, as a reader hears it and the window's title says it.
  const heading = (
    <>
      {title}
      <span className={styles.unseen}> ({stepOfSteps})</span>
    </>
  );

  // `main` is keyed by the step, so each step mounts afresh and keeps its values only through the
  // holders. A null holder tells a step to leave that question out: women-only hides both genders
  // and moves the age from the location step to the name step, while a token moves the terms to
  // the location step. Each step gets `onNext`, which either shows the next step or submits. The
  // error bar sits outside `main`, so it is not tied to one step.
  return (
    <KeyboardDismisser>
      <div className={styles.page} data-testid="registration-screen" {...overlayDialogProps(goBack)} aria-label={title}>
        <StoreSnackbar bottomMargin={64}>
          <header className={styles.header}>
            {small ? (
              <div className={styles.smallHeader}>
                <h1 className={styles.unseen}>{heading}</h1>
                <div className={styles.smallBack}>{back}</div>
                {dots}
              </div>
            ) : (
              <div className={styles.largeHeader}>
                <div className={styles.backRow}>{back}</div>
                <h1 className={styles.title}>{heading}</h1>
                {dots}
              </div>
            )}
          </header>
          <main key={step} className={styles.stepHost}>
            {step === RegistrationStep.name && (
              <RegistrationStepName
                onNext={() => leaveStep(() => setStep(RegistrationStep.location))}
                userGender={womenOnly ? null : holders.userGender}
                interestGender={womenOnly ? null : holders.interestGender}
                firstName={holders.firstName}
                age={womenOnly ? holders.age : null}
              />
            )}
            {step === RegistrationStep.location && (
              <RegistrationStepLocation
                onNext={() => leaveStep(() => (googleToken === null ? setStep(RegistrationStep.email) : void submit()))}
                country={holders.country}
                state={holders.state}
                city={holders.city}
                age={womenOnly ? null : holders.age}
                agreed={googleToken === null ? null : holders.agreed}
                loading={loading}
                pickerGeneration={pickerGeneration}
                errors={store}
                repository={locations}
              />
            )}
            {step === RegistrationStep.email && (
              <RegistrationStepEmail
                onNext={() => leaveStep(() => void submit())}
                email={holders.email}
                password={holders.password}
                agreed={holders.agreed}
                emailExists={emailExists}
                refusedAsTaken={refusedAsTaken}
                loading={loading}
                onEmailLeft={onEmailLeft}
              />
            )}
          </main>
          {failed && (
            <div className={styles.snackbar} role="alert" data-testid="snack-error">
              <span>{l10n.t('errorOccurred')}</span>
              <button type="button" className={styles.snackbarAction} onClick={() => void submit()}>
                {l10n.t('retryLabel')}
              </button>
              <button type="button" className={styles.snackbarClose} aria-label={l10n.t('close')} onClick={() => setFailed(false)}>
                ×
              </button>
            </div>
          )}
        </StoreSnackbar>
      </div>
    </KeyboardDismisser>
  );
}
