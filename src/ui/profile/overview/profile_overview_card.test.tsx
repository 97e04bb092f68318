/*
 * Renders the overview card over a hand-fed profile state and a hand-stepped frame clock, then
 * reads the visible headings to tell which groups are open. `show` puts the data into a base state
 * taken once from a real bloc, and `advance` runs the queued frames at a chosen time. The cases
 * cover a card with too few groups to expand, the swap between match group and full overview, the
 * fallback growth, new data, and the scroll shift on collapse. A click only starts a run, so
 * frames must be advanced after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { placeholderAttribute } from '@/domain/model/attributes/unified_attribute';
import { UserId } from '@/domain/model/user_id';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { BlocProvider } from '@/lib/bloc';
import { ScrollController } from '@/ui/components/lists/scroll_controller';
import { ProfileScreenBloc, profileScreenBlocContext, type ProfileScreenState } from '@/ui/profile/bloc/profile_screen_bloc';
import { fakeProfileScreenInputs, legacyAttributeServices } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { OverviewGroup, ProfileOverviewCardData } from '@/ui/profile/view_models/profile_overview_card_data';
import { type FrameClock } from './expand_animation';
import { ProfileOverviewCard } from './profile_overview_card';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
let initial: ProfileScreenState;

beforeAll(async () => {
  const services = await legacyAttributeServices();
  initial = new ProfileScreenBloc(UserId.fromInt(5), fakeProfileScreenInputs(services, {}, []), { isCurrentUser: false }).state;
});

/** The profile's state as the card reads it, set by the test. */
class StateFeed {
  readonly stream = new Subject<ProfileScreenState>();
  renders = 0;
  constructor(public state: ProfileScreenState) {}
  set(state: ProfileScreenState) {
    // The state is replaced before it is sent out, so a subscriber that reads `state` on the event
    // finds the new one.
    this.state = state;
    this.stream.next(state);
  }
}

const row = (key: string, value: string, isMatch = false) => AttributeMatchItem.of(placeholderAttribute(key), value, isMatch);
const basic = OverviewGroup.of(CategoryId.basic, [row('age', '30'), row('height', '180', true)], false);
const lifestyle = OverviewGroup.of(CategoryId.lifestyle, [row('drink', 'Socially')], false);
const background = OverviewGroup.of(CategoryId.background, [row('religion', 'None')], false);
const matchGroup = OverviewGroup.of(CategoryId.basic, [row('height', '180', true)], true);

/** Frames that run when the test says so. */
const frames: { time: number; next: ((time: number) => void)[]; clock: FrameClock } = {
  time: 0,
  next: [],
  clock: {
    // The time is shared by the tests and is not set back; a run counts from its own start, so
    // only differences matter.
    now: () => frames.time,
    // `push` returns the new length, so the first callback gets handle 1 and sits at index 0.
    request: (callback: (time: number) => void) => frames.next.push(callback),
    // The slot is filled with an empty function instead of being removed, which keeps the other
    // handles pointing at their callbacks.
    cancel: (handle: number) => void (frames.next[handle - 1] = () => {}),
  },
};
/** Runs the animation `ms` on, one frame. */
function advance(ms: number) {
  frames.time += ms;
  const run = frames.next;
  // A fresh queue goes in before the callbacks run, so a frame requested by a step lands there and
  // waits for the next `advance`.
  frames.next = [];
  act(() => run.forEach((callback) => callback(frames.time)));
}

function show(data: ProfileOverviewCardData | null, scroll = new ScrollController()) {
  const feed = new StateFeed(initial.rebuild((b) => void (b.overviewCardData = data)));
  render(
    <AppLocalizationsScope value={l10n}>
      <BlocProvider token={profileScreenBlocContext} bloc={feed as unknown as ProfileScreenBloc}>
        <ProfileOverviewCard scrollController={scroll} frameClock={frames.clock} />
      </BlocProvider>
    </AppLocalizationsScope>,
  );
  return feed;
}

/**
 * A section at factor 0 stays in the document but is `aria-hidden`, so its headings are left out
 * here.
 */
const titles = () =>
  screen
    .queryAllByRole('heading')
    .filter((heading) => heading.closest('[aria-hidden="true"]') === null)
    .map((heading) => heading.textContent);

