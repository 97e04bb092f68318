/*
 * Renders the banner inside a real router and provider tree and checks its texts, padding,
 * destinations and view event. The `show` helper builds the whole setting and returns the recorded
 * events and the router's stack, so a test acts on the screen and then reads those. The view event
 * is sent from an animation frame, so tests about it must control whether a frame passes before
 * they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PhotoVerificationTrackingUsecase,
  PhotoVerificationTrackingUsecaseToken,
} from '@/domain/usecases/photo_verification/photo_verification_tracking_usecase';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, type ProviderRow, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { PhotoVerificationBanner, type PhotoVerificationBannerStatus } from './photo_verification_banner';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const PROCESSING_TITLE = "We're verifying your photo...";
const FAILED_TITLE = "We couldn't verify your photo. Tap to try again.";

/**
 * Kept outside `show` so that the clean-up can dispose the router of whichever test just ran.
 */
let router: PageRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

interface Options {
  /** The search-screen redesign's answer; null: no such row in the tree. */
  readonly redesign?: boolean | null;
  /**
   * Wraps the tree in `StrictMode`, which in development builds mounts, cleans up and mounts
   * effects again.
   */
  readonly strict?: boolean;
}

/** The banner on the app's first page, with a router that knows both destinations and a recording event sink. */
function show(status: PhotoVerificationBannerStatus, { redesign = false, strict = false }: Options = {}) {
  const sent: TrackingEvent[] = [];
  // Uses the real tracking use case, enabled and available, with only its sink replaced; the tests
  // therefore see the finished event.
  const tracking = new PhotoVerificationTrackingUsecase({ isEnabled: true, isAvailable: true }, { send: (event) => sent.push(event) });
  const rows: ProviderRow<unknown>[] = [provide({ token: PhotoVerificationTrackingUsecaseToken, kind: 'value', create: () => tracking })];
  // With null the row is left out, so the banner's optional read finds nothing and falls back to
  // the lower padding. The stub has only `call`, the one method the banner uses, hence the cast.
  if (redesign !== null) rows.push(provide({ token: SearchScreenRedesignUsecaseToken, kind: 'value', create: () => ({ call: () => redesign }) as never }));
  const tree = new ProviderTree(rows);
  // The tests of this file share one window, so the address is put back to the first page before
  // the router is created.
  window.history.replaceState(null, '', '/');
  // Each destination shows its own path as text, which lets a test find the page it landed on by
  // that path.
  const page = (path: string) => route({ path, name: path, builder: () => <p>{path}</p> });
  const pages = createRouter({
    routes: [
      route({ path: '/', name: '/', builder: () => <PhotoVerificationBanner status={status} /> }),
      page('/manage-profile/verify-photos'),
      page('/manage-profile/photos'),
    ],
    initialLocation: '/',
    errorBuilder: () => null,
  });
  // Stored before rendering, so the router is disposed even if the render throws.
  router = pages;
  const content = (
    <ProviderScope tree={tree}>
      <AppLocalizationsScope value={l10n}>
        <RouterView router={pages} />
      </AppLocalizationsScope>
    </ProviderScope>
  );
  const wrapped = strict ? <StrictMode>{content}</StrictMode> : content;
  const view = render(wrapped);
  // `stack` is a function because the pages change after a tap; it reads the names at the moment
  // of the call.
  return { sent, view, rerender: () => view.rerender(wrapped), stack: () => pages.stack.map((p) => p.name) };
}

/** Lets a few animation frames pass. */
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

