/*
 * Runs `SettingsApi` through the harness's HTTP client against its `standin` backend, as the
 * signed-in demo member. Most tests write a setting and read it back through the API, then compare
 * the bodies that were sent and the lines that were logged. Faults replace the backend's answer
 * where a test needs a certain status or body. What reaches the log is part of the contract here:
 * addresses, passwords and switch-off reasons must stay out of it.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import {
  DisplayOnline,
  DisplayProfile,
  MeasurementUnitSetting,
  NotificationSettingsResponse,
  ProfileSettingsRequest,
  ReasonCode,
  ReasonType,
} from '@/domain/model/settings/account_settings';
import type { Response } from '@/domain/response';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../standin/seed/members';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { SettingsApi } from './settings_api';
import { messagesWithoutNetworkLines } from '../http/testing/log_messages';
import { errorOf, successValue } from '../http/testing/responses';
import { present } from '../../../../standin/testing/present';

const log = recordLogLines();

let api: SettingsApi;

const h = withChainHarness(async () => {
  // The calls need a session: with the token set to null, the writes below end as not
  // authenticated.
  await h.preferences.setToken(h.mint('access'));
  api = new SettingsApi(h.base.legacy, h.client);
});

const messages = () => messagesWithoutNetworkLines(log.lines());
/**
 * The bodies sent to a path, in order and whatever the method. A GET counts as an entry with an
 * undefined body, which shifts the index of a later PUT.
 */
const bodiesSent = (path: string) => h.logger.sent(path).map((e) => e.data);
/**
 * Reads the settings of member 1 straight from the backend's store, for a state that is checked
 * there and not through the API. The throw also narrows the type, so callers need no null check.
 */
const demoSettings = () => {
  const settings = h.standin.store.settings.of(1);
  if (settings === null) throw new Error('no settings');
  return settings;
};

describe('SettingsApi profile settings', () => {
  it('reads the seeded settings and a change the member saved', async () => {
    const before = successValue(await api.getProfileSettings());
    expect([before.displayOnline, before.displayProfile]).toEqual([DisplayOnline.online, DisplayProfile.show]);

    // One field is set and the others are left alone, to show that a change can be partial.
    const change = ProfileSettingsRequest.create((b) => {
      b.displayProfile = DisplayProfile.hide;
    });
    expect(successValue(await api.setProfileSettings(change))).toBe(true);
    // The undefined entry is the first GET. The PUT carries just the changed field, with "hide"
    // written as 1; fields that were not set are left out, not sent as null.
    expect(bodiesSent('/v1/settings/profile')).toEqual([undefined, { displayProfile: 1 }]);
    const after = successValue(await api.getProfileSettings());
    // The fields missing from the request keep their earlier values.
    expect([after.displayOnline, after.displayProfile, after.measurementUnit]).toEqual([DisplayOnline.online, DisplayProfile.hide, before.measurementUnit]);
    expect(messages()).toEqual(['SettingsApi.getProfileSettings()', 'SettingsApi.setProfileSettings()', 'SettingsApi.getProfileSettings()']);
  });

  // The service may write these values as integers or as names, and both forms must be read: 1 and
  // "online" are each valid for `displayOnline`. A missing `displayProfile` reads as null.
  it.each([
    [
      'integers, no profile display',
      '{"displayOnline": 1, "measurementUnit": 2}',
      { displayOnline: DisplayOnline.busy, measurementUnit: MeasurementUnitSetting.metric, displayProfile: null },
    ],
    [
      "members' names",
      '{"displayOnline": "online", "measurementUnit": "imperialUk", "displayProfile": "hide"}',
      { displayOnline: DisplayOnline.online, measurementUnit: MeasurementUnitSetting.imperialUk, displayProfile: DisplayProfile.hide },
    ],
  ])('reads an answer with %s', async (_name, rawBody, expected) => {
    // The fault is tied to GET because saving the settings uses the same path with PUT.
    h.standin.faults.add({ path: '/api/v1/settings/profile', method: 'GET', status: 200, rawBody });
    expect(successValue(await api.getProfileSettings())).toMatchObject(expected);
  });

  // Units 0 and 5 match no known unit and fail the whole read instead of falling back to a
  // default. `displayOnline` is required, unlike `displayProfile`.
  it.each([
    ['a unit of 0', '{"displayOnline": 1, "measurementUnit": 0}'],
    ['a unit of 5', '{"displayOnline": 1, "measurementUnit": 5}'],
    ['no online display', '{"measurementUnit": 2}'],
  ])('gives an error result labelled "/settings/profile" for %s', async (_name, rawBody) => {
    h.standin.faults.add({ path: '/api/v1/settings/profile', method: 'GET', status: 200, rawBody });
    expect(errorOf(await api.getProfileSettings())).toMatchObject({ type: ErrorType.parsing, context: '/settings/profile' });
  });
});

