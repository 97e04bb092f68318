/*
 * Renders the separated views in a paragraph and compares its text, which shows a separator
 * missing between two views or left after the last.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { separatedBy } from './separated_by';

describe('separatedBy', () => {
  it.each<[string, string[], string]>([
    ['no views', [], ''],
    ['one view', ['a'], 'a'],
    ['three views', ['a', 'b', 'c'], 'a|b|c'],
  ])('%s', (_name, views, text) => {
    const { container } = render(<p>{separatedBy(views, '|')}</p>);
    expect(container.textContent).toBe(text);
  });
});
