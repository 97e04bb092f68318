/*
 * Builds the session state that messages tests run on, without a server. A test creates a store,
 * optionally gives it a membership, then fills folders with conversations made from plain member
 * ids. Rows and start data go through the models' own fromJson, so they have the structure the app
 * reads. Changes are made through the store's update, on the same store the view under test is
 * given.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { Folder } from '@/domain/model/enums/messaging_enums';
import type { ErrorState } from '@/domain/model/error_state';
import { Conversation } from '@/domain/model/message';
import { StartData } from '@/domain/model/start_data/start_data';
import { AppStore } from '@/domain/stores/app_store';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';

/** A session store with no start data. */
export function messagesStore(): AppStore {
  return new AppStore({ preferences: createInMemoryPreferences(), httpSessionEvents: new Subject(), navigator: { showUpdatePopup: vi.fn() }, clients: {} });
}

/** Start data with the membership's wire value (1 standard … 4 diamond). */
export function startDataWith(membership: number, extra: Record<string, unknown> = {}): StartData {
  // The spread comes last and is shallow: a `core` in `extra` replaces the whole default core
  // instead of merging with it.
  return StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'u', membership, gender: 253, name: 'A' }, ...extra });
}

/**
 * Null removes the start data altogether, not just the membership.
 */
export function setMembership(store: AppStore, membership: number | null): void {
  store.update((b) => {
    b.set('startData', membership === null ? null : startDataWith(membership));
  });
}

/** A conversation with the member `memberId`. */
export function convo(memberId: number): Conversation {
  // Ids derive from the member: convo(3) is "Member 3" with message 30. Repeating an id gives the
  // same message id again.
  return Conversation.fromJson({
    messageType: 'TEXT',
    date: '2026-12-28T10:00:00.000Z',
    read: false,
    replied: false,
    memberId,
    name: `Member ${memberId}`,
    messageID: memberId * 10,
    age: 30,
    onlinestatus: 'offline',
    memberGrade: 1,
    gender: 254,
  });
}

export interface PageShape {
  readonly rows?: readonly number[];
  readonly loading?: boolean;
  readonly error?: boolean;
  /** The failed load's error (the page then has `error` set). */
  readonly failure?: ErrorState;
  /**
   * Defaults to the number of rows; set it higher to stand for a list with more conversations than
   * are loaded.
   */
  readonly total?: number;
}

/** Sets `folder`'s list to the given rows and flags. */
export function setFolder(store: AppStore, folder: Folder, shape: PageShape): void {
  // Maps a folder to its property in the state. The cast to 'inbox' lets one typed path serve all
  // five lists.
  const key = (
    { [Folder.inbox]: 'inbox', [Folder.sent]: 'sent', [Folder.favorite]: 'favoriteMessages', [Folder.trash]: 'trash', [Folder.filtered]: 'filtered' } as Record<
      string,
      string
    > as Record<string, 'inbox'>
  )[folder]!;
  store.update((b) => {
    b.set(
      key,
      store.state[key].rebuild((s) => {
        s.results.results.replace((shape.rows ?? []).map(convo));
        s.results.loading = shape.loading ?? false;
        // The comparison binds tighter than `??`: a failure alone turns the error flag on, but an
        // explicit `error: false` wins. Flags left out are reset, not kept from an earlier call.
        s.results.error = shape.error ?? shape.failure !== undefined;
        s.results.set('failure', shape.failure ?? null);
        s.results.totalResults = shape.total ?? (shape.rows ?? []).length;
      }),
    );
  });
}
