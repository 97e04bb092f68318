/*
 * Holds the state of the profile settings form: what was loaded, what the member picked since, and
 * whether a request is running. Creating the bloc queues a load, which fills the Old fields, while
 * picks fill only the New fields, so comparing the two pairs tells whether there is anything to
 * save. A save sends just the picks, then hands the usecase a full set of values in which the
 * picks win over the loaded ones, and leaves the page. A failed load or save goes to the store's
 * `processError` and leaves the picks in place.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import type { ErrorState } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import {
  type DisplayOnline,
  type DisplayProfile,
  type MeasurementUnitSetting,
  ProfileSettingsRequest,
  ProfileSettingsResponse,
} from '@/domain/model/settings/account_settings';
import type { Response } from '@/domain/response';
import type { GetProfileSettingsUsecase } from '@/domain/usecases/settings/get_profile_settings_usecase';
import { Bloc } from '@/lib/bloc';

export class SettingsProfileLoadEvent {
  readonly type = 'SettingsProfileLoadEvent';
}
export class SettingsProfileChangeDisplayOnlineEvent {
  readonly type = 'SettingsProfileChangeDisplayOnlineEvent';
  constructor(readonly value: DisplayOnline) {}
}
export class SettingsProfileChangeDisplayProfileEvent {
  readonly type = 'SettingsProfileChangeDisplayProfileEvent';
  constructor(readonly value: DisplayProfile) {}
}
export class SettingsProfileSaveEvent {
  readonly type = 'SettingsProfileSaveEvent';
}
export type SettingsProfileEvent =
  SettingsProfileLoadEvent | SettingsProfileChangeDisplayOnlineEvent | SettingsProfileChangeDisplayProfileEvent | SettingsProfileSaveEvent;

export interface SettingsProfileState {
  readonly loading: boolean;
  readonly displayOnlineOld: DisplayOnline | null;
  /**
   * Can stay null after a successful load, since the answer may carry no visibility. That is why
   * `isLoaded` looks at the online status instead.
   */
  readonly displayProfileOld: DisplayProfile | null;
  /**
   * Null means no pick was made. A later load writes only the Old fields, so a pick survives it.
   */
  readonly displayOnlineNew: DisplayOnline | null;
  readonly displayProfileNew: DisplayProfile | null;
  /**
   * Worked out when a load starts, so a membership that changes afterwards counts only from the
   * next load.
   */
  readonly isPremium: boolean;
  readonly measurementUnit: MeasurementUnitSetting;
  /** Why the last load failed; none once a load starts or succeeds. The page then offers Retry. */
  readonly loadError: ErrorState | null;
}

export const initialSettingsProfileState: SettingsProfileState = Object.freeze({
  loading: false,
  displayOnlineOld: null,
  displayProfileOld: null,
  displayOnlineNew: null,
  displayProfileNew: null,
  isPremium: false,
  measurementUnit: 'metric',
  loadError: null,
});

/** Whether a choice differs from what was loaded. */
export function hasChanges(s: SettingsProfileState): boolean {
  // With 'online' loaded, a pick of null or 'online' is no change and 'busy' is one. If no
  // visibility was loaded, picking either value counts as a change.
  return (
    (s.displayOnlineNew !== null && s.displayOnlineNew !== s.displayOnlineOld) || (s.displayProfileNew !== null && s.displayProfileNew !== s.displayProfileOld)
  );
}

/** Whether the member's settings were loaded (the service always answers the online status). */
export function isLoaded(s: SettingsProfileState): boolean {
  return s.displayOnlineOld !== null;
}

const PAID: ReadonlySet<Membership> = new Set([Membership.gold, Membership.platinum, Membership.diamond]);

/** What the profile settings read of the session store. */
export interface SettingsProfileStore {
  readonly state: Pick<AppState, 'startData'>;
  processError(error: ErrorState): void;
  readonly clients: { readonly settingsApi: { setProfileSettings(request: ProfileSettingsRequest): Promise<Response<boolean>> } };
}