describe('PhotoVerificationBanner', () => {
  // Columns are the status, the row's title and the chevron's accessible name. The chevron has no
  // text, so its name can come only from its label.
  it.each<[PhotoVerificationBannerStatus, string, string]>([
    ['processing', PROCESSING_TITLE, 'Verify your photos'],
    ['failed', FAILED_TITLE, 'Photos'],
  ])('while %s, the row is a button named by its title, beside a chevron named after where it leads', async (status, title, chevron) => {
    show(status);
    const row = await screen.findByTestId(`photo-verification-banner-${status}`);
    expect(row).toHaveTextContent(title);
    expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: chevron })).toBeInTheDocument();
    expect(row.querySelector('[data-asset="assets/icon/v2/icon_photo.svg"]')).not.toBeNull();
    expect(row.querySelector('[data-asset="assets/icon/v2/icon_chevron_right_24.svg"]')).not.toBeNull();
  });

  // The middle column is the redesign's answer. Null differs from false in that no provider exists
  // at all, yet both must give 16 px.
  it.each<[string, boolean | null, string]>([
    ['with the search-screen redesign on, 24 px above and below', true, '24px'],
    ['with it off, 16 px', false, '16px'],
    ['without the redesign decision, 16 px', null, '16px'],
  ])('%s, 20 px at the sides', async (_name, redesign, block) => {
    show('processing', { redesign });
    const row = await screen.findByTestId('photo-verification-banner-processing');
    // The banner sets the padding as one shorthand, such as `24px 20px`; reading the four sides
    // checks how it expands.
    expect([row.style.paddingTop, row.style.paddingBottom, row.style.paddingLeft, row.style.paddingRight]).toEqual([block, block, '20px', '20px']);
  });

  // Both buttons must lead to the same place, so each status is tried with each target.
  it.each<[PhotoVerificationBannerStatus, 'row' | 'chevron', string]>([
    ['processing', 'row', '/manage-profile/verify-photos'],
    ['processing', 'chevron', '/manage-profile/verify-photos'],
    ['failed', 'row', '/manage-profile/photos'],
    ['failed', 'chevron', '/manage-profile/photos'],
  ])('while %s, a tap on the %s pushes %s', async (status, target, path) => {
    const { stack } = show(status);
    // The two buttons are told apart by accessible name: the title for the row, the destination's
    // label for the chevron.
    const name = target === 'row' ? (status === 'processing' ? PROCESSING_TITLE : FAILED_TITLE) : status === 'processing' ? 'Verify your photos' : 'Photos';
    act(() => {
      fireEvent.click(screen.getByRole('button', { name }));
    });
    expect(await screen.findByText(path)).toBeInTheDocument();
    // The first page must remain below the new one, which shows that the tap pushed and did not
    // replace it.
    expect(stack()).toEqual(['/', path]);
  });

  // Strict mode's first mount schedules a frame that its clean-up cancels, so only the second
  // mount's frame may report.
  it('while processing, reports once after its first frame that it was seen, even in strict mode and across renders', async () => {
    const { sent, rerender } = show('processing', { strict: true });
    screen.getByTestId('photo-verification-banner-processing');
    // Still in the same synchronous run as the render, so no animation frame can have fired yet.
    expect(sent).toEqual([]);
    await frames();
    rerender();
    await frames();
    // Checked after a second wait as well, so a late or repeated report would show up as an extra
    // entry.
    expect(sent.map((event) => event.toJson())).toEqual([
      { action: 'view', category: 'banner', page: 'verify_profile', placement: 'center', label: 'photo_liveness_check_processing', goal: 'verify_profile' },
    ]);
  });

  // A frame is scheduled for this status too, but its callback finds that the banner is not
  // processing and sends nothing.
  it('a failed banner reports nothing', async () => {
    const { sent } = show('failed');
    await screen.findByTestId('photo-verification-banner-failed');
    await frames();
    expect(sent).toEqual([]);
  });

  it('a banner gone before its first frame reports nothing', async () => {
    const { sent, view } = show('processing');
    // The synchronous query matters: awaiting a `find` query could let the first frame pass before
    // the unmount, and the event would already be sent.
    screen.getByTestId('photo-verification-banner-processing');
    view.unmount();
    await frames();
    expect(sent).toEqual([]);
  });
});
