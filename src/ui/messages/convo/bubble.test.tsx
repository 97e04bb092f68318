/*
 * Checks which translation parts `Bubble` draws for a text message. Each row builds a message and
 * perhaps a profile, mounts the bubble in the conversation fixture, and looks at the body, the
 * translation and the buttons by test id.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MessageType } from '@/domain/model/message';
import { MessageId } from '@/domain/model/message_ids';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { Bubble } from './bubble';
import { ConvoMessageViewModel } from './convo_screen_state';
import { convoProfile, mountConvoView } from './testing/convo_view_fixture';

/**
 * With null the `translation` field is left untouched, which is a different case from an empty
 * string. The body holds an escaped ampersand so that the test also sees it unescaped.
 */
const message = (yours: boolean, translation: string | null) =>
  ConvoMessageViewModel.create((b) => {
    b.set('messageId', MessageId.fromInt(5));
    b.messageType = MessageType.text;
    b.body = 'Bonjour &amp; salut';
    if (translation !== null) b.translation = translation;
    b.yours = yours;
    b.seen = true;
    b.canRead = true;
    b.firstMessage = true;
  });

describe("a text bubble's translation and its controls", () => {
  it.each([
    ['received, translated, translatable: the line, the translation and Retranslate', false, 'Hello &amp; hi', true, 'Hello & hi', 'button-retranslate'],
    ['received, not translated, translatable: Translate', false, null, true, null, 'button-translate'],
    ['received, an empty translation, translatable: Translate', false, '', true, null, 'button-translate'],
    ['received, translated, not translatable: the translation, no button', false, 'Hello', false, 'Hello', null],
    ['received, no profile yet: no button', false, null, null, null, null],
    ['own, translated: neither translation nor button', true, 'Hello', true, null, null],
  ])('%s', async (_name, yours, translation, canTranslate, shownTranslation, button) => {
    // A null `canTranslate` means that there is no profile at all, not a profile that forbids
    // translating.
    const profile = canTranslate === null ? null : convoProfile((p) => void (p.canTranslate = canTranslate));
    await mountConvoView(
      <NewThemeWrapper>
        <Bubble message={message(yours, translation)} profile={profile} />
      </NewThemeWrapper>,
    );
    expect(screen.getByTestId('message-body')).toHaveTextContent('Bonjour & salut');
    if (shownTranslation === null) expect(screen.queryByTestId('message-translation')).toBeNull();
    else expect(screen.getByTestId('message-translation')).toHaveTextContent(shownTranslation);
    // The pattern matches both button ids, so comparing the whole list also proves that the other
    // button is absent, and that neither is there when the row expects null.
    expect(screen.queryAllByTestId(/^button-(re)?translate$/).map((element) => element.dataset.testid)).toEqual(button === null ? [] : [button]);
  });
});
