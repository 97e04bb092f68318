/*
 * Drives sign-in and forgotten-password calls through the full request chain and checks what the
 * caller, the server and the console log each see. Each test first calls the assembling helper,
 * which rebuilds the harness client around a fresh challenge controller and log, then queues any
 * 428 answers before sending. The returned handles let a test cancel a challenge, count the
 * failures that reached the anti-bot step, or read the log entries.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AkamaiWrap } from '@/framework/akamai/akamai_wrap';
import { AkamaiChallengeController, LOCAL_SENSOR_DATA, LocalAkamaiSdk } from '@/framework/akamai/local_akamai_sdk';
import { NetworkLogEntry } from '@/framework/logs/console/network_log_entry';
import { NetworkLogger } from '@/framework/logs/console/network_logger';
import { NetworkLogRedactor } from '@/framework/logs/console/network_log_redactor';
import { type ConsoleEntry, Talker } from '@/framework/logs/console/talker';
import { AkamaiInterceptor } from '../akamai/akamai_interceptor';
import { withChainHarness } from './testing/with_chain_harness';
import { present } from '../../../../standin/testing/present';

// The shared client with this build's own anti-bot step and network log, against the stand-in.

const h = withChainHarness(() => {
  NetworkLogRedactor.resetForTests();
});

/**
 * The delay decides how a challenge ends: 60,000 ms outlasts a test, so it stays open until
 * cancelled, while 20 ms lets it be solved during the test.
 */
function assemble(solveAfterMs = 60_000, fullCapture = false) {
  const challenges = new AkamaiChallengeController(solveAfterMs);
  const shown = vi.spyOn(challenges, 'present');
  const entries: ConsoleEntry[] = [];
  const networkLogger = new NetworkLogger(new Talker({ onEntry: (entry) => entries.push(entry) }), new BehaviorSubject(fullCapture));
  const failuresSeen = { count: 0 };
  h.rebuild({
    akamai: (client) => {
      const interceptor = new AkamaiInterceptor(new AkamaiWrap(new LocalAkamaiSdk(challenges)), client);
      // Bound before the property is replaced: reading it inside the wrapper would find the
      // wrapper itself and recurse without end.
      const onError = interceptor.onError.bind(interceptor);
      interceptor.onError = (failure) => {
        failuresSeen.count += 1;
        return onError(failure);
      };
      return interceptor;
    },
    networkLogger,
  });
  return { challenges, shown, entries, failuresSeen };
}

const login = () => h.client.post(`${h.base.legacy}/v3/auth/login`, { email: 'demo@velmora.localhost', password: 'velmora-demo' });

describe('the assembled chain', () => {
  it('shows one challenge for two simultaneous 428 answers; cancelled, both fail', async () => {
    const { challenges, shown, failuresSeen } = assemble();
    h.standin.faults.add({ path: '/api/v3/auth/login', status: 428, headers: { 'akamai-bm-challenge-context': 'ctx' }, times: 2 });
    // Settling both promises from the start means the rejections are already handled when the
    // cancel causes them.
    const both = Promise.allSettled([login(), login()]);
    // The member cancels once both answers have met the challenge on screen.
    await vi.waitFor(() => expect(failuresSeen.count).toBe(2));
    // The counter rises before the real handler runs, so a count of 2 alone does not show that the
    // second failure has joined the challenge. One timer turn lets the queued promise work run
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(challenges.pending).not.toBeNull();
    challenges.cancel();
    const results = await both;
    expect(shown).toHaveBeenCalledTimes(1);
    expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([
      'Failed to verify Akamai Challenge Action',
      'Failed to verify Akamai Challenge Action',
    ]);
    // Two sign-ins, two requests received: a cancelled challenge sends nothing again.
    expect(h.received('/api/v3/auth/login', 'POST')).toBe(2);
  });

  it('retries each challenged request once when the challenge is solved, with the sensor text', async () => {
    assemble(20);
    h.standin.faults.add({ path: '/api/v3/auth/login', status: 428, headers: { 'akamai-bm-challenge-context': 'ctx' }, times: 2 });
    const answers = await Promise.all([login(), login()]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    // Two challenged requests plus one resend each make 4. The fault covers two answers only, so
    // the resends get 200.
    expect(h.received('/api/v3/auth/login', 'POST')).toBe(4);
    expect(answers.map((a) => a.config.headers['X-acf-sensor-data'])).toEqual([LOCAL_SENSOR_DATA, LOCAL_SENSOR_DATA]);
  });

  it('writes the network log lines of real exchanges', async () => {
    const { entries } = assemble();
    await login();
    const lines = entries.filter((e): e is NetworkLogEntry => e instanceof NetworkLogEntry).map((e) => e.summary);
    // Matching the whole array also proves that no request entry is written while full capture is
    // off.
    expect(lines).toEqual([expect.stringMatching(/^← #1 200 POST \/api\/v3\/auth\/login · \d+ ms$/)]);
  });

  it("with full capture on, records a request with its final headers: the chain's and the client's own", async () => {
    const { entries } = assemble(60_000, true);
    await h.client.post(`${h.base.legacy}/v1/auth/forgotpassword`, { email: 'demo@velmora.localhost' });
    const [request] = entries.filter((e): e is NetworkLogEntry => e instanceof NetworkLogEntry && e.kind === 'request');
    const names = Object.keys(present(request).detail?.requestHeaders ?? {}).map((name) => name.toLowerCase());
    expect(names).toEqual(expect.arrayContaining(['x-api-key', 'accept-language', 'user-agent', 'content-type', 'content-length', 'accept-encoding']));
    // The names above were lowercased for comparison; this lookup depends on the recorded
    // spelling.
    expect(request?.detail?.requestHeaders['Content-Type']).toBe('application/json');
  });
});
