/*
 * Checks the state holders of the settings pages, along with the plain functions that choose the
 * menu rows, accept a web address and build the legal links. Each holder gets a hand-made store
 * whose API calls are fakes with a fixed answer. A test adds events, waits for the handlers to
 * finish, then compares the state and the calls the fakes recorded. The `build` helpers make fresh
 * fakes for each test, so call counts do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { GetEmailStatusResponse, NotificationSettingsResponse } from '@/domain/model/settings/account_settings';
import { Response } from '@/domain/response';
import { SettingsChangePasswordBloc, SettingsChangePasswordSaveEvent } from './change_password/settings_change_password_bloc';
import {
  SettingsNotificationBloc,
  SettingsNotificationLoadEvent,
  SettingsNotificationSaveEvent,
  SettingsNotificationSetEvent,
  switchValue,
} from './notifications/settings_notification_bloc';
import { isOwnWebPage, SettingsBloc, SettingsEventLaunchSwitchOffUrl } from './settings_bloc';
import { SettingsEmailBloc, SettingsEmailLoadStatusEvent, SettingsEmailUpdateEvent } from './email/settings_email_bloc';
import { legalDocumentUrl } from './legal/settings_legal_screen';
import { settingsRows } from './settings_screen';
import { SetReasonCodeEvent, SetReasonTypeEvent, SubmitSwitchOffEvent, SwitchOffBloc } from './switch_off/switch_off_bloc';

/**
 * A zero timer fires after the promise callbacks already queued, so handlers that await only
 * resolved fakes are done by then. It is not enough for a fake that answers through a longer
 * timer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * An https site, which is why its own pages are refused over plain http below.
 */
const WEB = 'https://www.velmora.com';

describe('settingsRows', () => {
  // Each case gives the conditions and the exact rows. Under the initial paywall the list shrinks
  // to the account, help and legal rows, with 'logs' on staging; without the two flags of the last
  // case, 'favorites' and 'legal' are gone.
  it.each([
    [
      'the full menu',
      { initialPaywall: false, searchRedesign: true, legalMenu: true, stagingFlavor: false },
      ['email', 'password', 'membership', 'notifications', 'profile', 'favorites', 'blockList', 'help', 'legal'],
    ],
    [
      "the initial paywall's, staging",
      { initialPaywall: true, searchRedesign: true, legalMenu: true, stagingFlavor: true },
      ['email', 'password', 'help', 'legal', 'logs'],
    ],
    [
      'without the redesign and the legal flag',
      { initialPaywall: false, searchRedesign: false, legalMenu: false, stagingFlavor: false },
      ['email', 'password', 'membership', 'notifications', 'profile', 'blockList', 'help'],
    ],
  ])('%s', (_name, conditions, rows) => {
    // Compares the order as well as the contents, so moving a menu row fails here.
    expect(settingsRows(conditions)).toEqual(rows);
  });
});

describe('SettingsBloc', () => {
  // Only the first address passes. The second has the right host but the wrong protocol for an
  // https site. A `javascript:` address parses, but its host is empty and so differs. In the last
  // one the host matches, because a URL's host leaves out the user name and password, and the
  // separate check on those refuses it.
  it.each([
    ['an https page of the site', `${WEB}/settings/switch-off`, true],
    ['an http page of the site', 'http://www.velmora.com/settings/switch-off', false],
    ['another host', 'https://evil.example/settings', false],
    ['a script address', 'javascript:alert(1)', false],
    ['credentials in the address', 'https://a:b@www.velmora.com/x', false],
  ])("opens %s only when it is the service's own", async (_name, url, opened) => {
    // Reports success each time, so the number of calls depends on the address check alone.
    const launch = vi.fn(() => Promise.resolve(true));
    const store = { processError: vi.fn(), clients: { settingsApi: { getSwitchOffUrl: () => Promise.resolve(Response.success(url)) } } };
    const bloc = new SettingsBloc(store, { launchExternalUrl: launch }, WEB);
    bloc.add(new SettingsEventLaunchSwitchOffUrl());
    await flush();
    expect(launch).toHaveBeenCalledTimes(opened ? 1 : 0);
    // The bloc goes back to its initial state as soon as the answer arrives, before the address is
    // checked, so opened and refused cases end alike.
    expect(bloc.state.type).toBe('SettingsInitial');
  });

  it("takes the local deployment's http site as its own", () => {
    // The host comparison includes the port, so 8790 has to match on both sides. Plain http is
    // accepted here because the site itself uses it.
    expect(isOwnWebPage('http://www.velmora.localhost:8790/x', 'http://www.velmora.localhost:8790')).toBe(true);
  });
});

