import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import { createToken } from '@/lib/locator/locator';
import type { AkamaiSdk, ChallengeActionArguments } from './akamai_sdk';

export const AKAMAI_TAG = 'Akamai';

/** The texts of the challenge the SDK shows. */
export const CHALLENGE_TITLE = 'Automated Requests?';
export const CHALLENGE_MESSAGE = 'Please wait while we process your request';
export const CHALLENGE_CANCEL_TITLE = 'Cancel';

/** The status the challenge answers when the member solved it. */
export const CHALLENGE_SOLVED = '1';

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

const CONFIGURE_FAILED = 'AkamaiWrap: SDK initialisation failed — sensor data will be unavailable and bot-protection headers will be omitted';

/** The app's access to the anti-bot SDK: one instance, in the service locator. */
export class AkamaiWrap {
  constructor(readonly sdk: AkamaiSdk) {}

  /**
   * Configures the SDK and its challenge for the origin of the flavour's legacy API (once, in the
   * deferred start-up phase). A failure is logged; the start-up goes on and protected requests
   * go out without sensor data.
   */
  configure(flavor: Flavor): void {
    const failed = (error: unknown) => Logz.error(CONFIGURE_FAILED, { e: error, s: stackOf(error), tag: AKAMAI_TAG });
    try {
      const origin = new URL(flavor.url).origin;
      this.sdk.configureSDK(origin).catch(failed);
      this.sdk.configureChallengeAction(origin).catch(failed);
      Logz.debug(`AkamaiWrap: SDK configured for ${origin}`, { tag: AKAMAI_TAG });
    } catch (error) {
      failed(error);
    }
  }

  /** The sensor text; none when the SDK has none or the call fails. */
  async getSensorData(): Promise<string | null> {
    try {
      return await this.sdk.getSensorData();
    } catch (error) {
      Logz.error('AkamaiWrap: getSensorData failed', { e: error, s: stackOf(error), tag: AKAMAI_TAG });
      return null;
    }
  }

  /** Hands the answer's SDK status to the SDK (not awaited). */
  setSdkStatus(status: number): void {
    this.sdk.setSdkStatus(status).catch((error: unknown) => {
      Logz.warning('AkamaiWrap: setSdkStatus failed', { e: error, s: stackOf(error), tag: AKAMAI_TAG });
    });
  }

  /**
   * Shows the challenge for `context`; answers the text form of the answer's "status" entry
   * ("1" when solved), or none when there is no answer or no such entry. A failing call rejects.
   */
  async showChallengeAction(context: string): Promise<string | null> {
    const args: ChallengeActionArguments = {
      context,
      title: CHALLENGE_TITLE,
      message: CHALLENGE_MESSAGE,
      cancelButtonTitle: CHALLENGE_CANCEL_TITLE,
    };
    const answer = await this.sdk.showChallengeAction(args);
    if (answer == null || !Object.hasOwn(answer, 'status')) return null;
    const status = answer.status;
    return status == null ? null : textOf(status);
  }
}

export const AkamaiWrapToken = createToken<AkamaiWrap>('AkamaiWrap');
