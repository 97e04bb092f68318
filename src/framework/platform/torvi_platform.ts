import { createToken } from '@/lib/locator/locator';

/** What the running platform says of itself. */
export interface LocalPlatform {
  /** The operating system the app presents itself as: "android", "ios", … */
  readonly operatingSystem: string;
  /** Whether the app runs as a page in a browser. */
  readonly runsInBrowser: boolean;
}

/** This build: a page in a browser that presents itself as the Android app to the services. */
export const browserLocalPlatform: LocalPlatform = Object.freeze({ operatingSystem: 'android', runsInBrowser: true });

/** Which operating system runs the app, as remote configuration, purchases and cross-promotion ask. */
export class TorviPlatform {
  constructor(readonly localPlatform: LocalPlatform = browserLocalPlatform) {}

  get operatingSystem(): string {
    return this.localPlatform.operatingSystem;
  }

  get isAndroid(): boolean {
    return this.operatingSystem === 'android';
  }

  get isIOS(): boolean {
    return this.operatingSystem === 'ios';
  }

  get runsInBrowser(): boolean {
    return this.localPlatform.runsInBrowser;
  }
}

export const LocalPlatformToken = createToken<LocalPlatform>('LocalPlatform');
export const TorviPlatformToken = createToken<TorviPlatform>('TorviPlatform');
