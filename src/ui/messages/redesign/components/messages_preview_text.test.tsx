/*
 * Renders PreviewText inside a store with a chosen membership and checks three results in the DOM:
 * the text, the masked marker and the text direction. In the table, text is cut only when it is
 * maskable and the viewer is STANDARD.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppStoreProvider } from '../../../components/app_store_context';
import { messagesStore, setMembership } from '../testing/messages_fixtures';
import { PreviewText } from './messages_chat_row';

const STANDARD = 1;
const GOLD = 2;

function preview(text: string, maskable: boolean, membership: number) {
  const store = messagesStore();
  // Set before rendering, so the first render already sees this membership.
  setMembership(store, membership);
  const { getByTestId } = render(
    <AppStoreProvider store={store}>
      <PreviewText text={text} maskable={maskable} />
    </AppStoreProvider>,
  );
  return getByTestId('messages-chat-row-preview');
}

describe('the preview text of a row', () => {
  it.each([
    // text, maskable, viewer, what the page holds as text, masked, direction
    ['See you tomorrow', true, STANDARD, 'See ', true, 'ltr'],
    ['😀 مرحبا بك يا صديقي', true, STANDARD, '😀 ', true, 'rtl'],
    ['123 456', true, STANDARD, '123 ', true, null],
    ['See you tomorrow', true, GOLD, 'See you tomorrow', false, null],
    ['See you tomorrow', false, STANDARD, 'See you tomorrow', false, null],
  ] as const)('%j, maskable %s, viewer %i', (text, maskable, viewer, shown, masked, dir) => {
    const element = preview(text, maskable, viewer);
    // An exact match, trailing space included: 'See you tomorrow' must leave 'See ' and nothing of
    // the other words in the element.
    expect(element.textContent).toBe(shown);
    expect(element.getAttribute('data-masked')).toBe(masked ? 'true' : null);
    // Null means no attribute, as for the masked digits '123 456'.
    expect(element.getAttribute('dir')).toBe(dir);
  });
});
