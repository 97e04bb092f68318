/*
 * Mounts a view for a test inside the contexts it reads (flavor, English texts, session store,
 * providers, conversation state holder) and hands back the objects a test drives or inspects. The
 * store, the fake state holder and the call recorder are made fresh on each mount, so nothing
 * recorded in one mount shows up in the next. The view is drawn as the only page of a router
 * rather than directly, so that router hooks work in it. Mounting ends with a settle, and a test
 * settles again after each action whose effects arrive through promises.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Gender } from '@/domain/model/member_enums';
import { StartData } from '@/domain/model/start_data/start_data';
import type { Flavor } from '@/flavors/flavor';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { ConvoScreenBlocProvider } from '../convo_screen_hosts';
import type { ConvoScreenState } from '../convo_screen_state';
import { ConvoViewCalls, convoViewTree, type ConvoViewServices, convoProfile, convoState, FakeConvoScreenBloc, MEMBER } from './convo_view_fakes';

export { ConvoViewCalls, convoProfile, convoState, FakeConvoScreenBloc, MEMBER } from './convo_view_fakes';

// The English texts are for tests only: the catalogue shares the fakes and loads its texts as the app does.
export const englishL10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

export interface ConvoViewOptions extends ConvoViewServices {
  /**
   * Replaces the default state as a whole: a state passed here carries a conversation profile only
   * if the caller put one in.
   */
  readonly state?: ConvoScreenState;
  readonly includeDeleted?: boolean;
  readonly viewerGender?: Gender;
  readonly flavor?: Flavor;
}

export interface ConvoViewMount {
  readonly bloc: FakeConvoScreenBloc;
  readonly calls: ConvoViewCalls;
  readonly router: PageRouter;
  readonly store: CatalogueStore;
}

/** Renders `view` on a page of a real router, under a fake conversation state holder and a session of a male viewer. */
export async function mountConvoView(view: ReactNode, options: ConvoViewOptions = {}): Promise<ConvoViewMount> {
  const store = new CatalogueStore();
  const gender = options.viewerGender ?? Gender.male;
  // The session comes from the JSON form, where gender is a number: 254 for a female viewer, 253
  // otherwise.
  store.update((b) => {
    b.startData = StartData.fromJson({
      core: { memberId: 1, customerId: 1, memberUUID: 'u', membership: 1, gender: gender === Gender.female ? 254 : 253, name: 'Me' },
    }).toBuilder();
  });
  const bloc = new FakeConvoScreenBloc(
    options.state ?? convoState((b) => void b.convoProfile.replace(convoProfile())),
    MEMBER,
    options.includeDeleted ?? false,
  );
  const calls = new ConvoViewCalls();
  // The window outlives a single mount, so the address is put back to the root before the router
  // is created.
  window.history.replaceState(null, '', '/');
  const router = createRouter({ routes: [route({ path: '/', name: '/', builder: () => <>{view}</> })], initialLocation: '/', errorBuilder: () => null });
  render(
    <FlavorProvider flavor={options.flavor ?? velmoraFlavor}>
      <AppLocalizationsScope value={englishL10n}>
        <AppStoreProvider store={store}>
          <ProviderScope tree={convoViewTree(calls, options)}>
            <ConvoScreenBlocProvider bloc={bloc.asBloc()}>
              <RouterView router={router} />
            </ConvoScreenBlocProvider>
          </ProviderScope>
        </AppStoreProvider>
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
  await settle();
  return { bloc, calls, router, store };
}

/** Lets pending promises and renders run. */
export async function settle(): Promise<void> {
  // A zero timeout fires only after the promise callbacks already queued have run, and act flushes
  // the renders they cause. Work that waits on a longer timer is not covered.
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
}
