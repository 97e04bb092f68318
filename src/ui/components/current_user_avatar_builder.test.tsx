/*
 * Checks when `CurrentUserAvatarBuilder` asks for the own photos, by rendering it over a small
 * session store that a test can move from one state to the next. The resolver reads the same
 * store, so the component and the resolver work from one state.
 */
import { act, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { AppState } from '@/domain/model/app_state/app_state';
import type { PhotoCollectionState } from '@/domain/model/photo_collection_state';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { AppStoreProvider, type SessionStoreView } from './app_store_context';
import { CurrentUserAvatarBuilder, CurrentUserAvatarResolver } from './current_user_avatar';

/** A session store whose state a test moves on. */
function sessionStore(initial: AppState) {
  let state = initial;
  const listeners = new Set<() => void>();
  const store: SessionStoreView = {
    get state() {
      return state;
    },
    addListener: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snackbars: new SnackbarQueue(),
  };
  const move = (next: AppState) => {
    // The state is replaced before anyone is told, so a listener that reads `store.state` finds
    // the new one.
    state = next;
    // Runs over a copy, so a listener that adds or removes one during the round does not alter it.
    for (const listener of [...listeners]) listener();
  };
  return { store, move };
}

describe('the own avatar', () => {
  it('asks for the own photos only once the session start has loaded the own profile', () => {
    const { store, move } = sessionStore(AppState.initial());
    const ensureLoaded = vi.fn(() => Promise.resolve());
    const resolver = new CurrentUserAvatarResolver({
      state: () => store.state,
      ssVerificationEnabled: () => true,
      photos: { current: { kind: 'uninitialized' }, changes: new BehaviorSubject<PhotoCollectionState>({ kind: 'uninitialized' }), ensureLoaded },
    });
    render(
      <AppStoreProvider store={store}>
        <CurrentUserAvatarBuilder resolver={resolver} builder={() => <span>avatar</span>} />
      </AppStoreProvider>,
    );
    // The flag is on, so only the missing core profile holds the request back.
    expect(ensureLoaded).not.toHaveBeenCalled();
    act(() =>
      move(
        store.state.rebuild(
          (b) =>
            void b.set(
              'currentUserCoreProfile',
              UnifiedUserProfile.create((p) => void (p.id.value = 1)),
            ),
        ),
      ),
    );
    // The effect runs again because `signedIn` turned true, and `act` has flushed it by now.
    expect(ensureLoaded).toHaveBeenCalledTimes(1);
  });
});
