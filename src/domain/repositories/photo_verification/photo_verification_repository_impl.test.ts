// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import { ErrorState } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { profileWithTags, startDataWith } from '@/domain/usecases/questionnaire/testing/questionnaire_fixture';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { PENDING_COMPLETION_WINDOW_MS, PhotoVerificationRepositoryImpl } from './photo_verification_repository_impl';

const T0 = 1_800_000_000_000;

function repository({ tags = [] as string[], member = true, available = true, load = (): Promise<Response<unknown>> => Promise.resolve(Response.success(null)) } = {}) {
  let now = T0;
  const preferences = createInMemoryPreferences({ clock: () => now });
  const gate = { isAvailable: available };
  const store = {
    state: AppState.initial().rebuild((b) => {
      if (member) b.set('startData', startDataWith());
      b.set('currentUserCoreProfile', profileWithTags(1, tags));
    }),
  };
  const repo = new PhotoVerificationRepositoryImpl({ gate, store, profileLoad: { call: () => load() }, preferences, now: () => now });
  const statuses: string[] = [];
  repo.snapshots.subscribe((s) => statuses.push(PhotoVerificationStatus.textOf(s.status).replace('PhotoVerificationStatus.', '')));
  return { repo, preferences, gate, store, statuses, at: (ms: number) => void (now = T0 + ms) };
}

describe('PhotoVerificationRepositoryImpl', () => {
  it.each([
    ['179 seconds ago counts', PENDING_COMPLETION_WINDOW_MS - 1_000, true],
    ['180 seconds ago does not', PENDING_COMPLETION_WINDOW_MS, false],
  ])('a finished check stored %s as pending; a reload still shows it processing', async (_name, age, pending) => {
    const r = repository();
    r.repo.markCompletionPending();
    await Promise.resolve();
    expect(r.statuses.at(-1)).toBe('processing');
    r.at(age);
    expect(r.repo.hasPendingCompletion()).toBe(pending);
    // After a restart the stored flag is taken back without looking at its age.
    const restarted = new PhotoVerificationRepositoryImpl({ gate: r.gate, store: r.store, profileLoad: { call: () => Promise.resolve(Response.success(null)) }, preferences: r.preferences });
    expect(restarted.currentSnapshot.status).toBe(PhotoVerificationStatus.processing);
  });

  it('shows the failed tag and forgets the pending check with it', async () => {
    const r = repository();
    r.repo.markCompletionPending();
    r.store.state = r.store.state.rebuild((b) => void b.set('currentUserCoreProfile', profileWithTags(1, ['users.verification.failed'])));
    r.repo.refreshStatus();
    await Promise.resolve();
    expect(r.statuses).toEqual(['idle', 'processing', 'failed']);
    expect(r.repo.hasPendingCompletion()).toBe(false);
  });

  it.each([
    ['the started tag', ['users.verification.started'], 'processing'],
    ['no tag', [], 'idle'],
  ])('reads %s from the profile when made', (_name, tags, status) => {
    expect(repository({ tags }).statuses).toEqual([status]);
  });

  it('keeps nothing pending while verification is not available', () => {
    const r = repository({ available: false });
    r.repo.markCompletionPending();
    expect(r.statuses).toEqual(['idle']);
    expect(r.repo.hasPendingCompletion()).toBe(false);
  });

  it('has no pending check without a member', () => {
    const r = repository({ member: false });
    r.repo.markCompletionPending();
    expect(r.repo.hasPendingCompletion()).toBe(false);
  });

  it('forgets the pending check and both members\' retry waits on reset', async () => {
    const r = repository();
    await r.preferences.setCoreDatingUserId('2');
    await r.preferences.setLivenessRetryAvailableAt(1, new Date(T0 + 60_000));
    await r.preferences.setLivenessRetryAvailableAt(2, new Date(T0 + 60_000));
    r.repo.markCompletionPending();
    await r.repo.reset();
    expect([r.repo.hasPendingCompletion(), r.preferences.livenessCompletedPending(1)]).toEqual([false, false]);
    expect([r.preferences.livenessRetryAvailableAt(1), r.preferences.livenessRetryAvailableAt(2)]).toEqual([undefined, undefined]);
    expect(r.statuses.at(-1)).toBe('idle');
  });

  it.each([
    ['a failed reload answers false and keeps the status', () => Promise.resolve(Response.error(ErrorState.unknown())), false],
    ['a reload answers true', () => Promise.resolve(Response.success(null)), true],
  ])('%s', async (_name, load, reloaded) => {
    const r = repository({ tags: ['users.verification.started'], load });
    expect(await r.repo.refreshFromServer()).toBe(reloaded);
    expect(r.statuses.at(-1)).toBe('processing');
  });

  it('publishes nothing from a reload that a reset overtook', async () => {
    let finish: (value: Response<unknown>) => void = () => {};
    const r = repository({ load: () => new Promise((resolve) => (finish = resolve)) });
    const reload = r.repo.refreshFromServer();
    await r.repo.reset();
    const seen = r.statuses.length;
    finish(Response.success(null));
    expect(await reload).toBe(false);
    expect(r.statuses.length).toBe(seen);
  });
});
