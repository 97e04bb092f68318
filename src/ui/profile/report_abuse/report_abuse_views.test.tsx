/*
 * Runs the report form and its thanks view in the DOM, with the catalogue's fakes in place of the
 * app's services. `mount` puts a view behind a real router and the providers it reads from, and
 * returns recorders for what was sent, which moves were made, how often the view asked to close
 * and which thanks were opened. The tests act through roles and labels as a member would, then
 * call `settle` so that pending promises and renders finish before they assert. The comment rules
 * are also checked directly, without a view.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UserId } from '@/domain/model/user_id';
import { ValueSet } from '@/domain/model/app_state/value_collections';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { FlavorProvider } from '@/flavors/flavor_context';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueReportAbuse, type CatalogueReportScript } from '@/ui/dev/catalogue/frame/catalogue_report_abuse';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { ReportAbuseScreen, validateReportComments } from './report_abuse_screen';
import { ReportAbuseSuccessScreen } from './report_abuse_success_screen';

/**
 * English fills both text arguments, so the tests can look for literal English labels and
 * messages.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const MEMBER = UserId.fromInt(1003);
/**
 * Assigned by `mount` and disposed after each test. A test that mounts twice has to dispose the
 * first router itself, because the second `mount` overwrites this variable.
 */
let router: PageRouter;
afterEach(() => router.dispose());
// The picker scrolls its chosen option into view, which the DOM of the tests does not do.
beforeAll(() => void (Element.prototype.scrollIntoView ??= () => undefined));

/**
 * A zero-delay timer fires after the promise callbacks already queued, and the async `act` applies
 * the React updates they cause. Without it, assertions could run before the reasons load or a send
 * ends.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

function mount(view: (closed: () => void) => React.ReactNode, script: CatalogueReportScript = {}) {
  // The same store goes to the provider and to the fake, so both work on one state and a test can
  // change it through the returned `store`.
  const store = new CatalogueStore();
  const thanks: [boolean, number][] = [];
  let closes = 0;
  // The tests share one window and its history, so the address is put back to the route that this
  // router knows.
  window.history.replaceState(null, '', '/');
  router = createRouter({
    routes: [route({ path: '/', name: '/', builder: () => <>{view(() => void closes++)}</> })],
    initialLocation: '/',
    errorBuilder: () => null,
  });
  // The callback stands in for opening the thanks: it records the flag and the member, then
  // resolves at once, as if the thanks had closed straight away.
  const fake = new CatalogueReportAbuse(store, script, (block, id) => (thanks.push([block, id.value]), Promise.resolve()), router);
  render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={l10n}>
        <AppStoreProvider store={store}>
          <ProviderScope tree={fake.tree()}>
            <RouterView router={router} />
          </ProviderScope>
        </AppStoreProvider>
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
  // `closes` is returned as a function because the counter is a number: returned directly, it
  // would stay at its value from the time of mounting, 0.
  return { fake, store, thanks, closes: () => closes };
}

/**
 * The `queryAll` form gives an empty list when no alert is shown, where `getAll` would throw.
 */
const errors = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

/** Picks a reason through the picker's keyboard. */
async function pickReason(name: string) {
  const picker = screen.getByRole('combobox', { name: 'Reason Picker' });
  // Enter opens the list, and the options are looked up afterwards with `findByRole`, which waits
  // for them to appear. The last `settle` lets the choice reach the form before the test goes on.
  fireEvent.keyDown(picker, { key: 'Enter' });
  await settle();
  fireEvent.click(await screen.findByRole('option', { name }));
  await settle();
}

