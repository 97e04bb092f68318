/*
 * Renders questions through the widgets and checks what a user sees and what a choice hands back.
 * Questions are built from plain objects by a shared helper, a spy takes the place of the
 * selection handler, and the option it receives is compared with the one in the question. The
 * outer widget adds the number, text, note and matching picker, and its flavour decides between
 * pictures and plain inputs; the rule for the note's text is also tested alone.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QuestionOption } from '@/domain/model/questionnaire';
import { torviFlavors, velmoraFlavor } from '@/flavors/torvi_flavors';
import { QuestionWidget } from './question_widget';
import { questionNoteText } from './question_texts';
import { TextQestionWidget } from './text_qestion_widget';
import { disposeWidgetRouter, englishL10n, question, renderWidget } from './testing/widget_scope';
import { present } from '../../../../standin/testing/present';

afterEach(disposeWidgetRouter);

const premium = torviFlavors.find((f) => f.isPremium) ?? velmoraFlavor;

describe('TextQestionWidget', () => {
  it('single choice is a radio group named by the question; choosing gives the first option with the code', async () => {
    const onSelect = vi.fn<(option: QuestionOption) => void>();
    // The twin has no `isSelected` of its own but shares the code smoker_regular, so selection by
    // code expects it checked as well: false, true, true.
    const q = question({
      type: 'single',
      code: 'smoker',
      options: [{ code: 'non_smoker' }, { code: 'smoker_regular', isSelected: true }, { code: 'smoker_regular', text: 'twin' }],
    });
    renderWidget(<TextQestionWidget question={q} onSelect={onSelect} />);
    const group = await screen.findByRole('radiogroup', { name: 'Do you smoke?' });
    const radios = within(group).getAllByRole<HTMLInputElement>('radio');
    expect(radios.map((r) => r.checked)).toEqual([false, true, true]);
    expect(new Set(radios.map((r) => r.name)).size).toBe(1);
    act(() => {
      fireEvent.click(present(radios[0]));
    });
    expect(onSelect).toHaveBeenCalledWith(q.options![0]);
  });

  it('multiple choice is a group of check boxes ticked by the selected codes; a tap gives that option', async () => {
    const onSelect = vi.fn<(option: QuestionOption) => void>();
    const q = question({ type: 'multi', code: 'preferred_music_type', options: [{ code: 'music_jazz', isSelected: true }, { code: 'music_rock' }] });
    // Jazz is marked selected in the question while `selectedCodes` names just Rock; the given
    // codes win, so the boxes read false, true.
    renderWidget(<TextQestionWidget question={q} selectedCodes={['music_rock']} onSelect={onSelect} />);
    const boxes = await screen.findAllByRole<HTMLInputElement>('checkbox');
    expect(boxes.map((b) => [b.checked, b.labels?.[0]?.textContent])).toEqual([
      [false, 'Jazz'],
      [true, 'Rock'],
    ]);
    act(() => {
      fireEvent.click(present(boxes[0]));
    });
    // The handler gets the option itself and no new checked state, so adding or removing the code
    // is left to the caller.
    expect(onSelect).toHaveBeenCalledWith(q.options![0]);
  });

  it('an option without a text shows its bracketed key', async () => {
    renderWidget(<TextQestionWidget question={question({ type: 'single', code: 'x', options: [{ code: 'nothing_here' }] })} onSelect={() => {}} />);
    // `questionNoteText` takes this same bracketed form as the sign of a missing text.
    expect(await screen.findByRole('radio', { name: '[onboarding_question_option_nothing_here]' })).toBeTruthy();
  });
});

describe('QuestionWidget', () => {
  it('shows the number, the text and no note for single choice', async () => {
    renderWidget(
      <QuestionWidget question={question({ type: 'single', code: 'smoker', options: [{ code: 'non_smoker' }] })} numberLabel="3" onSelect={() => {}} />,
    );
    expect((await screen.findByTestId('question-number')).textContent).toBe('3');
    expect(screen.getByRole('heading', { name: 'Do you smoke?' })).toBeTruthy();
    // The lookup has no description for smoker and answers a bracketed key, so the note text
    // becomes empty and no note element is expected.
    expect(screen.queryByTestId('question-note')).toBeNull();
    expect(screen.getByRole('radiogroup')).toBeTruthy();
  });

  it('multiple choice shows the selection note over its check boxes', async () => {
    renderWidget(
      <QuestionWidget
        question={question({ type: 'multi', code: 'preferred_music_type', options: [{ code: 'music_jazz' }] })}
        numberLabel="1"
        onSelect={() => {}}
      />,
    );
    expect((await screen.findByTestId('question-note')).textContent).toBe('You can select more than one answer.');
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it.each<[string, string, string | null]>([
    ['range', 'partner_age_range', 'age'],
    ['locations', 'locations', 'location'],
    ['photo', 'photo', 'photo'],
  ])('a %s question shows its description and the picker it is given', async (type, code, slot) => {
    renderWidget(
      <QuestionWidget
        question={question({ type, code })}
        numberLabel="2"
        onSelect={() => {}}
        agePicker={<p>age</p>}
        locationPicker={<p>location</p>}
        photoPicker={<p>photo</p>}
      />,
    );
    await screen.findByTestId('question-section');
    // The expected note comes from the translation lookup, so rewording a description doesn't
    // break the test, whereas a missing one empties the note and fails it.
    expect(screen.getByTestId('question-note').textContent).toBe(englishL10n.translate(`onboarding_question_${code}_description`));
    // All three pickers are passed each time, so finding exactly one shows that the question's
    // type chose it; the anchored pattern keeps longer texts such as the description out of the
    // match.
    expect(screen.getAllByText(/^(age|location|photo)$/).map((p) => p.textContent)).toEqual([slot]);
  });

  it('the image questions show pictures only on a premium flavour, keyed by option code', async () => {
    const q = question({ type: 'single', code: 'star_sign', options: [{ code: 'aries' }, { code: 'leo', isSelected: true }] });
    const onSelect = vi.fn<(option: QuestionOption) => void>();
    renderWidget(<QuestionWidget question={q} numberLabel="4" onSelect={onSelect} />, premium);
    const radios = await screen.findAllByRole('radio');
    // Picture options carry their state in `aria-checked`, so it is read as an attribute and not
    // as the `checked` property of an input.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(screen.getByTestId('image-asset-svg-assets/questionnaire/general/star_sign/questionnaire_option_aries.svg')).toBeTruthy();
    act(() => {
      fireEvent.click(present(radios[0]));
    });
    expect(onSelect).toHaveBeenCalledWith(q.options![0]);

    // The premium tree has to go first: with both on the page, the first radio found would be a
    // picture option and not the plain flavour's input.
    cleanup();
    disposeWidgetRouter();
    renderWidget(<QuestionWidget question={q} numberLabel="4" onSelect={onSelect} />, velmoraFlavor);
    expect((await screen.findAllByRole('radio'))[0]?.tagName).toBe('INPUT');
  });
});

describe('questionNoteText', () => {
  // The code locations gives its description for one type and the selection note for the other,
  // because multiple choice is tested before the description is looked up.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing description shows no note', { type: 'single', code: 'smoker' }, ''],
    ['a description is the note', { type: 'locations', code: 'locations' }, 'Tell us where you would like your matches to live.'],
    ['multiple choice always has the selection note', { type: 'multi', code: 'locations' }, 'You can select more than one answer.'],
  ])('%s', (_name, json, expected) => {
    expect(questionNoteText(englishL10n, question(json))).toBe(expected);
  });
});
