import {
  GetEmailStatusResponse,
  NotificationSettingsResponse,
  type ProfileSettingsRequest,
  ProfileSettingsResponse,
  type ReasonCode,
  type ReasonType,
  SwitchOffRequest,
} from '@/domain/model/settings/account_settings';
import type { Response } from '@/domain/response';
import { decodeJson, FormatError } from '@/lib/value';
import { legacyCall } from '../call_result';
import type { ApiHttpClient } from '../http/api_http_client';

/** A legacy body as decoded JSON: a text the client could not parse as JSON is decoded here (and fails as a format error). */
function jsonOf(data: unknown): unknown {
  return typeof data === 'string' ? decodeJson(data) : data;
}

/** The text under "url" of the switch-off answer; anything else there is a format error. */
function switchOffUrlOf(data: unknown): string {
  const json = jsonOf(data);
  const url = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>)['url'] : undefined;
  if (typeof url !== 'string') throw new FormatError('the switch-off answer has no text under "url"', typeof url);
  return url;
}

/** Every 2xx status. */
const SUCCESS_2XX = Array.from({ length: 100 }, (_, i) => 200 + i);

/**
 * The legacy API's account-settings client: profile display settings, the e-mail address, the
 * password, the notification switches and switching the account off. Reads succeed on 200 only,
 * writes on 204 only.
 */
export class SettingsApi {
  constructor(
    /** The legacy API's base URL, without a trailing slash. */
    private readonly baseUrl: string,
    private readonly http: ApiHttpClient,
  ) {}

  getProfileSettings(): Promise<Response<ProfileSettingsResponse>> {
    return legacyCall({
      log: 'SettingsApi.getProfileSettings()',
      label: '/settings/profile',
      send: () => this.http.get(`${this.baseUrl}/v1/settings/profile`, { responseType: 'json' }),
      success: [200],
      read: (data) => ProfileSettingsResponse.fromJson(jsonOf(data)),
    });
  }

  /** Sends only the settings the request holds. */
  setProfileSettings(request: ProfileSettingsRequest): Promise<Response<boolean>> {
    return legacyCall({
      log: 'SettingsApi.setProfileSettings()',
      label: '/settings/profile',
      send: () => this.http.put(`${this.baseUrl}/v1/settings/profile`, request.toJson(), { responseType: 'json' }),
      success: [204],
      read: () => true,
    });
  }

  getEmailStatus(): Promise<Response<GetEmailStatusResponse>> {
    return legacyCall({
      log: 'SettingsApi.getEmailStatus()',
      label: '/settings/email',
      send: () => this.http.get(`${this.baseUrl}/v1/settings/email`, { responseType: 'json' }),
      success: [200],
      read: (data) => GetEmailStatusResponse.fromJson(jsonOf(data)),
    });
  }

  /** Changes the account's e-mail address; the log shows only its length. */
  updateEmail(email: string): Promise<Response<boolean>> {
    return legacyCall({
      log: `SettingsApi.updateEmail() email length: ${email.length}`,
      label: '/settings/email',
      send: () => this.http.put(`${this.baseUrl}/v1/settings/email`, { email }, { responseType: 'json' }),
      success: [204],
      read: () => true,
    });
  }

  /** Changes the password. Writes no log line: both arguments are secrets. */
  changePassword(existingPassword: string, newPassword: string): Promise<Response<boolean>> {
    return legacyCall({
      log: null,
      label: '/settings/password',
      send: () => this.http.put(`${this.baseUrl}/v1/settings/password`, { existingPassword, newPassword }, { responseType: 'json' }),
      success: [204],
      read: () => true,
    });
  }

  getNotificationSettings(): Promise<Response<NotificationSettingsResponse>> {
    return legacyCall({
      log: 'SettingsApi.getNotificationSettings()',
      label: '/settings/notifications',
      send: () => this.http.get(`${this.baseUrl}/v1/settings/notifications`, { responseType: 'json' }),
      success: [200],
      read: (data) => NotificationSettingsResponse.fromJson(jsonOf(data)),
    });
  }

  /** Saves the switches: the record read from the service, with the member's changes. */
  setNotificationSettings(settings: NotificationSettingsResponse): Promise<Response<boolean>> {
    return legacyCall({
      log: 'SettingsApi.setNotificationSettings()',
      label: '/settings/notifications',
      send: () => this.http.put(`${this.baseUrl}/v1/settings/notifications`, settings.toJson(), { responseType: 'json' }),
      success: [204],
      read: () => true,
    });
  }

  /** The address of the web page that finishes a switch-off, as the service gives it. */
  getSwitchOffUrl(): Promise<Response<string>> {
    return legacyCall({
      log: 'Get switch off url request',
      label: '/settings/switchoff',
      send: () => this.http.get(`${this.baseUrl}/v1/settings/switchoff`, { responseType: 'json' }),
      success: [200],
      read: switchOffUrlOf,
    });
  }

  /** Switches the account off (deactivates or deletes it) for a reason; any 2xx means it is off. */
  switchOff(reasonCode: ReasonCode, reasonType: ReasonType): Promise<Response<boolean>> {
    return legacyCall({
      log: null,
      label: '/settings/switchoff',
      send: () => this.http.post(`${this.baseUrl}/v1/settings/switchoff`, SwitchOffRequest.of(reasonCode, reasonType).toJson(), { responseType: 'json' }),
      success: SUCCESS_2XX,
      read: () => true,
    });
  }
}
