/*
 * Posts error reports to the events host and tag settings to the control routes, then checks what
 * the server gives back. Both groups use one server and never reset it, so the telemetry list
 * holds whatever has been ingested so far. Control requests carry the run's token, while the error
 * reports are sent without one.
 */
import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { inProcessStandin } from '../testing/in_process';
import { present } from '../testing/present';

const DOMAIN = 'velmora.localhost:8798';
const CONTROL = 'telemetry-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const send = local.send;

const control = (method: string, path: string, body?: unknown) =>
  send(
    `127.0.0.1:${local.standin.port}`,
    method,
    path,
    { 'x-standin-token': CONTROL, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body === undefined ? undefined : JSON.stringify(body),
  );

describe('the error reporter ingest', () => {
  it('keeps each envelope with its items and lists it on the control surface', async () => {
    // An envelope is lines of JSON: its own header, then a header and a payload for the item.
    const envelope = [
      JSON.stringify({ event_id: 'abc', sent_at: '2026-01-01T00:00:00Z' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({ message: 'boom', tags: { flavor: 'Velmora' } }),
    ].join('\n');
    const answer = await send(
      `events.${DOMAIN}`,
      'POST',
      '/api/1/envelope/?sentry_key=0&sentry_version=7',
      { 'content-type': 'text/plain;charset=UTF-8' },
      envelope,
    );
    // The answer's id is the event_id of the envelope header.
    expect(answer).toEqual({ status: 200, body: { id: 'abc' } });
    const listed = await control('GET', '/__standin/telemetry');
    // The project is the number in the path, kept as a string. Extra fields such as sent_at and
    // tags are ignored, but array lengths must match, so exactly one envelope with one item is
    // expected.
    expect(listed.body).toMatchObject({
      reporterEnvelopes: [{ project: '1', header: { event_id: 'abc' }, items: [{ header: { type: 'event' }, payload: { message: 'boom' } }] }],
    });
  });

  it('refuses a project that is not a number', async () => {
    expect((await send(`events.${DOMAIN}`, 'POST', '/api/x/envelope/', { 'content-type': 'text/plain' }, '{}')).status).toBe(400);
  });
});

describe('member tags set by a test', () => {
  it('answers the allocation tag from the given read on', async () => {
    // Takes the first member in the map's order, so no particular id is assumed.
    const memberId = [...local.standin.store.members.keys()][0];
    expect(
      (
        await control('POST', '/__standin/member-tags', {
          memberId,
          tags: ['users.verified'],
          allocationTag: 'experiment.vq:testExperimentQZ.3',
          allocationOnRead: 3,
        })
      ).status,
    ).toBe(200);
    const token = mintToken('core', present(memberId));
    const reads: unknown[] = [];
    // The reads run one after another because the server counts them; sent together, their order
    // would not be certain.
    for (let n = 0; n < 3; n++) {
      const answer = await send(`api.core.${DOMAIN}`, 'GET', `/users/${memberId}/tags`, { authorization: token });
      reads.push((answer.body as { userTags: unknown }).userTags);
    }
    // With allocationOnRead at 3, reads 1 and 2 give only the set tag, and read 3 adds the
    // allocation tag after it.
    expect(reads).toEqual([['users.verified'], ['users.verified'], ['users.verified', 'experiment.vq:testExperimentQZ.3']]);
  });
});
