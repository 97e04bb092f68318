import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AkamaiChallengeController } from '@/framework/akamai/local_akamai_sdk';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { LocalizationLoader } from '@/i18n/localization_loader';
import type { TextMap } from '@/i18n/text_map';
import { AppRoot } from './app_root';

describe('AppRoot', () => {
  it('shows a pending anti-bot challenge over the page, and Cancel ends it as cancelled', async () => {
    const challenges = new AkamaiChallengeController(60_000);
    render(<AppRoot flavor={velmoraFlavor} localizationLoader={new LocalizationLoader()} akamaiChallenges={challenges} />);
    expect(screen.queryByRole('dialog')).toBeNull();

    let status: Promise<string> = Promise.resolve('');
    act(() => {
      status = challenges.present({ context: 'ctx', title: 'Verifying', message: 'One moment', cancelButtonTitle: 'Cancel' });
    });
    expect(screen.getByRole('dialog', { name: 'Verifying' })).toHaveAccessibleDescription('One moment');

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await status).toBe('0');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('when no texts load, Retry on the splash loads the page again', async () => {
    const reloadPage = vi.fn();
    const failing = new LocalizationLoader(() => Promise.reject<TextMap>(new Error('503')));
    render(<AppRoot flavor={velmoraFlavor} localizationLoader={failing} reloadPage={reloadPage} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});
