/**
 * The anti-bot SDK as the app reaches it: one method per channel call, with the call's argument
 * and the part of its result the app relies on. `LocalAkamaiSdk` is the implementation of this
 * build; a native SDK would be reached through the same five calls.
 */

/** The text map of "showChallengeAction". */
export interface ChallengeActionArguments {
  readonly context: string;
  readonly title: string;
  readonly message: string;
  readonly cancelButtonTitle: string;
}

export interface AkamaiSdk {
  /** "configureSDK": the origin (scheme, host, port when given) of the legacy API base URL. */
  configureSDK(origin: string): Promise<void>;
  /** "configureChallengeAction": the same origin. */
  configureChallengeAction(origin: string): Promise<void>;
  /** "getSensorData": the sensor text, or nothing. */
  getSensorData(): Promise<string | null>;
  /** "setSdkStatus": the status of the answer header "akamai-bm-status". */
  setSdkStatus(status: number): Promise<void>;
  /** "showChallengeAction": a map whose "status" entry is "1" when the member solved the challenge; nothing when no answer. */
  showChallengeAction(args: ChallengeActionArguments): Promise<Readonly<Record<string, unknown>> | null>;
}
