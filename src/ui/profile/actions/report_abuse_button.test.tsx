/*
 * Checks that a click on the button asks for the report of the right member through the router the
 * button is rendered under. The opener is mocked, so no report view is built.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserId } from '@/domain/model/user_id';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { openReportAbuse } from './open_report_abuse';
import { ReportAbuseButton } from './report_abuse_button';

// Vitest hoists this call above the imports, so the button under test receives the mock as well.
vi.mock('./open_report_abuse', () => ({ openReportAbuse: vi.fn(() => Promise.resolve()) }));

describe('ReportAbuseButton', () => {
  let router: PageRouter;
  afterEach(() => router.dispose());

  it('opens the report view for the member on the root navigator', async () => {
    window.history.replaceState(null, '', '/');
    router = createRouter({
      routes: [route({ path: '/', name: '/', builder: () => <ReportAbuseButton profile={{ id: UserId.fromInt(7) }} label="Report" /> })],
      initialLocation: '/',
      errorBuilder: () => null,
    });
    render(<RouterView router={router} />);
    const button = await screen.findByRole('button', { name: 'Report' });
    expect(button).toHaveAttribute('data-testid', 'button-report');
    await act(async () => {
      await userEvent.click(button);
    });
    // Reduces the router to an identity check and the id to its number; the undefined third
    // argument shows that the button presets no options.
    expect(vi.mocked(openReportAbuse).mock.calls.map(([to, id, options]) => [to === router, id.value, options])).toEqual([[true, 7, undefined]]);
  });
});
