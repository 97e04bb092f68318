/*
 * Renders the button bar with chosen page positions and checks which buttons appear, when they are
 * disabled and which callback a tap reaches, then checks the rule that decides whether Next is
 * enabled. The bar tests go through one helper that mounts the bar and hands back its four spies,
 * so a test reads the screen for labels and the spies for calls. The rule is tested without
 * rendering, on questions built from small JSON objects. Tests that render depend on the cleanup
 * after each test to drop the router.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionnairesType } from '@/domain/model/enums/onboarding_enums';
import { QuestionnaireButtonBar, questionnaireCanProceed } from './questionnaire_button_bar';
import { disposeWidgetRouter, question, renderWidget } from './testing/widget_scope';

// Real timers are restored here rather than at the end of the debounce test, so a failed assertion
// there cannot leave the fake clock running for the next test.
afterEach(() => {
  disposeWidgetRouter();
  vi.useRealTimers();
});

/**
 * Mounts an onboarding bar that can proceed unless the props say otherwise, and returns the spies
 * under the same names as the bar's props, which lets the handler table below look them up by key.
 */
function bar(props: { isFirst: boolean; isLast: boolean; type?: QuestionnairesType; canProceed?: boolean }) {
  const calls = { onNext: vi.fn(), onBack: vi.fn(), onStart: vi.fn(), onSubmit: vi.fn() };
  renderWidget(
    <QuestionnaireButtonBar
      type={props.type ?? QuestionnairesType.onboarding}
      canProceed={props.canProceed ?? true}
      isFirst={props.isFirst}
      isLast={props.isLast}
      {...calls}
    />,
  );
  return calls;
}

/**
 * Labels come in document order, so comparing with ['Back', 'Next'] also checks that Back stands
 * first; with no button the list is empty instead of an error.
 */
const names = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('QuestionnaireButtonBar', () => {
  // The first row sets both flags: isLast is tested before isFirst, so a one-page questionnaire
  // gets Submit and not Next.
  it.each<[string, { isFirst: boolean; isLast: boolean; type?: QuestionnairesType }, string[]]>([
    ['the last page: only Submit', { isFirst: true, isLast: true }, ['Submit for verification']],
    ['the first page of a premium questionnaire: Start', { isFirst: true, isLast: false, type: QuestionnairesType.premium }, ['Start']],
    ['the first onboarding page: only Next', { isFirst: true, isLast: false }, ['Next']],
    ['a later page: Back and Next', { isFirst: false, isLast: false }, ['Back', 'Next']],
  ])('%s', async (_name, props, expected) => {
    bar(props);
    await screen.findByTestId('questionnaire-button-bar');
    expect(names()).toEqual(expected);
  });

  it('Next is disabled while the page cannot proceed', async () => {
    bar({ isFirst: false, isLast: false, canProceed: false });
    expect((await screen.findByRole<HTMLButtonElement>('button', { name: 'Next' })).disabled).toBe(true);
    // Back does not depend on canProceed, so a user on an unanswered page can still return.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Back' }).disabled).toBe(false);
  });

  it('two fast taps on Next give one call; a second later it takes taps again', async () => {
    const calls = bar({ isFirst: false, isLast: false });
    const next = await screen.findByRole('button', { name: 'Next' });
    // The fake clock starts after the awaited lookup, which polls on real time, but before the
    // first tap, so the one-second lock is timed by the clock the test controls.
    vi.useFakeTimers();
    // Both clicks share one act, so React has not yet redrawn the button as disabled when the
    // second arrives; the guard itself has to drop it.
    act(() => {
      fireEvent.click(next);
      fireEvent.click(next);
    });
    expect(calls.onNext).toHaveBeenCalledTimes(1);
    expect((next as HTMLButtonElement).disabled).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect((next as HTMLButtonElement).disabled).toBe(false);
    act(() => {
      fireEvent.click(next);
    });
    // One call from the double tap plus this one makes 2; a total of 3 would mean the dropped tap
    // had been replayed.
    expect(calls.onNext).toHaveBeenCalledTimes(2);
  });

  it.each<
    [string, 'Back' | 'Start' | 'Submit for verification', 'onBack' | 'onStart' | 'onSubmit', { isFirst: boolean; isLast: boolean; type?: QuestionnairesType }]
  >([
    ['Back', 'Back', 'onBack', { isFirst: false, isLast: false }],
    ['Start', 'Start', 'onStart', { isFirst: true, isLast: false, type: QuestionnairesType.premium }],
    ['Submit', 'Submit for verification', 'onSubmit', { isFirst: false, isLast: true }],
  ])('%s calls its handler', async (_name, label, handler, props) => {
    const calls = bar(props);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    expect(calls[handler]).toHaveBeenCalledTimes(1);
  });
});

describe('questionnaireCanProceed', () => {
  // Range and locations need both halves: { min: 25 } leaves max undefined and gives false, and a
  // null stateId counts as absent. The list [25, 40] is rejected before its values are looked at.
  // For choices either source is enough, so answers ['a'] gives true although no option is marked.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no question', null, false],
    ['a break page', { type: 'break' }, true],
    ['the verification step', { type: 'onboarding_verification' }, false],
    ['the verification photo step', { type: 'onboarding_verification_photo' }, false],
    ['a photo question with a photo', { type: 'photo', meta: { photo: true } }, true],
    ['a photo question without', { type: 'photo', meta: { photo: false } }, false],
    ['a range with min and max', { type: 'range', meta: { min: 25, max: 40 } }, true],
    ['a range with min only', { type: 'range', meta: { min: 25 } }, false],
    ['a range whose meta is a list', { type: 'range', meta: [25, 40] }, false],
    ['a range without meta', { type: 'range' }, false],
    ['locations with country and state', { type: 'locations', meta: { countryId: 1, stateId: 2 } }, true],
    ['locations with a null state', { type: 'locations', meta: { countryId: 1, stateId: null } }, false],
    ['single choice with a selected option', { type: 'single', options: [{ code: 'a', isSelected: true }] }, true],
    ['single choice answered but nothing marked', { type: 'single', options: [{ code: 'a' }], answers: ['a'] }, true],
    ['single choice unanswered', { type: 'single', options: [{ code: 'a', isSelected: false }], answers: [] }, false],
    ['multiple choice with a selected option', { type: 'multi', options: [{ code: 'a' }, { code: 'b', isSelected: true }] }, true],
    ['a question of unknown type', {}, false],
  ])('%s: %s', (_name, json, expected) => {
    // Null bypasses the question builder, because it stands for having no question at all.
    expect(questionnaireCanProceed(json === null ? null : question(json))).toBe(expected);
  });
});