describe('the report view', () => {
  it('offers a report alone or with a block, and only the combined action when opened from block and report', async () => {
    mount((closed) => <ReportAbuseScreen userId={MEMBER} block={false} onClose={closed} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Block and Report' })).toBeInTheDocument();
    // `arrayContaining` lets other buttons be present, such as the close icon, which is named by
    // its label and not by text.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['Block and Report', 'Report', 'Cancel']));
    // The first view is still mounted, so its router and markup are cleared by hand; otherwise its
    // 'Report' button would be found by the query that expects none.
    router.dispose();
    document.body.innerHTML = '';
    mount((closed) => <ReportAbuseScreen userId={MEMBER} block onClose={closed} />);
    await settle();
    // A string name has to match the whole accessible name, so 'Block and Report' does not count
    // as 'Report'.
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Block and Report' })).toBeInTheDocument();
  });

  it.each([
    ['no reason and no comments', null, '', ['A value is required.', 'A value is required.']],
    ['a reason and comments of blanks', 'Spam or scam', '   ', ['A value is required.']],
  ])('with %s says "A value is required." at each field and sends nothing', async (_, reason, comments, expected) => {
    const { fake } = mount((closed) => <ReportAbuseScreen userId={MEMBER} block={false} onClose={closed} />);
    await settle();
    // Null and the empty string mean that the field is left untouched; the second row fills the
    // reason, which is why one message remains there instead of two.
    if (reason !== null) await pickReason(reason);
    if (comments !== '') await userEvent.type(screen.getByRole('textbox', { name: 'Comments:' }), comments);
    await userEvent.click(screen.getByRole('button', { name: 'Report' }));
    await settle();
    expect(errors()).toEqual(expected);
    expect(fake.sent).toEqual([]);
    // The alert's id has to appear in some element's `aria-describedby`, which is how a screen
    // reader connects the message with its input.
    const invalid = screen.getAllByRole('alert').map((alert) => alert.id);
    // Each error is tied to its field.
    for (const id of invalid) expect(document.querySelector(`[aria-describedby="${id}"]`)).not.toBeNull();
  });

  it.each([
    ['100,000 characters', 'a'.repeat(100_000), 'Maximum 4000 characters'],
    ['4001 characters', 'a'.repeat(4001), 'Maximum 4000 characters'],
    ['a NUL', 'rude\u0000words', 'This text contains control characters, which cannot be saved. Please remove them.'],
  ])("refuses comments of %s with the field's message before sending", async (_, comments, message) => {
    const { fake } = mount((closed) => <ReportAbuseScreen userId={MEMBER} block={false} onClose={closed} />);
    await settle();
    await pickReason('Spam or scam');
    const field = screen.getByRole('textbox', { name: 'Comments:' });
    // The attribute limits typing but not a value set by script, so the validator has to catch the
    // long texts itself. 4001 is the shortest length it refuses.
    expect(field).toHaveAttribute('maxlength', '4000');
    // Pasted or filled in at once: the field's limit does not cut it.
    act(() => void fireEvent.change(field, { target: { value: comments } }));
    await userEvent.click(screen.getByRole('button', { name: 'Report' }));
    await settle();
    // One message is expected in all: the reason was picked beforehand, so an alert from the
    // picker would make this fail.
    expect(errors()).toEqual([message]);
    expect(fake.sent).toEqual([]);
  });

  it.each([
    ['the right-to-left override', '\u202E'],
    ['the right-to-left mark', '\u200F'],
    ['the left-to-right mark', '\u200E'],
    ['the Arabic letter mark', '\u061C'],
    ['the left-to-right embedding', '\u202A'],
    ['the pop of an embedding', '\u202C'],
    ['the left-to-right isolate', '\u2066'],
    ['the first-strong isolate', '\u2068'],
    ['the isolate closing mark', '\u2069'],
    ['NUL', '\u0000'],
    ['a C1 control', '\u0085'],
  ])("comments holding %s are refused with the control characters' text", (_, character) => {
    // The character sits between letters, so the blank check cannot be what refuses the text.
    // Comparing with the localised text also rules out the length message.
    expect(validateReportComments(l10n, `rude${character}words`)).toBe(l10n.t('textControlCharacters'));
  });

  it.each([
    ['line breaks and tabs', 'rude\r\nwords\tagain'],
    ['the joiners that scripts and emoji need', 'می\u200Cخواهم 👩\u200D💻'],
  ])('comments holding %s are taken', (_, comments) => {
    // The joiners U+200C and U+200D lie directly before the refused marks U+200E and U+200F, so a
    // check widened to the whole range would break Persian words and joined emoji.
    expect(validateReportComments(l10n, comments)).toBeNull();
  });

  it('sends the member, the reason and the comments as typed, then opens the thanks', async () => {
    const { fake, thanks } = mount((closed) => <ReportAbuseScreen userId={MEMBER} block={false} onClose={closed} />);
    await settle();
    await pickReason('Offensive messages');
    await userEvent.type(screen.getByRole('textbox', { name: 'Comments:' }), ' rude words ');
    await userEvent.click(screen.getByRole('button', { name: 'Report' }));
    await settle();
    // The picked label arrives as its numeric code, here 3, and the spaces around the comments
    // survive the whole way from the field to the request.
    expect(fake.sent).toEqual([{ memberid: 1003, reasonCode: 3, information: ' rude words ' }]);
    // The flag is false because the plain 'Report' button was pressed.
    expect(thanks).toEqual([[false, 1003]]);
  });

  it('keeps the typed text and the reason after a failed report, and can send again', async () => {
    const { fake } = mount((closed) => <ReportAbuseScreen userId={MEMBER} block={false} onClose={closed} />, { report: 'fails' });
    await settle();
    await pickReason('Spam or scam');
    await userEvent.type(screen.getByRole('textbox', { name: 'Comments:' }), 'a scam');
    await userEvent.click(screen.getByRole('button', { name: 'Block and Report' }));
    await settle();
    expect(screen.getByRole('textbox', { name: 'Comments:' })).toHaveValue('a scam');
    expect(screen.getByRole('combobox', { name: 'Reason Picker' })).toHaveTextContent('Spam or scam');
    // The second press works only if the failed send ended busy and kept both fields valid; two
    // requests below show that it did.
    await userEvent.click(screen.getByRole('button', { name: 'Block and Report' }));
    await settle();
    expect(fake.sent).toHaveLength(2);
    // 'Block and Report' was pressed twice, yet no block was recorded: a refused report stops
    // before that step.
    expect(fake.moves).toEqual([]);
  });

  it('closes with Cancel and with the close icon', async () => {
    const { closes } = mount((closed) => <ReportAbuseScreen userId={MEMBER} block={false} onClose={closed} />);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // `onClose` merely counts here, so the view stays up after Cancel and the close icon can be
    // pressed in the same test.
    expect(closes()).toBe(2);
  });
});

describe('the thanks', () => {
  it('closes without a block', async () => {
    const { closes, fake } = mount((closed) => <ReportAbuseSuccessScreen userId={MEMBER} block={false} onClose={closed} />);
    expect(screen.getByRole('heading', { name: 'Thank you for your feedback!' })).toBeInTheDocument();
    const close = within(screen.getByTestId('screen-report-abuse-success'));
    // Both buttons carry the same 'Close' label, so they are told apart by test id.
    await userEvent.click(close.getByTestId('button-close'));
    await userEvent.click(close.getByTestId('button-close-icon'));
    expect([closes(), fake.moves]).toEqual([2, []]);
  });

  it('goes home when the member is blocked already, and tries the block again when not', async () => {
    const blocked = mount((closed) => <ReportAbuseSuccessScreen userId={MEMBER} block onClose={closed} />);
    // The blocked set is filled after mounting. The view reads the store at the moment of the
    // press, so the change is seen without a new mount.
    act(() => blocked.store.update((b) => void (b.blockedUsers = ValueSet.empty<UserId>().add(MEMBER))));
    await userEvent.click(screen.getByTestId('button-close'));
    expect(blocked.fake.moves).toEqual(['home']);
    router.dispose();
    document.body.innerHTML = '';

    const unblocked = mount((closed) => <ReportAbuseSuccessScreen userId={MEMBER} block onClose={closed} />, { block: 'fails' });
    await userEvent.click(screen.getByTestId('button-close'));
    await settle();
    // The failed block leaves the thanks up for another try.
    await userEvent.click(screen.getByTestId('button-close'));
    // Both presses have to be settled: the view starts the block without waiting for it, so the
    // attempt finishes after the click returns.
    await settle();
    // Two block attempts, no 'home' and no close: a failed block neither leaves the thanks nor
    // uses up the chance to try again.
    expect([unblocked.closes(), unblocked.fake.moves]).toEqual([0, ['block 1003', 'block 1003']]);
  });
});
