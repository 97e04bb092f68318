/*
 * Exercises the profile settings bloc against mocked service calls and the real use case that
 * supplies the loaded settings. Each test builds a session for a membership level, opens one or
 * more pages on it, adds events and waits for the pending promises before checking state and
 * calls. Pages of one session share the use case, which is what lets a test see whether a reopened
 * page asks the service again. The navigator is new for each page, so leaving is counted per page.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState } from '@/domain/model/error_state';
import { type ProfileSettingsRequest, ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import { GetProfileSettingsUsecase } from '@/domain/usecases/settings/get_profile_settings_usecase';
import {
  SettingsProfileBloc,
  SettingsProfileChangeDisplayOnlineEvent,
  SettingsProfileChangeDisplayProfileEvent,
  SettingsProfileLoadEvent,
  SettingsProfileSaveEvent,
} from './settings_profile_bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. As the mocks answer with resolved promises, one flush is enough for a load or a save
 * to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a signed-in state that differs between tests only in its membership number, the value the
 * premium check is tested with.
 */
const member = (membership: number) =>
  AppState.initial().rebuild(
    (b) => void b.set('startData', StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'u', membership, gender: 254, name: 'A' } })),
  );

/** One session: the kept settings and the service behind them, shared by every page opened. */
function session(membership: number, saveAnswers: Response<boolean>[] = [Response.success(true)]) {
  // The service's starting values: the tests below read them as online, show and metric. The spy
  // also counts how often the settings are fetched.
  const getProfileSettings = vi.fn(() =>
    Promise.resolve(Response.success(ProfileSettingsResponse.fromJson({ displayOnline: 0, displayProfile: 0, measurementUnit: 2 }))),
  );
  // Answers are taken from the list in order, and once it is used up every further save succeeds.
  // A list of one error followed by one success therefore describes a save that fails and then
  // works.
  const setProfileSettings = vi.fn((_request: ProfileSettingsRequest) => Promise.resolve(saveAnswers.shift() ?? Response.success(true)));
  // Created once per session, outside open, so whatever it keeps is still there when a second page
  // is opened.
  const usecase = new GetProfileSettingsUsecase({ getProfileSettings });
  const store = { state: member(membership), processError: vi.fn(), clients: { settingsApi: { setProfileSettings } } };
  const open = async () => {
    const navigator = { popGoRouter: vi.fn() };
    const bloc = new SettingsProfileBloc(usecase, store, navigator);
    // No load event is added here: the tests count on the bloc loading by itself, and this wait
    // lets that load finish before the page is used.
    await flush();
    return { bloc, navigator };
  };
  return { open, getProfileSettings, setProfileSettings, store };
}

