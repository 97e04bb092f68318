import { ErrorType } from './error_state';
import type { PusherChannelRole } from './enums/realtime_enums';

/**
 * The legacy API refused a private channel. `channelRole` is none for a channel that was never
 * asked for through the wrapper's `subscribe`.
 */
export class PusherSocketAuthException extends Error {
  constructor(
    readonly channelName: string,
    readonly errorType: ErrorType,
    readonly channelRole: PusherChannelRole | null,
  ) {
    super(`PusherSocketAuthException(channelRole: ${channelRole ?? 'unknown'}, errorType: ${ErrorType.textOf(errorType)})`);
    this.name = 'PusherSocketAuthException';
  }

  override toString(): string {
    return this.message;
  }
}
