/*
 * Checks the pieces of the onboarding verification steps one by one: the pure functions that
 * decide chrome, back behaviour, photo readiness and language, and the widgets that draw the steps
 * and their button bars. The decisions are tested as tables, one row per case, with the expected
 * value last. The widgets are rendered with plain paragraphs as their body or photo slots and with
 * callbacks that record calls, so no liveness check or questionnaire is needed. Each rendered case
 * supplies the status itself, since these widgets take it as a prop.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LivenessCheckStatus } from '@/domain/model/enums/verification_enums';
import { PhotoStatus } from '@/domain/model/photo';
import { OnboardingVerificationButtonBar } from './onboarding_verification_button_bar';
import { onboardingLivenessLanguage } from './onboarding_verification_language';
import { OnboardingVerificationPhotoButtonBar, photoStepCanContinue } from './onboarding_verification_photo_button_bar';
import { OnboardingVerificationPhotoStep, verificationPhotoTitle } from './onboarding_verification_photo_step';
import { OnboardingVerificationScaffold, verificationBackAction, verificationPageChrome } from './onboarding_verification_scaffold';
import { OnboardingVerificationStep } from './onboarding_verification_step';
import { disposeWidgetRouter, englishL10n, renderWidget } from './testing/widget_scope';

afterEach(disposeWidgetRouter);

const S = LivenessCheckStatus;

describe('verificationPageChrome', () => {
  // The bar and the progress vary independently: all four combinations occur among the rows. For
  // example, `intro` gives `{ buttonBar: true, progress: 1 }`, `verificationFailed` keeps the bar
  // but has null progress, `initial` has progress without a bar, and `processing` has neither.
  it.each<[LivenessCheckStatus, boolean, number | null]>([
    [S.intro, true, 1],
    [S.addPhoto, true, 1],
    [S.biometricExpired, true, 1],
    [S.verificationFailed, true, null],
    [S.verificationSuccess, true, null],
    [S.serviceError, true, null],
    [S.duplicate, true, null],
    [S.processing, false, null],
    [S.retryLimitExceeded, false, null],
    [S.initial, false, 1],
    [S.webviewReady, false, 1],
    [S.gateBlocked, false, 1],
  ])('%s: bar %s, progress %s', (status, bar, progress) => {
    expect(verificationPageChrome(status)).toEqual({ buttonBar: bar, progress });
  });
});

describe('verificationBackAction', () => {
  // Of these statuses only the intro lets the user go back; `addPhoto` ignores it although, like
  // the intro, it shows the bar and a progress of 1.
  it.each<[LivenessCheckStatus, 'back' | 'ignore']>([
    [S.intro, 'back'],
    [S.addPhoto, 'ignore'],
    [S.processing, 'ignore'],
    [S.verificationFailed, 'ignore'],
  ])('back in %s: %s', (status, expected) => {
    expect(verificationBackAction(status)).toBe(expected);
  });
});

describe('the verification step', () => {
  it('in processing shows neither the bar nor the progress', async () => {
    renderWidget(
      <OnboardingVerificationScaffold
        status={S.processing}
        busy={false}
        body={<OnboardingVerificationStep stepLabel="6" journey={<p>journey</p>} />}
        buttonBar={<p>bar</p>}
      />,
    );
    // Waiting for the first element lets the queries below run synchronously. The absence checks
    // mean something only after the page is known to be there.
    expect((await screen.findByTestId('onboarding-step-number')).textContent).toBe('6');
    expect(screen.getByRole('heading', { name: 'Verify your profile' })).toBeTruthy();
    expect(screen.getByText('journey')).toBeTruthy();
    // `queryBy…` returns null for a missing element, where `getBy…` would throw before the
    // assertion ran.
    expect(screen.queryByText('bar')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('on the intro shows the bar and a full progress', async () => {
    renderWidget(<OnboardingVerificationScaffold status={S.intro} busy={false} body={<p>body</p>} buttonBar={<p>bar</p>} />);
    expect(await screen.findByText('bar')).toBeTruthy();
    // The progress of 1 that `verificationPageChrome` gives for the intro is a fraction, which
    // reaches the progress bar as 100 percent.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });
});

describe('OnboardingVerificationButtonBar', () => {
  // Shared by the tests of this block, and its mock is not reset between them. The count of one
  // below holds because no other test here presses the button; a new test that clicks it should
  // bring its own mock.
  const action = { key: 'button-continue', label: 'Continue', onPressed: vi.fn() };

  it('on the intro shows Back and the action', async () => {
    const onBack = vi.fn();
    renderWidget(<OnboardingVerificationButtonBar status={S.intro} action={action} onBack={onBack} />);
    act(() => {
      fireEvent.click(screen.getByTestId('onboarding-verification-back'));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(action.onPressed).toHaveBeenCalledTimes(1);
    // The action's `key` serves as the button's test id, so a journey action can be found without
    // relying on its translated label.
    expect(screen.getByTestId('button-continue')).toBeTruthy();
  });

  it.each<[string, LivenessCheckStatus, boolean, string[]]>([
    ['a later status shows the action alone', S.verificationFailed, true, ['Continue']],
    ['no action on the intro shows nothing', S.intro, false, []],
    ['no action later shows nothing', S.serviceError, false, []],
  ])('%s', async (_name, status, withAction, buttons) => {
    // The extra "page" text gives the test something to wait for. In the rows without an action
    // the bar renders null, and an empty button list would otherwise prove nothing about whether
    // rendering had happened.
    renderWidget(
      <>
        <span>page</span>
        <OnboardingVerificationButtonBar status={status} action={withAction ? action : null} onBack={() => {}} />
      </>,
    );
    await screen.findByText('page');
    // The whole list of buttons is compared, so a Back button showing up outside the intro would
    // fail the first row.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });
});

/**
 * A pending photo without a core file name. `over` is spread last, so a row states only the fields
 * that matter to it, and two plain `photo()` calls are separate objects with equal values.
 */
