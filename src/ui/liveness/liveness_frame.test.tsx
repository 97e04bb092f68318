/*
 * Checks which window messages LivenessFrame hands on and how its two helpers read messages and
 * addresses. The frame is rendered for real, while messages are dispatched on the window by hand,
 * with an origin and a source the test chooses. The helpers are tested on their own through tables
 * of inputs and expected results.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeLivenessMessage, LivenessFrame, livenessPageOrigin } from './liveness_frame';

const PAGE = 'https://check.example/page?token=t&lang=en';

function frame() {
  const onMessage = vi.fn();
  const { container } = render(<LivenessFrame iframeUrl={PAGE} loading={false} onMessage={onMessage} />);
  const iframe = container.querySelector('iframe');
  // By default the message looks as if the framed page had sent it. A test overrides just the
  // origin or the source, so a refusal can be traced to that one value.
  const post = (
    data: unknown,
    { origin = 'https://check.example', source = iframe?.contentWindow ?? null }: { origin?: string; source?: Window | null } = {},
  ) => act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
  return { onMessage, iframe, post };
}

describe('LivenessFrame', () => {
  it('frames the page with the camera allowed', () => {
    const { iframe } = frame();
    expect([iframe?.getAttribute('src'), iframe?.getAttribute('allow')]).toEqual([PAGE, 'camera']);
  });

  it('passes on a message the framed page posts from its origin', () => {
    const f = frame();
    f.post('{"type": "LIVENESS_COMPLETE", "data": {"status": "submitted"}}');
    // The payload is the whole decoded object, with its type still inside.
    expect(f.onMessage).toHaveBeenCalledWith('LIVENESS_COMPLETE', { type: 'LIVENESS_COMPLETE', data: { status: 'submitted' } });
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ["the page's origin on another port", { origin: 'https://check.example:8443' }],
    ['another window', { source: window }],
  ])('ignores a message from %s', (_name, from) => {
    const f = frame();
    f.post('{"type": "LIVENESS_COMPLETE"}', from);
    expect(f.onMessage).not.toHaveBeenCalled();
  });
});

describe('decodeLivenessMessage', () => {
  it.each<[string, unknown, string | null]>([
    ['a JSON text', '{"type": "LIVENESS_READY"}', 'LIVENESS_READY'],
    ['an object', { type: 'LIVENESS_READY' }, 'LIVENESS_READY'],
    ['a type of another kind', '{"type": "OTHER"}', 'OTHER'],
    ['a JSON list', '["LIVENESS_READY"]', null],
    ['an object without a type', '{"data": {}}', null],
    ['a type that is no text', '{"type": 3}', null],
    ['no JSON', 'LIVENESS_READY', null],
  ])('%s', (_name, data, type) => {
    // A refused message gives null, and the fallback turns the missing type into null for the
    // comparison.
    expect(decodeLivenessMessage(data)?.type ?? null).toBe(type);
  });
});

describe('livenessPageOrigin', () => {
  // The address without a scheme fails to parse, as there is no base to resolve it against. The
  // javascript one parses but is refused for its protocol.
  it.each<[string, string | null]>([
    ['https://check.example/page?x=1', 'https://check.example'],
    ['http://api.core.velmora.localhost:8790/liveness/check', 'http://api.core.velmora.localhost:8790'],
    ['//check.example/page', null],
    ['javascript:alert(1)', null],
  ])('%s', (address, origin) => {
    expect(livenessPageOrigin(address)).toBe(origin);
  });
});
