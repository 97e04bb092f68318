/*
 * Supplies a navigator that turns moves into text, and a wrapper that gives its children an app
 * store with a signed-in member. The two are independent: a section puts the navigator into its
 * own provider tree and wraps the parts that need a certain membership.
 */
import { type ReactNode, useState } from 'react';
import type { Membership } from '@/domain/model/member_enums';
import { StartData } from '@/domain/model/start_data/start_data';
import type { UserId } from '@/domain/model/user_id';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { CatalogueStore } from '../frame/catalogue_store';

// What the catalogue's sections of the search feed's parts share.

/** The catalogue's navigation verbs: each move is shown under the states, not made. */
export function shownNavigator(show: (move: string) => void): AppNavigator {
  // Three moves are implemented and the cast covers the rest of the interface, so calling another
  // one compiles but fails at run time.
  return {
    goToProfile: (id: UserId) => {
      show(`profile ${id.value}`);
      return null;
    },
    goTo: (location: string) => show(`go ${location}`),
    goToUpgradeMembership: (attribution: { page?: string; label?: string }, options: { name?: string | null; paymentFlowSource?: unknown } = {}) => {
      show(`upgrade ${options.name ?? ''} (${attribution.page ?? ''}, ${attribution.label ?? ''}, ${String(options.paymentFlowSource ?? '')})`);
      return Promise.resolve();
    },
  } as unknown as AppNavigator;
}

/** The states below it as a signed-in member of `membership`. */
export function AsMember({ membership, children }: { readonly membership: Membership; readonly children: ReactNode }) {
  // The store is built once from the membership of the first render. A later change of the prop
  // has no effect unless the component is mounted anew.
  const [store] = useState(() => {
    const own = new CatalogueStore();
    own.update((b) => {
      b.startData = StartData.create((s) => {
        s.core.memberId.value = 1;
        s.core.customerId = 1;
        s.core.memberUUID = 'catalogue';
        s.core.membership = membership;
        s.core.gender = 'male';
        s.core.name = 'Demo';
      }).toBuilder();
    });
    return own;
  });
  return <AppStoreProvider store={store}>{children}</AppStoreProvider>;
}
