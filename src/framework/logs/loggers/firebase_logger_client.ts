import type { AnalyticsParameters, AnalyticsSdk } from '@/framework/firebase/analytics/analytics_port';
import { LoggerClient, type EventParameters, type UserInfo } from '../logger_client';
import { Logz } from '../logz';
import { textOf } from '../text_form';

/** Texts, numbers and booleans stay; a date becomes ISO 8601 text; anything else its text form. */
export function analyticsParametersOf(parameters: EventParameters | null): AnalyticsParameters | null {
  if (parameters === null) return null;
  const converted: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') converted[key] = value;
    else if (value instanceof Date) converted[key] = value.toISOString();
    else if (typeof (value as { toIso8601String?: unknown } | null)?.toIso8601String === 'function') {
      converted[key] = (value as { toIso8601String(): string }).toIso8601String();
    } else converted[key] = textOf(value);
  }
  return converted;
}

/** Analytics events and the member's identity for the analytics service. */
export class FirebaseLoggerClient extends LoggerClient {
  readonly kind = 'FirebaseLoggerClient' as const;

  constructor(private readonly analytics: AnalyticsSdk) {
    super();
  }

  override logEvent(name: string, parameters: EventParameters | null): void {
    try {
      this.analytics.logEvent(name, analyticsParametersOf(parameters));
    } catch (failure) {
      Logz.error('Error loading Firebase Analytics', { e: failure });
    }
  }

  override setUserInfo(info: UserInfo): void {
    this.analytics.setUserId(info.memberUUID);
    if (info.memberId !== null && info.siteId !== null) {
      this.analytics.setUserProperties({ siteId: String(info.siteId), memberId: String(info.memberId.value) });
    }
  }
}
