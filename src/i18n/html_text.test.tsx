/*
 * Checks the path a translation takes to the page, first the sanitiser's output string by string,
 * then the rendered `HtmlText` under clicks and key presses. The rendering tests use texts from
 * the real English map, so the link labels and targets they expect must match the wording in
 * en.json.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizations } from './app_localizations';
import { isWebHref, sanitizeTranslationHtml } from './html_sanitizer';
import { HtmlText } from './html_text';
import englishTexts from './maps/en.json';

describe('sanitizeTranslationHtml', () => {
  it.each([
    [
      '<b>bold</b> <strong>s</strong> <i>i</i> <em>e</em><br><p>p</p><ul><li>x</li></ul>',
      '<b>bold</b> <strong>s</strong> <i>i</i> <em>e</em><br><p>p</p><ul><li>x</li></ul>',
    ],
    ['hi<script>alert(1)</script>', 'hi'],
    ['<img src=x onerror="alert(1)">pic', 'pic'],
    ['<span onclick="alert(1)" class="x" id="y">n</span>', '<span>n</span>'],
    ['<iframe src="https://evil.example"></iframe><style>*{}</style>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href="https://www.example.com/a?b=1&amp;c=2" target="_blank">t</a>',
      '<a href="https://www.example.com/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">t</a>',
    ],
    ['<a href="/en/general/termsofuse" target="_top">t</a>', '<a href="/en/general/termsofuse">t</a>'],
    ['<a href="{1}">Login</a>', '<a data-link="{1}" role="link" tabindex="0">Login</a>'],
    ['<a href="//evil.example/x">t</a>', '<a data-link="//evil.example/x" role="link" tabindex="0">t</a>'],
    ['<a href="data:text/html,hi">t</a>', '<a>t</a>'],
    ['<span style="font-weight: 700; color: #d5232f; position: fixed">$0</span>', '<span style="font-weight: 700; color: #d5232f">$0</span>'],
    ['<b style="color: red; background: url(https://x.example/a.png)">free</b>', '<b style="color: red">free</b>'],
    ['<span style="position: fixed; inset: 0">x</span>', '<span>x</span>'],
    ['<span data-link="https://evil.example">x</span>', '<span>x</span>'],
  ])('%s', (html, expected) => {
    // The comparison is on the serialised string, so attribute order counts: data-link, role and
    // tabindex appear in the order in which the hook sets them. The javascript: and data: links
    // end as a bare anchor without data-link because DOMPurify drops those addresses itself before
    // the hook looks for an href.
    expect(sanitizeTranslationHtml(html)).toBe(expected);
  });

  it.each([
    ['https://www.example.com', true],
    ['http://velmora.localhost:8080/x', true],
    ['/en/general/x', true],
    ['forgot-password', false],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['mailto:a@b.c', false],
  ])('isWebHref(%s) is %s', (href, expected) => {
    // A path needs one leading slash followed by neither a slash nor a backslash, because a URL
    // parser reads both "//" and "/\" as the start of a host name.
    expect(isWebHref(href)).toBe(expected);
  });
});

describe('HtmlText', () => {
  const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

  it('shows a member name put into an HTML text as text', () => {
    const name = '<img src=x onerror="window.hacked = true">Eve';
    const { container } = render(<HtmlText html={english.formatHtml('memberSentYouAMessage', [name])} />);
    expect(container.querySelector('img')).toBeNull();
    // The container is a div here, so the span found is the text's own. Its text content equals
    // the raw name because the escaped characters decode back to what was put in.
    expect(container.querySelector('span')?.textContent).toBe(name);
  });

  it('hands a tapped link to the handler and stops the browser when it is handled', () => {
    // Accepts just one of the text's two links, so a single render covers both the handled and the
    // unhandled case.
    const onLinkClick = vi.fn((target: string) => target.endsWith('termsofuse'));
    render(<HtmlText html={english.formatHtml('ourTermsAndConditions', ['en'])} onLinkClick={onLinkClick} />);
    const terms = screen.getByText('Terms of Use');
    const followed = fireEvent.click(terms);
    expect(onLinkClick).toHaveBeenCalledWith('/en/general/termsofuse');
    // `fireEvent` returns false when a listener called `preventDefault`, and true when the browser
    // would go on to follow the link.
    expect(followed).toBe(false);
    expect(fireEvent.click(screen.getByText('Privacy Statement'))).toBe(true);
  });

  it('never lets the browser follow a link it may not open', () => {
    // Declining the link leaves the missing href as the only reason for the click to be stopped.
    const onLinkClick = vi.fn(() => false);
    render(<HtmlText html={english.t('haveAccount')} onLinkClick={onLinkClick} inline />);
    expect(fireEvent.click(screen.getByText('Login'))).toBe(false);
    expect(onLinkClick).toHaveBeenCalledWith('{1}');
  });

  it('keeps a link for the screen reachable: a named link that Enter taps', () => {
    const onLinkClick = vi.fn(() => true);
    render(<HtmlText html={english.t('loginFailedInvalidLoginDetails')} onLinkClick={onLinkClick} />);
    // An anchor without an href has no implicit link role, so this query depends on the role the
    // sanitiser adds.
    const link = screen.getByRole('link', { name: 'Forgot your password?' });
    expect(link).toHaveAttribute('tabindex', '0');
    // The key press reaches the handler indirectly: `onKeyDown` calls `click()` on the anchor, and
    // that click bubbles to `onClick`, which reads data-link.
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(onLinkClick).toHaveBeenCalledWith('forgot-password');
  });
});
