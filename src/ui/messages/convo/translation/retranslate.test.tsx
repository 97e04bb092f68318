/*
 * Tests retranslation at three levels: the dialog's state holder alone, the two buttons under a
 * message, and the whole dialog opened from its button. The first level uses plain objects for the
 * language service and the conversation. The other two mount real components over the fake
 * conversation and judge the outcome by the events it recorded. The same two message ids and two
 * language pairs serve throughout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MessageId } from '@/domain/model/message_ids';
import { TranslationLanguagePair } from '@/domain/model/translation_language_pair';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { roundedClipPath } from '@/ui/components/clip_shapes';
import { ConvoScreenTranslateMessageEvent } from '../convo_screen_event';
import { convoState, mountConvoView, settle } from '../testing/convo_view_fixture';
import { RetranslateBloc } from './retranslate_bloc';
import { OnSelectLanguageRetranslateEvent } from './retranslate_event';
import { RetranslateState } from './retranslate_state';
import { RetranslateButton, TranslateButton } from './translate_buttons';

const FIRST = MessageId.fromInt(501);
const SECOND = MessageId.fromInt(502);
/**
 * The texts carry HTML entities on purpose: the dialog has to decode them before showing them,
 * while the code is passed on as it is.
 */
const pair = (code: string, text: string) =>
  TranslationLanguagePair.create((b) => {
    b.languagePair = code;
    b.text = text;
  });
const PAIRS = [pair('en|es', 'English &gt; Espa&ntilde;ol'), pair('en|fr', 'English &gt; Fran&#231;ais')];

describe('RetranslateBloc', () => {
  // Shared by the state holders that build makes, so a test that checks it has to empty it first.
  const translations: [MessageId, string | null][] = [];
  const build = (pairs: readonly TranslationLanguagePair[]) =>
    new RetranslateBloc({ call: () => Promise.resolve(pairs) }, { translate: (id, code) => void translations.push([id, code]) }, FIRST);
  // Expected states start from the initial one, so each names only the fields that differ from it.
  const state = (changes: Parameters<RetranslateState['rebuild']>[0]) => RetranslateState.initial().rebuild(changes);

  blocTests<RetranslateBloc>([
    { name: 'loads the pairs as it is made', build: () => build(PAIRS), expect: [state((b) => void ((b.loading = false), b.languages.replace(PAIRS)))] },
    { name: 'no pairs: the error, nothing to choose', build: () => build([]), expect: [state((b) => void ((b.loading = false), (b.error = true)))] },
    {
      name: 'a chosen pair goes to the conversation once, with its code',
      build: () => build(PAIRS),
      act: async (b) => {
        // Lets the load started by the constructor finish first, so the pairs are already in the
        // state when one is chosen. The loaded state this emits is the one that skip leaves out.
        await settle();
        translations.length = 0;
        b.add(new OnSelectLanguageRetranslateEvent(PAIRS[1]!));
      },
      skip: 1,
      expect: [state((b) => void ((b.loading = true), b.languages.replace(PAIRS)))],
      // The whole list is compared, so a second request for the same choice would fail here too.
      verify: () => expect(translations).toEqual([[FIRST, 'en|fr']]),
    },
  ]);
});

describe('TranslateButton and RetranslateButton', () => {
  // Each row gives the message in progress, the button's label and the message ids expected in the
  // sent events. With 502 in progress, the button of 501 is still drawn, but its tap sends
  // nothing.
  it.each([
    ['no translation running: a tap translates', null, 'Translate', [FIRST]],
    ['another message being translated: a tap does nothing', SECOND, 'Translate', []],
  ])('%s', async (_name, inProgress, label, expected) => {
    const { bloc } = await mountConvoView(<TranslateButton messageId={FIRST} />, {
      state: convoState((b) => void (inProgress && b.translationInProgress.replace(inProgress))),
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(bloc.events.map((e) => (e as ConvoScreenTranslateMessageEvent).messageId)).toEqual(expected);
  });

  it('the message being translated shows the dots instead of its button', async () => {
    await mountConvoView(
      <>
        <TranslateButton messageId={FIRST} />
        <RetranslateButton messageId={FIRST} />
      </>,
      { state: convoState((b) => void b.translationInProgress.replace(FIRST)) },
    );
    // The dots have the role of a status, not of a button, so finding no button proves both
    // controls were replaced.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByTestId('translation-in-progress')).toHaveLength(2);
  });
});

async function openDialog(pairs: readonly TranslationLanguagePair[]) {
  const mount = await mountConvoView(<RetranslateButton messageId={FIRST} />, { state: convoState(), pairs });
  fireEvent.click(screen.getByRole('button', { name: 'Retranslate' }));
  // The dialog's code is imported on first opening, so this waits longer than settle does;
  // findByTestId then keeps looking until the dialog appears.
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 30))));
  const dialog = await screen.findByTestId('retranslate-dialog');
  // The dialog starts loading its pairs when it mounts; this lets the answer reach the dropdown.
  await settle();
  return { ...mount, dialog };
}

describe('RetranslateDialog', () => {
  // The DOM used in tests may lack scrollIntoView; an existing one is kept.
  beforeAll(() => void (Element.prototype.scrollIntoView ??= () => undefined));

  it('with no pairs: the title, a disabled dropdown, Submit that does nothing and Cancel that closes', async () => {
    const { bloc, dialog } = await openDialog([]);
    expect(within(dialog).getByRole('heading').textContent).toBe('Please select a language pair!');
    // An empty answer sets the error flag, and the dropdown is enabled only when neither loading
    // nor error is set.
    expect(within(dialog).getByRole('combobox', { name: 'Please select a language pair!' })).toHaveProperty('disabled', true);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await settle();
    // Both halves matter: no event was sent, and the dialog is still open.
    expect([bloc.events, screen.queryByTestId('retranslate-dialog') !== null]).toEqual([[], true]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByTestId('retranslate-dialog')).toBeNull();
  });

  it("the white panel's top edge is the shared rounded clip, bulging up in the middle", async () => {
    await openDialog(PAIRS);
    const top = screen.getByTestId('retranslate-panel').querySelector('svg');
    expect([top?.getAttribute('viewBox'), top?.getAttribute('preserveAspectRatio'), top?.querySelector('path')?.getAttribute('d')]).toEqual([
      '0 0 100 20',
      'none',
      roundedClipPath(100, 20, true, false),
    ]);
  });

  it('Submit with no pair chosen keeps the dialog and sends nothing', async () => {
    const { bloc, dialog } = await openDialog(PAIRS);
    // The dropdown is usable here, so what stops Submit is the missing choice and not a failed
    // load.
    expect(within(dialog).getByRole('combobox')).toHaveProperty('disabled', false);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await settle();
    expect([bloc.events, screen.queryByTestId('retranslate-dialog') !== null]).toEqual([[], true]);
  });

  it('lists the pairs decoded; a chosen one is sent once with its code and the dialog closes', async () => {
    const { bloc, dialog } = await openDialog(PAIRS);
    const trigger = within(dialog).getByRole('combobox');
    fireEvent.keyDown(trigger, { key: 'Enter' });
    await settle();
    // Decoding turns "English &gt; Espa&ntilde;ol" into "English > Español".
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['English > Español', 'English > Français']);
    fireEvent.click(screen.getByRole('option', { name: 'English > Español' }));
    await settle();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await settle();
    // The code arrives unchanged as "en|es", and the exact list shows that Submit sent one event
    // only.
    expect(bloc.events).toEqual([new ConvoScreenTranslateMessageEvent(FIRST, 'en|es')]);
    expect(screen.queryByTestId('retranslate-dialog')).toBeNull();
  });
});
