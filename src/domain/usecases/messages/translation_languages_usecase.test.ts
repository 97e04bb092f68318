/*
 * Checks that the language pairs are requested until a load succeeds and are then served from
 * memory. The usecase runs on a session store signed in afresh for each test, and the requests
 * counted for the path show which calls reached the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { sessionFixture, signIn, type SessionFixture } from '../app_start/testing/session_fixture';
import { TranslationLanguagesUsecase } from './translation_languages_usecase';

recordLogLines();
const h = withChainHarness();
const PATH = '/api/v1/conversation/translation/languagepairs';

describe('TranslationLanguagesUsecase', () => {
  let f: SessionFixture;
  beforeEach(async () => {
    await signIn(h, 1);
    f = sessionFixture(h);
  });

  it('loads the pairs once and answers from memory after', async () => {
    const usecase = new TranslationLanguagesUsecase(f.store);
    const pairs = await usecase.call();
    expect(pairs[0]?.languagePair).toBe('auto|en');
    // `toBe` compares identity: the second answer is the very array kept from the first, not an
    // equal copy.
    expect(await usecase.call()).toBe(pairs);
    expect(h.received(PATH)).toBe(1);
  });

  it('while the loads fail, answers no pairs, reports each failure and asks again', async () => {
    // Two faults cover the first two calls, so the third succeeds; three requests in all show that
    // an empty answer after a failure is not kept.
    h.standin.faults.add({ path: PATH, status: 500, times: 2 });
    const labels: string[] = [];
    f.store.snackbars.listen((item) => labels.push(item.label ?? ''));
    const usecase = new TranslationLanguagesUsecase(f.store);
    expect(await usecase.call()).toEqual([]);
    expect(await usecase.call()).toEqual([]);
    expect((await usecase.call()).length).toBeGreaterThan(0);
    expect(h.received(PATH)).toBe(3);
    // Gives snackbar items delivered in microtasks time to arrive before the labels are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(labels).toEqual(['errorOccurred', 'errorOccurred']);
  });
});
