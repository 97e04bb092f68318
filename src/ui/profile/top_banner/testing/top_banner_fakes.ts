import { vi } from 'vitest';
import type { AppState } from '@/domain/model/app_state/app_state';
import { Conversation } from '@/domain/model/message';
import { StartData } from '@/domain/model/start_data/start_data';
import { UserId } from '@/domain/model/user_id';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { stateOf } from '@/domain/usecases/testing/redesign_fixtures';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { InAppPurchaseWrap } from '@/framework/store_purchases/in_app_purchase_wrap';
import { LocalStorePurchaseClient } from '@/framework/store_purchases/local_store_purchase_client';
import { ProfileUpgradeBannerData } from '@/ui/profile/view_models/profile_upgrade_banner_data';

export const VIEWER = 1;
export const MEMBER = 7;

/** A conversation row with `memberId`, answered or not. */
export function conversationWith(memberId: number, replied: boolean): Conversation {
  return Conversation.fromJson({
    messageType: 'TEXT',
    date: '2026-05-01T10:00:00.000Z',
    read: true,
    replied,
    memberId,
    name: 'Ann',
    messageID: 900 + memberId,
    age: 30,
    onlinestatus: 0,
    memberGrade: 1,
    gender: 254,
  });
}

export interface ViewerSetup {
  readonly membership?: 'standard' | 'gold' | 'platinum' | 'diamond';
  /** Loaded folders; a folder left out has not completed its first load. */
  readonly inbox?: readonly Conversation[] | 'error';
  readonly sent?: readonly Conversation[] | 'error';
  readonly tags?: readonly string[];
}

/** The session state of a signed-in viewer with the given folders. */
export function viewerState({ membership = 'standard', inbox, sent, tags = [] }: ViewerSetup = {}): AppState {
  return stateOf(VIEWER, [...tags]).rebuild((b) => {
    b.set('startData', StartData.fromJson({ core: { memberId: VIEWER, customerId: 1, memberUUID: 'u', membership, gender: 254, name: 'Me' } }));
    for (const [folder, rows] of [
      ['inbox', inbox],
      ['sent', sent],
    ] as const) {
      if (rows === undefined) continue;
      const results = b[folder].results;
      results.initialLoadComplete = true;
      if (rows === 'error') results.error = true;
      else results.results.addAll(rows);
    }
  });
}

/** A session store whose folder loads write the given folders (or leave them as they are). */
export function fakeBannerStore(state: AppState, loaded?: ViewerSetup) {
  const store = { state };
  const loadConversations = {
    call: vi.fn(() => {
      if (loaded !== undefined) store.state = viewerState({ ...loaded });
      return Promise.resolve();
    }),
  };
  return { store, loadConversations };
}

/** Remote configuration with `values` by key over the defaults. */
export function fakeRemoteConfig(values: Readonly<Record<string, boolean | number | string>> = {}): Pick<RemoteConfigUsecase, 'get'> {
  return { get: ((setting: RemoteConfigSetting) => values[setting.key] ?? setting.defaultValue) as RemoteConfigUsecase['get'] };
}

export function bannerData(membership: 'standard' | 'gold' = 'standard', memberId = MEMBER): ProfileUpgradeBannerData {
  return ProfileUpgradeBannerData.create((b) => {
    b.set('memberId', UserId.fromInt(memberId));
    b.name = 'Ann';
    b.photoUrl = 'https://static.core.velmora.localhost/p/7.jpg';
    b.membership = membership;
  });
}

/** The local store and its wrap, for a test to set failures on. */
export function localPurchases() {
  const store = new LocalStorePurchaseClient();
  return { store, wrap: new InAppPurchaseWrap(store) };
}