describe('SettingsApi writes', () => {
  // Each row holds a name, the call, and the path and method that a fault must match. The calls
  // are wrapped in functions because the table is built while the tests are being collected,
  // before the setup has assigned `api`.
  const writes: [string, () => Promise<Response<boolean>>, string, string][] = [
    ['setProfileSettings', () => api.setProfileSettings(ProfileSettingsRequest.create()), '/api/v1/settings/profile', 'PUT'],
    ['updateEmail', () => api.updateEmail('new@velmora.localhost'), '/api/v1/settings/email', 'PUT'],
    ['changePassword', () => api.changePassword(DEMO_PASSWORD, 'another-secret'), '/api/v1/settings/password', 'PUT'],
    ['setNotificationSettings', () => api.setNotificationSettings(NotificationSettingsResponse.create()), '/api/v1/settings/notifications', 'PUT'],
    ['switchOff', () => api.switchOff(ReasonCode.other, ReasonType.deactivate), '/api/v1/settings/switchoff', 'POST'],
  ];

  it.each(writes)('%s succeeds on 204', async (_name, write) => {
    expect(successValue(await write())).toBe(true);
  });

  // Switch-off is left out because it accepts 200 and 201 as well; its own test below covers that.
  // For the other writes a 200 is an error although it is a 2xx.
  it.each(writes.filter(([name]) => name !== 'switchOff'))('%s answered 200 is an error result', async (_name, write, path, method) => {
    h.standin.faults.add({ path, method, status: 200, rawBody: '{}' });
    expect(errorOf(await write()).type).toBe(ErrorType.httpError);
  });

  it.each(writes)('%s without a session is an error result', async (_name, write) => {
    // Takes back the token that the setup stored, so the same calls now run signed out.
    await h.preferences.setToken(null);
    expect(errorOf(await write()).type).toBe(ErrorType.notAuthenticated);
  });
});

describe('SettingsApi e-mail and password', () => {
  it('changes the address, logging only its length, and reads it back unconfirmed', async () => {
    const address = 'someone.new@velmora.localhost';
    successValue(await api.updateEmail(address));
    expect(bodiesSent('/v1/settings/email')).toEqual([{ email: address }]);
    const status = successValue(await api.getEmailStatus());
    // A changed address starts out unconfirmed, so `valid` is false right after the update.
    expect([status.email, status.valid]).toEqual([address, false]);
    expect(messages()).toEqual([`SettingsApi.updateEmail() email length: ${address.length}`, 'SettingsApi.getEmailStatus()']);
    // Searches the full log, including the network lines that `messages` leaves out, so the
    // address must not slip in through the client either.
    expect(log.lines().some((line) => line.message.includes('someone.new'))).toBe(false);
  });

  it('takes a wrong current password (401) as an answer, not as a lost session: no renewal, still signed in', async () => {
    // A refresh token is stored so that a renewal would be possible. Without one, counting no
    // renewal requests would prove nothing.
    await h.preferences.setRefreshToken(h.mint('refresh'));
    const token = h.preferences.token;
    expect(errorOf(await api.changePassword('not-the-password1', 'brand-new-1')).type).toBe(ErrorType.notAuthenticated);
    // A 401 from the password call means that the password was wrong, so it must not start the
    // renewal or end the session; the token is compared for the second part.
    expect(h.received('/api/v3/auth/autologin', 'POST')).toBe(0);
    expect(h.preferences.token).toBe(token);
  });

  it('refuses an address of another member and keeps the own one', async () => {
    // The address belongs to another seeded member, so the backend itself reports the conflict.
    // The read that follows shows that the refused change left the old address in place.
    expect(errorOf(await api.updateEmail('member1000@velmora.localhost')).type).toBe(ErrorType.memberConflict);
    expect(successValue(await api.getEmailStatus()).email).toBe(DEMO_EMAIL);
  });

  it('changes the password without a log line; the new one is the one to give next', async () => {
    successValue(await api.changePassword(DEMO_PASSWORD, 'first-new-secret'));
    // Unlike the other settings calls, this one does not even log that it was made.
    expect(messages()).toEqual([]);
    // Giving the old password again must now fail, and the same change with the first new one must
    // succeed. Together they show that the password was replaced, not merely that the call was
    // answered.
    expect(errorOf(await api.changePassword(DEMO_PASSWORD, 'second-new-secret')).type).toBe(ErrorType.notAuthenticated);
    successValue(await api.changePassword('first-new-secret', 'second-new-secret'));
    // Both new passwords contain "secret", so one search covers them in every recorded line.
    expect(log.lines().some((line) => line.message.includes('secret'))).toBe(false);
  });
});