/**
 * The online-status display and profile visibility: loaded through the session's kept settings,
 * changed by the member (visibility only by a paying one), and saved, which leaves the page and
 * makes the saved values the kept ones.
 */
export class SettingsProfileBloc extends Bloc<SettingsProfileEvent, SettingsProfileState> {
  constructor(
    private readonly profileSettings: Pick<GetProfileSettingsUsecase, 'call' | 'replace'>,
    private readonly store: SettingsProfileStore,
    private readonly navigator: { popGoRouter(): void },
  ) {
    super('SettingsProfileBloc', initialSettingsProfileState);
    this.on(SettingsProfileLoadEvent, async (_event, emit) => {
      const membership = this.store.state.startData?.core?.membership ?? null;
      // An absent membership counts as not paying. This is emitted before the request, so the
      // visibility gate already works while the load runs.
      emit({ ...this.state, loading: true, loadError: null, isPremium: membership !== null && PAID.has(membership) });
      const result = await this.profileSettings.call({ forceRefresh: false });
      if (result.isError()) {
        this.store.processError(result.error);
        // The state is read again after the await, so a pick made during the load is not
        // overwritten.
        emit({ ...this.state, loading: false, loadError: result.error });
        return;
      }
      const { displayOnline, displayProfile, measurementUnit } = result.value;
      // A missing visibility becomes null because `hasChanges` and the save test for null, not
      // undefined.
      emit({ ...this.state, loading: false, loadError: null, displayOnlineOld: displayOnline, displayProfileOld: displayProfile ?? null, measurementUnit });
    });
    this.on(SettingsProfileChangeDisplayOnlineEvent, (event, emit) => emit({ ...this.state, displayOnlineNew: event.value }));
    this.on(SettingsProfileChangeDisplayProfileEvent, (event, emit) => {
      // The page shows the visibility choices to everyone, so a click by a member who does not pay
      // arrives here and changes nothing.
      if (this.state.isPremium) emit({ ...this.state, displayProfileNew: event.value });
    });
    this.on(SettingsProfileSaveEvent, async (_event, emit) => {
      // Until the settings are loaded nothing is known to save over: a save then could only write guesses.
      if (!isLoaded(this.state) || !hasChanges(this.state)) return;
      emit({ ...this.state, loading: true });
      // Taken once before the request, so the values sent and the values kept afterwards agree
      // even if the member picks again meanwhile.
      const { displayOnlineNew, displayProfileNew, displayOnlineOld, displayProfileOld, measurementUnit } = this.state;
      // With 'online' loaded and only 'hide' picked, the request carries the visibility and leaves
      // the online status unset.
      const request = ProfileSettingsRequest.create((b) => {
        if (displayOnlineNew !== null) b.displayOnline = displayOnlineNew;
        if (displayProfileNew !== null) b.displayProfile = displayProfileNew;
      });
      const result = await this.store.clients.settingsApi.setProfileSettings(request);
      if (result.isError()) {
        this.store.processError(result.error);
        emit({ ...this.state, loading: false });
        return;
      }
      const online = displayOnlineNew ?? displayOnlineOld;
      // Holds whenever a save gets this far, because `isLoaded` required a loaded online status;
      // the test narrows the type.
      if (online !== null) {
        this.profileSettings.replace(
          ProfileSettingsResponse.create((b) => {
            b.displayOnline = online;
            const visibility = displayProfileNew ?? displayProfileOld;
            if (visibility !== null) b.displayProfile = visibility;
            // The kept response is built from scratch, so the unit, which this page does not edit,
            // has to be carried over from the load.
            b.measurementUnit = measurementUnit;
          }),
        );
      }
      // No state is emitted on success, so `loading` stays true while the page is being left.
      this.navigator.popGoRouter();
    });
    // Comes after the handlers are registered, so that the load event finds its handler.
    this.add(new SettingsProfileLoadEvent());
  }
}
