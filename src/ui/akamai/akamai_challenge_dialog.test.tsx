/*
 * Checks the challenge dialog against a real controller: it appears when a challenge is presented
 * and goes away when that challenge ends. `present` returns a promise of the final status, '0'
 * after a cancel and '1' after a solved challenge, and the tests compare both that status and the
 * dialog's presence.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AkamaiChallengeController } from '@/framework/akamai/local_akamai_sdk';
import { AkamaiChallengeHost } from './akamai_challenge_dialog';

const args = {
  context: 'ctx',
  title: 'Automated Requests?',
  message: 'Please wait while we process your request',
  cancelButtonTitle: 'Cancel',
};

describe('AkamaiChallengeHost', () => {
  it('shows the pending challenge as a labelled dialog; Cancel ends it as cancelled', async () => {
    // A duration of 60,000 keeps the challenge pending while the test acts, so only the click can
    // end it.
    const controller = new AkamaiChallengeController(60_000);
    render(<AkamaiChallengeHost controller={controller} />);
    expect(screen.queryByRole('dialog')).toBeNull();

    // A starting value is needed because the compiler does not see the assignment made inside the
    // `act` callback.
    let status: Promise<string> = Promise.resolve('');
    act(() => {
      status = controller.present(args);
    });
    const dialog = screen.getByRole('dialog', { name: 'Automated Requests?' });
    expect(dialog).toHaveAccessibleDescription('Please wait while we process your request');
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    // The focus starts on Cancel, so a keyboard user can end the challenge at once.
    expect(cancel).toHaveFocus();

    await userEvent.click(cancel);
    expect(await status).toBe('0');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Escape cancels', async () => {
    const controller = new AkamaiChallengeController(60_000);
    render(<AkamaiChallengeHost controller={controller} />);
    let status: Promise<string> = Promise.resolve('');
    act(() => {
      status = controller.present(args);
    });
    await userEvent.keyboard('{Escape}');
    expect(await status).toBe('0');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a solved challenge closes by itself', async () => {
    // The short duration of 20 lets the challenge finish without any input.
    const controller = new AkamaiChallengeController(20);
    render(<AkamaiChallengeHost controller={controller} />);
    let status: Promise<string> = Promise.resolve('');
    act(() => {
      status = controller.present(args);
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Awaiting the status inside `act` lets the closing render finish before the dialog's absence
    // is checked.
    expect(await act(() => status)).toBe('1');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