describe('SettingsApi notifications', () => {
  it('reads the switches and saves the toggled ones', async () => {
    const read = successValue(await api.getNotificationSettings());
    // An empty list would leave nothing to toggle.
    expect(read.notifications.length).toBeGreaterThan(0);
    const first = read.notifications[0];
    const toggled = read.rebuild((b) => {
      b.notifications.set(
        0,
        present(first).rebuild((x) => (x.active = !present(first).active)),
      );
    });
    successValue(await api.setNotificationSettings(toggled));
    // Index 1 is the PUT, since the GET before it is entry 0 with no body. The whole list is sent,
    // not just the switch that changed.
    expect(bodiesSent('/v1/settings/notifications')[1]).toEqual(toggled.toJson());
    expect(successValue(await api.getNotificationSettings()).equals(toggled)).toBe(true);
    expect(messages()).toEqual(['SettingsApi.getNotificationSettings()', 'SettingsApi.setNotificationSettings()', 'SettingsApi.getNotificationSettings()']);
  });
});

describe('SettingsApi switch-off', () => {
  it('sends the reason and the kind as integers, writes no log line, and records the switch-off', async () => {
    successValue(await api.switchOff(ReasonCode.iFoundSomeone, ReasonType.delete));
    // Comparing the JSON text pins the integers: a reason sent as "3" or by its name would fail.
    expect(h.logger.sent('/v1/settings/switchoff').map((e) => JSON.stringify(e.data))).toEqual(['{"reasonCode":3,"reasonType":2}']);
    expect(messages()).toEqual([]);
    // Looks in the backend's store, because the 204 alone does not show that the reason was kept.
    expect(demoSettings().switchedOff).toMatchObject({ reasonCode: 3, reasonType: 2 });
  });

  // With the 204 in the table of writes above, three statuses count as done for this call.
  it.each([200, 201])('counts a switch-off answered %i as done', async (status) => {
    h.standin.faults.add({ path: '/api/v1/settings/switchoff', method: 'POST', status, rawBody: '{}' });
    expect(successValue(await api.switchOff(ReasonCode.other, ReasonType.deactivate))).toBe(true);
  });

  it('reads the address of the switch-off page as the service gives it', async () => {
    const url = successValue(await api.getSwitchOffUrl());
    // The port is matched by pattern, so the check does not rest on a fixed number.
    expect(url).toMatch(/^http:\/\/www\.velmora\.localhost:\d+\/settings\/switch-off$/);
    expect(messages()).toEqual(['Get switch off url request']);

    // The text under "url" comes back unchanged whatever its scheme, as the read asks for a string
    // and nothing more.
    h.standin.faults.add({ path: '/api/v1/settings/switchoff', method: 'GET', status: 200, rawBody: '{"url": "javascript:alert(1)"}' });
    expect(successValue(await api.getSwitchOffUrl())).toBe('javascript:alert(1)');
  });

  // A number is not turned into text, and a missing "url" does not become null: each case fails
  // the read under the endpoint's label.
  it.each([
    ['a number', '{"url": 7}'],
    ['no "url"', '{}'],
    ['a list', '["https://www.velmora.com"]'],
  ])('gives an error result labelled "/settings/switchoff" for %s under "url"', async (_name, rawBody) => {
    h.standin.faults.add({ path: '/api/v1/settings/switchoff', method: 'GET', status: 200, rawBody });
    expect(errorOf(await api.getSwitchOffUrl())).toMatchObject({ type: ErrorType.parsing, context: '/settings/switchoff' });
  });
});
