import type { RealtimeSocketFactory, RealtimeTimers } from './realtime_types';

/** The browser's monotonic clock and its timers. */
export const browserTimers: RealtimeTimers = Object.freeze({
  now: () => performance.now(),
  setTimeout: (run: () => void, ms: number) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle: unknown) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
});

/** Opens a browser `WebSocket`; binary frames are not part of the protocol and are passed on as empty text. */
export const browserSocketFactory: RealtimeSocketFactory = (url, handlers) => {
  const socket = new WebSocket(url);
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event: MessageEvent<unknown>) => handlers.onMessage(typeof event.data === 'string' ? event.data : '');
  socket.onerror = (event) => handlers.onError(event);
  socket.onclose = (event) => handlers.onClose(event.code, event.reason);
  return socket;
};