describe('ProfileOverviewCard', () => {
  it('shows nothing without data or groups', () => {
    show(ProfileOverviewCardData.fromGroups([]));
    expect(screen.queryByTestId('profile-overview-card')).toBeNull();
  });

  it('with two groups shows both and no expand control', () => {
    show(ProfileOverviewCardData.fromGroups([basic, lifestyle]));
    expect(titles()).toEqual(['Basic', 'Lifestyle']);
    expect(screen.queryByRole('button', { name: /show more/i })).toBeNull();
    expect(screen.getByTestId('profile-overview-match-chip')).toHaveTextContent('1 Matches');
  });

  it('with three groups in matches mode starts on "Overview", then gives way to the full overview and back', async () => {
    show(ProfileOverviewCardData.fromGroups([basic, lifestyle, background], matchGroup));
    expect(titles()).toEqual(['Overview']);
    await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
    advance(0);
    // Half of 600 ms gives a curved value of 0.5, so both sections are partly open and both sets
    // of headings count.
    advance(300);
    expect(titles()).toEqual(['Overview', 'Basic', 'Lifestyle', 'Background / cultural values']);
    advance(300);
    expect(titles()).toEqual(['Basic', 'Lifestyle', 'Background / cultural values']);
    await userEvent.click(screen.getByRole('button', { name: 'Show less' }));
    advance(0);
    // Half of 900 ms leaves the value at 0.5, which the reverse curve turns into 1 - 0.5 × 0.5 =
    // 0.75; both sections are still partly open.
    advance(450);
    expect(titles()).toEqual(['Overview', 'Basic', 'Lifestyle', 'Background / cultural values']);
    advance(450);
    expect(titles()).toEqual(['Overview']);
  });

  it('with three groups in fallback mode keeps its first group and grows the others under it', async () => {
    show(ProfileOverviewCardData.fromGroups([basic, lifestyle, background]));
    expect(titles()).toEqual(['Basic']);
    await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
    advance(0);
    advance(600);
    // The first group is in no shrinking section in this mode, so its heading stays throughout.
    expect(titles()).toEqual(['Basic', 'Lifestyle', 'Background / cultural values']);
  });

  it('rebuilds for a new data object, even an equal one', () => {
    const feed = show(ProfileOverviewCardData.fromGroups([basic, lifestyle]));
    expect(titles()).toEqual(['Basic', 'Lifestyle']);
    act(() => feed.set(feed.state.rebuild((b) => void (b.overviewCardData = ProfileOverviewCardData.fromGroups([lifestyle, basic])))));
    expect(titles()).toEqual(['Lifestyle', 'Basic']);
  });

  it('collapsing with its top 30 above the screen and 200 of height to lose moves the list back by 80', async () => {
    // The card measures 200 collapsed and 400 expanded, its top 30 above the screen.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // `data-expanded` changes at the click, not at the end of the run, so the time of measuring
      // decides which height is read.
      const height = this.dataset.testid === 'profile-overview-card' ? (this.dataset.expanded === 'true' ? 400 : 200) : 0;
      return DOMRect.fromRect({ x: 0, y: -30, width: 390, height });
    });
    const list = document.createElement('div');
    let offset = 500;
    Object.defineProperties(list, {
      scrollTop: { get: () => offset, set: (value: number) => void (offset = value) },
      scrollHeight: { value: 5000 },
      clientHeight: { value: 800 },
    });
    const scroll = new ScrollController();
    scroll.attach(list);
    try {
      show(ProfileOverviewCardData.fromGroups([basic, lifestyle, background], matchGroup), scroll);
      advance(0); // the first frame: measured collapsed
      await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
      advance(0);
      advance(600); // expanded: measured again
      await userEvent.click(screen.getByRole('button', { name: 'Show less' }));
      advance(0);
      advance(450);
      // Half-way in time the list has moved 40 of its 80, from 500 to 460: it keeps pace with the
      // plain value 0.5, not the curved 0.75.
      expect(offset).toBeCloseTo(460);
      advance(450);
      expect(offset).toBeCloseTo(420);
    } finally {
      // The spy sits on the shared prototype, so it is taken off even when an expectation fails;
      // otherwise later tests would read its sizes.
      rect.mockRestore();
    }
  });
});