describe('SwitchOffBloc', () => {
  function build(answer: Response<boolean>) {
    // Answers after 5 ms, so that a second tap can arrive while the first submission is still
    // running. Tests that reach this call wait 20 ms instead of using `flush`.
    const switchOff = vi.fn(() => new Promise<Response<boolean>>((r) => setTimeout(() => r(answer), 5)));
    const logout = { call: vi.fn(() => Promise.resolve()) };
    const store = { processError: vi.fn(), snackbars: { add: vi.fn() }, clients: { settingsApi: { switchOff } } };
    return { bloc: new SwitchOffBloc(store, logout), switchOff, logout, store };
  }

  it('submits once for two quick taps and signs out on success', async () => {
    const { bloc, switchOff, logout } = build(Response.success(true));
    bloc.add(new SetReasonTypeEvent('deactivate'));
    bloc.add(new SetReasonCodeEvent('iFoundSomeone'));
    bloc.add(new SubmitSwitchOffEvent());
    // Added in the same turn as the first submission, before any answer could come.
    bloc.add(new SubmitSwitchOffEvent());
    await new Promise((r) => setTimeout(r, 20));
    // The reason code goes first and the type second, the reverse of the order in which the events
    // set them.
    expect(switchOff).toHaveBeenCalledExactlyOnceWith('iFoundSomeone', 'deactivate');
    expect(logout.call).toHaveBeenCalledTimes(1);
    expect(bloc.state.loading).toBe(false);
  });

  it('reports a failure and stays signed in', async () => {
    const { bloc, logout, store } = build(Response.error(ErrorState.timeout()));
    bloc.add(new SetReasonTypeEvent('delete'));
    bloc.add(new SetReasonCodeEvent('other'));
    bloc.add(new SubmitSwitchOffEvent());
    await new Promise((r) => setTimeout(r, 20));
    // In order: no sign-out, one reported error, and loading switched off again so that the member
    // can retry.
    expect([logout.call.mock.calls.length, store.processError.mock.calls.length, bloc.state.loading]).toEqual([0, 1, false]);
  });

  it('refuses a submission without a reason', async () => {
    const { bloc, switchOff, store } = build(Response.success(true));
    bloc.add(new SetReasonTypeEvent('delete'));
    // The type is set but no reason code is, so the submission has to end in a snackbar. With no
    // request to wait for, `flush` is enough.
    bloc.add(new SubmitSwitchOffEvent());
    await flush();
    expect(switchOff).not.toHaveBeenCalled();
    expect(store.snackbars.add).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsChangePasswordBloc', () => {
  function build(answer: Response<boolean>) {
    const changePassword = vi.fn((_a: string, _b: string) => Promise.resolve(answer));
    const store = { processError: vi.fn(), snackbars: { add: vi.fn() }, clients: { settingsApi: { changePassword } } };
    const navigator = { pop: vi.fn() };
    return { bloc: new SettingsChangePasswordBloc(store, navigator), changePassword, store, navigator };
  }

  // The comparison is made on trimmed values: ' secret-one1' and 'secret-one1  ' both come down to
  // 'secret-one1'.
  it.each([
    ['equal as typed', 'secret-one1', 'secret-one1'],
    ['equal but for outer blanks', ' secret-one1', 'secret-one1  '],
  ])('refuses passwords %s without a request', async (_name, current, next) => {
    const { bloc, changePassword } = build(Response.success(true));
    bloc.add(new SettingsChangePasswordSaveEvent(current, next));
    await flush();
    expect(bloc.state.error).toBe('samePassword');
    expect(changePassword).not.toHaveBeenCalled();
  });

  // The columns are the error, what the password box shows, and how often `processError` is
  // called. A 401, or a 422 that names 'existingPassword', is shown at the box and not reported;
  // the other errors are reported and leave the box without a message.
  it.each([
    ['a 401', ErrorState.notAuthenticated(), 'wrongPassword', 0],
    ['a 422 naming "existingPassword"', ErrorState.unprocessableEntity({ validation: [{ field: 'existingPassword', code: 3 }] }), 'wrongPassword', 0],
    ['a 422 naming another field', ErrorState.unprocessableEntity({ validation: [{ field: 'newPassword', code: 3 }] }), 'none', 1],
    ['a 422 without items', ErrorState.unprocessableEntity({ validation: [] }), 'none', 1],
    ['a timeout', ErrorState.timeout(), 'none', 1],
  ])('answers %s with the box showing %s and %i snackbars', async (_name, error, shown, reported) => {
    const { bloc, store, navigator } = build(Response.error(error));
    bloc.add(new SettingsChangePasswordSaveEvent('old-pass1', 'new-pass1'));
    await flush();
    // Compares the whole state, so `loading` must be off again after each kind of failure.
    expect(bloc.state).toEqual({ error: shown, loading: false });
    expect(store.processError).toHaveBeenCalledTimes(reported);
    expect(store.snackbars.add).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('sends both trimmed, confirms and leaves on success', async () => {
    const { bloc, changePassword, store, navigator } = build(Response.success(true));
    bloc.add(new SettingsChangePasswordSaveEvent(' old-pass1 ', 'new-pass1 '));
    await flush();
    // The blanks typed around ' old-pass1 ' and 'new-pass1 ' must be gone from the request.
    expect(changePassword).toHaveBeenCalledWith('old-pass1', 'new-pass1');
    expect(store.snackbars.add.mock.calls[0]?.[0]).toMatchObject({ label: 'updated_password_confirmation' });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // The event carries both passwords, so its string form, which could end up in a log, must not
    // show them. 'pass1' occurs in both.
    expect(String(new SettingsChangePasswordSaveEvent('old-pass1', 'new-pass1'))).not.toContain('pass1');
  });
});

describe('SettingsNotificationBloc', () => {
  // Id 3 is listed twice with opposite values, to show how duplicates are resolved.
  const loaded = NotificationSettingsResponse.fromJson({
    notifications: [
      { notificationId: 2, active: false },
      { notificationId: 3, active: true },
      { notificationId: 3, active: false },
    ],
  });

  it('keeps one entry per switch, shows duplicates as off, and sends only the changes; a failed save keeps them', async () => {
    // The first save fails and later ones succeed, so one test can follow a change through a
    // failed save and a second attempt.
    const set = vi.fn().mockResolvedValueOnce(Response.error(ErrorState.timeout())).mockResolvedValue(Response.success(true));
    const store = {
      processError: vi.fn(),
      clients: { settingsApi: { getNotificationSettings: () => Promise.resolve(Response.success(loaded)), setNotificationSettings: set } },
    };
    const navigator = { pop: vi.fn() };
    const bloc = new SettingsNotificationBloc(navigator, store);
    bloc.add(new SettingsNotificationLoadEvent());
    await flush();
    // Id 2 was loaded as off, id 3 is off because one of its two entries is, and id 9 is not in
    // the answer at all and reads as off.
    expect([switchValue(bloc.state, 2), switchValue(bloc.state, 3), switchValue(bloc.state, 9)]).toEqual([false, false, false]);
    bloc.add(new SettingsNotificationSetEvent(2, true));
    // Returns switch 2 to its loaded value. It still counts as a change and is expected in the
    // request below.
    bloc.add(new SettingsNotificationSetEvent(2, false));
    bloc.add(new SettingsNotificationSaveEvent());
    await flush();
    expect(bloc.state.error).toEqual(ErrorState.timeout());
    // Loads again between the two saves, to show that a fresh answer does not drop the unsaved
    // change.
    bloc.add(new SettingsNotificationLoadEvent());
    await flush();
    bloc.add(new SettingsNotificationSaveEvent());
    await flush();
    // Index 1 is the second save. It carries switch 2 alone, last set to off; switch 3 was never
    // touched and is left out.
    expect((set.mock.calls[1]?.[0] as NotificationSettingsResponse).toJson()).toEqual({ notifications: [{ notificationId: 2, active: false }] });
    // Two saves but one pop: the failed save must not leave the page.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('legalDocumentUrl', () => {
  // The language goes into the path as it is, except that 'in' becomes 'id'. `as const` keeps the
  // document names as literal types, so that they fit the function's parameter.
  it.each([
    ['termsOfUse', 'en', `${WEB}/en/general/termsofuse?appview`],
    ['privacyStatement', 'en', `${WEB}/en/general/privacystatement?appview`],
    ['termsOfUse', 'in', `${WEB}/id/general/termsofuse?appview`],
  ] as const)('%s in %s is %s', (document, language, url) => {
    expect(legalDocumentUrl(WEB, language, document)).toBe(url);
  });
});

describe('SettingsEmailBloc', () => {
  // `exists` answers whether the address is taken, so `success(true)` is the case that blocks the
  // change. `update` defaults to success for tests that do not depend on it.
  function build(exists: Response<boolean>, update: Response<boolean> = Response.success(true)) {
    const emailExist = vi.fn((_email: string) => Promise.resolve(exists));
    const updateEmail = vi.fn((_email: string) => Promise.resolve(update));
    const getEmailStatus = vi.fn(() => Promise.resolve(Response.success(GetEmailStatusResponse.fromJson({ email: 'me@velmora.com', valid: false }))));
    const store = { processError: vi.fn(), clients: { settingsApi: { getEmailStatus, updateEmail }, registrationApi: { emailExist } } };
    return { bloc: new SettingsEmailBloc(store), emailExist, updateEmail, store };
  }

  // After the two answers come the expected flags, the number of update requests and the number of
  // reported errors. The update is sent only when the check succeeds and says the address is free;
  // a failed check stops there and shows the same `emailError` as a refused update.
  it.each([
    ['taken by another account', Response.success(true), Response.success(true), { emailExists: true, emailError: false }, 0, 0],
    ['free and changed', Response.success(false), Response.success(true), { emailExists: false, emailError: false }, 1, 0],
    ['free but refused', Response.success(false), Response.error<boolean>(ErrorState.timeout()), { emailExists: false, emailError: true }, 1, 1],
    ['not checkable', Response.error<boolean>(ErrorState.timeout()), Response.success(true), { emailExists: false, emailError: true }, 0, 1],
  ])('an address %s', async (_name, exists, update, shown, sent, reported) => {
    const { bloc, emailExist, updateEmail, store } = build(exists, update);
    bloc.add(new SettingsEmailUpdateEvent(' new@velmora.com'));
    await flush();
    // The leading blank is kept, both in the state and in the check for an existing address,
    // unlike the passwords above, which are trimmed.
    expect(bloc.state).toMatchObject({ ...shown, processing: false, email: ' new@velmora.com' });
    expect(emailExist).toHaveBeenCalledExactlyOnceWith(' new@velmora.com');
    expect(updateEmail).toHaveBeenCalledTimes(sent);
    expect(store.processError).toHaveBeenCalledTimes(reported);
  });

  it('clears the last message when the next change starts, and keeps what the load said of the address', async () => {
    const { bloc } = build(Response.success(true));
    bloc.add(new SettingsEmailLoadStatusEvent());
    await flush();
    bloc.add(new SettingsEmailUpdateEvent('taken@velmora.com'));
    await flush();
    expect(bloc.state.emailExists).toBe(true);
    const states: boolean[] = [];
    // Subscribed after the first change has ended with `emailExists` true, so `states[0]` shows
    // whether the second change clears the message before its own answer arrives.
    bloc.stream.subscribe((s) => states.push(s.emailExists));
    bloc.add(new SettingsEmailUpdateEvent('taken@velmora.com'));
    await flush();
    expect(states[0]).toBe(false);
    // The fake status answer said `valid: false`, and neither update may overwrite that.
    expect(bloc.state.valid).toBe(false);
    // As with the password event, the string form must not reveal what the member typed.
    expect(String(new SettingsEmailUpdateEvent('taken@velmora.com'))).not.toContain('taken');
  });
});