describe('SettingsProfileBloc', () => {
  // Membership 1 must not be able to hide the profile, while 2 and 4 must; the fourth column is
  // the choice expected after asking for hide.
  it.each([
    ['a standard member', 1, false, 'show'],
    ['a gold member', 2, true, 'hide'],
    ['a diamond member', 4, true, 'hide'],
  ])('lets %s hide the profile: %s', async (_name, membership, premium, choice) => {
    const { open } = session(membership);
    const { bloc } = await open();
    bloc.add(new SettingsProfileChangeDisplayProfileEvent('hide'));
    await flush();
    expect(bloc.state.isPremium).toBe(premium);
    // Reads the choice as a page would: the new pick if there is one, else the loaded value. For
    // the standard member the pick is refused, so the loaded show remains.
    expect(bloc.state.displayProfileNew ?? bloc.state.displayProfileOld).toBe(choice);
  });

  it('saves nothing when the choices come back to the loaded values', async () => {
    const { open, setProfileSettings } = session(2);
    const { bloc, navigator } = await open();
    bloc.add(new SettingsProfileChangeDisplayOnlineEvent('busy'));
    // Online is the loaded value, so this second pick undoes the first and leaves nothing to save.
    bloc.add(new SettingsProfileChangeDisplayOnlineEvent('online'));
    bloc.add(new SettingsProfileSaveEvent());
    await flush();
    expect(setProfileSettings).not.toHaveBeenCalled();
    // The page also stays open, as leaving is tied to a save that was really sent.
    expect(navigator.popGoRouter).not.toHaveBeenCalled();
  });

  it('sends both choices, leaves, and the page opened again shows what was saved without asking', async () => {
    const { open, setProfileSettings, getProfileSettings } = session(2);
    const first = await open();
    first.bloc.add(new SettingsProfileChangeDisplayOnlineEvent('online'));
    first.bloc.add(new SettingsProfileChangeDisplayProfileEvent('hide'));
    first.bloc.add(new SettingsProfileSaveEvent());
    await flush();
    // Online equals the loaded value but is sent as 0 beside the changed profile choice, which is
    // sent as 1.
    expect(setProfileSettings.mock.calls[0]?.[0].toJson()).toEqual({ displayOnline: 0, displayProfile: 1 });
    expect(first.navigator.popGoRouter).toHaveBeenCalledTimes(1);

    const again = await open();
    expect([again.bloc.state.displayOnlineOld, again.bloc.state.displayProfileOld, again.bloc.state.measurementUnit]).toEqual(['online', 'hide', 'metric']);
    // Still one fetch after two openings: the second page got its values, including the hide just
    // saved, from what the session kept.
    expect(getProfileSettings).toHaveBeenCalledTimes(1);
  });

  it('keeps the choices after a failed save, so it can be saved again', async () => {
    // The first save times out and the second succeeds, so both outcomes are covered by one page.
    const { open, setProfileSettings, store } = session(2, [Response.error(ErrorState.timeout()), Response.success(true)]);
    const { bloc, navigator } = await open();
    bloc.add(new SettingsProfileChangeDisplayProfileEvent('hide'));
    bloc.add(new SettingsProfileSaveEvent());
    await flush();
    // Checked together: loading has ended, the pick is still there, the failure was reported once
    // and the page was not left.
    expect([bloc.state.loading, bloc.state.displayProfileNew, store.processError.mock.calls.length, navigator.popGoRouter.mock.calls.length]).toEqual([
      false,
      'hide',
      1,
      0,
    ]);
    // No new pick is made before this save, so it can only send the choice kept from the failed
    // one.
    bloc.add(new SettingsProfileSaveEvent());
    await flush();
    expect(setProfileSettings).toHaveBeenCalledTimes(2);
    expect(navigator.popGoRouter).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps its error and saves nothing picked meanwhile; a retry loads and the save goes', async () => {
    const { open, getProfileSettings, setProfileSettings, store } = session(2);
    // Has to be set before the page is opened, because opening is what triggers the load. It
    // applies to one call, so the retry gets the normal answer. The cast lets an error response
    // stand where the spy's type expects a success.
    getProfileSettings.mockImplementationOnce(() => Promise.resolve(Response.error(ErrorState.timeout()) as never));
    const { bloc } = await open();
    expect(bloc.state.loadError).not.toBeNull();
    expect(store.processError).toHaveBeenCalledTimes(1);
    bloc.add(new SettingsProfileChangeDisplayOnlineEvent('busy'));
    // With no loaded values to compare against, this save must not reach the service even though a
    // choice was picked.
    bloc.add(new SettingsProfileSaveEvent());
    await flush();
    expect(setProfileSettings).not.toHaveBeenCalled();

    bloc.add(new SettingsProfileLoadEvent());
    await flush();
    expect(bloc.state.loadError).toBeNull();
    expect(bloc.state.displayOnlineOld).toBe('online');
    bloc.add(new SettingsProfileSaveEvent());
    await flush();
    expect(setProfileSettings).toHaveBeenCalledTimes(1);
    // The busy pick made before the retry is kept and sent as 1. The profile choice was never
    // touched, so it is absent from the request.
    expect(setProfileSettings.mock.calls[0]?.[0].toJson()).toEqual({ displayOnline: 1 });
  });
});
