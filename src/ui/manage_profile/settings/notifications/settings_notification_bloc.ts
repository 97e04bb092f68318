import type { ErrorState } from '@/domain/model/error_state';
import { NotificationSetting, NotificationSettingsResponse } from '@/domain/model/settings/account_settings';
import type { Response } from '@/domain/response';
import { Bloc } from '@/lib/bloc';

export class SettingsNotificationLoadEvent {
  readonly type = 'SettingsNotificationLoadEvent';
}
export class SettingsNotificationSetEvent {
  readonly type = 'SettingsNotificationSetEvent';
  constructor(
    readonly id: number,
    readonly value: boolean,
  ) {}
}
export class SettingsNotificationSaveEvent {
  readonly type = 'SettingsNotificationSaveEvent';
}
export type SettingsNotificationEvent = SettingsNotificationLoadEvent | SettingsNotificationSetEvent | SettingsNotificationSaveEvent;

export interface SettingsNotificationState {
  readonly loading: boolean;
  /** The failure of the last load or save (the page shows it with Retry); null while none. */
  readonly error: ErrorState | null;
  /** The switches as loaded. */
  readonly notifications: readonly NotificationSetting[];
  /** The member's changes, one entry per id. */
  readonly modified: readonly NotificationSetting[];
}

export const initialSettingsNotificationState: SettingsNotificationState = Object.freeze({ loading: false, error: null, notifications: [], modified: [] });

/** A switch's value: the member's change, else the loaded value; off when neither is one entry. */
export function switchValue(state: SettingsNotificationState, id: number): boolean {
  for (const list of [state.modified, state.notifications]) {
    const found = list.filter((n) => n.notificationId === id);
    if (found.length === 1) return found[0]!.active;
  }
  return false;
}

/** What the notification settings read of the session store. */
export interface SettingsNotificationStore {
  processError(error: ErrorState): void;
  readonly clients: {
    readonly settingsApi: {
      getNotificationSettings(): Promise<Response<NotificationSettingsResponse>>;
      setNotificationSettings(settings: NotificationSettingsResponse): Promise<Response<boolean>>;
    };
  };
}

/**
 * The notification switches: loaded from the service, changed by the member, and saved by sending
 * only the changed ones (which closes the page). Changes outlive a failed save and a reload.
 */
export class SettingsNotificationBloc extends Bloc<SettingsNotificationEvent, SettingsNotificationState> {
  constructor(
    private readonly navigator: { pop(): void },
    private readonly store: SettingsNotificationStore,
  ) {
    super('SettingsNotificationBloc', initialSettingsNotificationState);
    this.on(SettingsNotificationLoadEvent, async (_event, emit) => {
      emit({ ...this.state, loading: true, error: null });
      const result = await this.store.clients.settingsApi.getNotificationSettings();
      if (result.isError()) {
        this.store.processError(result.error);
        emit({ ...this.state, loading: false, error: result.error });
        return;
      }
      emit({ ...this.state, loading: false, notifications: [...result.value.notifications] });
    });
    this.on(SettingsNotificationSetEvent, (event, emit) => {
      const entry = NotificationSetting.create((b) => {
        b.notificationId = event.id;
        b.active = event.value;
      });
      emit({ ...this.state, modified: [...this.state.modified.filter((n) => n.notificationId !== event.id), entry] });
    });
    this.on(SettingsNotificationSaveEvent, async (_event, emit) => {
      emit({ ...this.state, loading: true });
      const changes = NotificationSettingsResponse.create((b) => void b.notifications.replace(this.state.modified));
      const result = await this.store.clients.settingsApi.setNotificationSettings(changes);
      if (result.isError()) {
        this.store.processError(result.error);
        emit({ ...this.state, loading: false, error: result.error });
        return;
      }
      emit({ ...this.state, loading: false });
      this.navigator.pop();
    });
  }
}
