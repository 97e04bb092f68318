import type { AppLocale } from '@/i18n/locale';

/** The member's answer in the consent layer. */
export type ConsentChoice = 'accepted' | 'refused';

/** What the consent SDK reports of the installation's consent. */
export type ConsentUserStatus = 'choiceExists' | 'choiceDoesNotExist' | 'requiresUpdate';

/** The consent platform's address of the maker's account and the app. */
export interface ConsentUrlConfig {
  readonly cmpId: string;
  /** The platform's delivery host. */
  readonly domain: string;
  readonly appName: string;
  readonly language: string;
  readonly jsonConfig: null;
  readonly hashing: boolean;
  readonly forceRegulation: null;
}

/** How the layer is laid out on screen. */
export interface ConsentLayerViewConfig {
  readonly position: 'halfScreenBottom';
  readonly backgroundStyle: 'dimmed';
  readonly cornerRadius: number;
  readonly respectsSafeArea: boolean;
  readonly allowsOrientationChanges: boolean;
  readonly isCancelable: boolean;
  readonly darkMode: boolean;
}

/** The SDK's events. A received consent carries the member's choice. */
export interface ConsentLayerEvents {
  onLayerShown(): void;
  onLayerClosed(): void;
  onConsentReceived(choice: ConsentChoice, consentString: string): void;
  onError(message: string): void;
}

/** The consent-management platform's SDK as the consent manager reaches it. */
export interface ConsentLayer {
  setUrlConfig(config: ConsentUrlConfig): Promise<void>;
  /** Once per process. */
  initialize(): Promise<void>;
  setLayerViewConfig(config: ConsentLayerViewConfig): Promise<void>;
  enableAutomaticConsentUpdates(): Promise<void>;
  setEventHandlers(events: ConsentLayerEvents): void;
  userStatus(): Promise<ConsentUserStatus>;
  /** The choice the SDK keeps from an earlier answer, or none. */
  storedChoice(): Promise<ConsentChoice | null>;
  /** Opens the layer (not its settings page); rejects when it cannot. */
  forceOpen(): Promise<void>;
}

/** What the local layer shows: the platform id and the app's language. */
export interface ConsentLayerRequest {
  readonly cmpId: string;
  readonly locale: AppLocale;
  /** How to lay the layer out; none: the platform's own small card. */
  readonly view?: ConsentLayerViewConfig | null;
}