const photo = (over: Partial<{ photoStatus: PhotoStatus; coreFilename: string | null; bigPhotoURL: string; smallPhotoURL: string }> = {}) => ({
  photoStatus: PhotoStatus.pending,
  coreFilename: null,
  bigPhotoURL: 'https://img/big1',
  smallPhotoURL: 'https://img/small1',
  ...over,
});

describe('photoStepCanContinue', () => {
  // With a file name on both sides, the names decide: 'a.jpg' against 'a.jpg' is the same photo
  // even when the big URL becomes 'x'. If either name is null or empty, the URLs decide: ''
  // against 'b.jpg' falls back to two identical URL pairs, hence false. Without a baseline a
  // pending photo is enough, but one in status `none` is not.
  it.each<[string, ReturnType<typeof photo> | null, ReturnType<typeof photo>[], boolean]>([
    ['no photo', null, [], false],
    ['a first photo in status none, no baseline', null, [photo({ photoStatus: PhotoStatus.none })], false],
    ['a photo and no baseline', null, [photo()], true],
    ['the baseline itself (same URLs)', photo(), [photo()], false],
    ['a new big URL', photo(), [photo({ bigPhotoURL: 'https://img/big2' })], true],
    ['a new small URL', photo(), [photo({ smallPhotoURL: 'https://img/small2' })], true],
    ['the same core file name though URLs differ', photo({ coreFilename: 'a.jpg' }), [photo({ coreFilename: 'a.jpg', bigPhotoURL: 'x' })], false],
    ['another core file name', photo({ coreFilename: 'a.jpg' }), [photo({ coreFilename: 'b.jpg' })], true],
    ['one core file name empty: URLs decide', photo({ coreFilename: '' }), [photo({ coreFilename: 'b.jpg' })], false],
  ])('%s', (_name, baseline, photos, expected) => {
    expect(photoStepCanContinue(baseline, photos)).toBe(expected);
  });
});

describe('the verification photo step', () => {
  it('shows the header, the editor and the hints, and says once that it was shown', async () => {
    const onShown = vi.fn();
    renderWidget(<OnboardingVerificationPhotoStep stepLabel="6" title={verificationPhotoTitle(englishL10n, false)} photos={<p>photos</p>} onShown={onShown} />);
    expect(await screen.findByRole('heading', { name: 'Add a photo of yourself' })).toBeTruthy();
    expect(screen.getByText('photos')).toBeTruthy();
    expect(screen.getByText('Make sure your face is clearly visible')).toBeTruthy();
    expect(onShown).toHaveBeenCalledTimes(1);
    // The flag changes only the title: false asks for a photo, as rendered above, while true gives
    // the same heading as the verification step.
    expect(verificationPhotoTitle(englishL10n, true)).toBe('Verify your profile');
  });

  it.each<[LivenessCheckStatus, string[]]>([
    [S.verificationFailed, ['reupload', 'resume', 'next']],
    [S.addPhoto, ['resume', 'next']],
  ])('Next in %s calls %j in order', async (status, expected) => {
    // One array shared by all four callbacks keeps the order of calls across them, which separate
    // mocks would not show in a single comparison.
    const calls: string[] = [];
    renderWidget(
      <OnboardingVerificationPhotoButtonBar
        canContinue
        livenessStatus={status}
        onBack={() => calls.push('back')}
        onReuploadRequested={() => calls.push('reupload')}
        onAddPhotoResumed={() => calls.push('resume')}
        onNext={() => calls.push('next')}
      />,
    );
    // Next is pressed twice with no wait between, yet the expected lists hold one pass, so the
    // second press must be swallowed. After a failed check that pass is 'reupload', 'resume',
    // 'next'; in `addPhoto` the reupload request is left out.
    act(() => {
      fireEvent.click(screen.getByTestId('onboarding-photo-next'));
    });
    act(() => {
      fireEvent.click(screen.getByTestId('onboarding-photo-next'));
    });
    expect(calls).toEqual(expected);
  });

  it('Next is disabled while the photo cannot continue', async () => {
    renderWidget(
      <OnboardingVerificationPhotoButtonBar
        canContinue={false}
        livenessStatus={S.addPhoto}
        onBack={() => {}}
        onReuploadRequested={() => {}}
        onAddPhotoResumed={() => {}}
        onNext={() => {}}
      />,
    );
    // The type argument exposes `disabled`, which a plain `HTMLElement` does not have.
    expect((await screen.findByTestId<HTMLButtonElement>('onboarding-photo-next')).disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('onboardingLivenessLanguage', () => {
  // Two site codes are translated to regional Chinese tags, while 'de' goes through unchanged.
  it.each([
    ['zc', 'zh-CN'],
    ['zt', 'zh-TW'],
    ['de', 'de'],
  ])('%s is sent as %s', (code, expected) => {
    expect(onboardingLivenessLanguage(code)).toBe(expected);
  });
});
