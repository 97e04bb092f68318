import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { Block, Favorite, Gender, Interest, Membership, OnlineStatus } from '@/domain/model/member_enums';
import { ConvoProfile } from '@/domain/model/message';
import { StartData } from '@/domain/model/start_data/start_data';
import type { TranslationLanguagePair } from '@/domain/model/translation_language_pair';
import { UserId } from '@/domain/model/user_id';
import { ConvoStarterTrackingUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_tracking_usecase';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { TranslationLanguagesUsecaseToken } from '@/domain/usecases/messages/translation_languages_usecase';
import { BlockUserUsecaseToken } from '@/domain/usecases/relationship/block_user_usecase';
import { AddFavoriteUsecaseToken, RemoveFavoriteUsecaseToken } from '@/domain/usecases/relationship/favorite_usecases';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import type { Flavor } from '@/flavors/flavor';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { ConvoScreenBloc } from '../convo_screen_bloc';
import type { ConvoScreenEvent } from '../convo_screen_event';
import { ConvoScreenBlocProvider } from '../convo_screen_hosts';
import { ConvoScreenState } from '../convo_screen_state';

export const englishL10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/** The other member of the fixtures. */
export const MEMBER = UserId.fromInt(1020);

type StateBuilder = Parameters<ConvoScreenState['rebuild']>[0];
type ProfileBuilder = Parameters<typeof ConvoProfile.create>[0];

/** The conversation profile of a female member seeking men, nothing between the two; `changes` over it. */
export function convoProfile(changes: ProfileBuilder = () => undefined): ConvoProfile {
  return ConvoProfile.create((b) => {
    b.interest = Interest.none;
    b.favorite = Favorite.none;
    b.block = Block.none;
    b.location = 'Cebu, Philippines';
    b.gender = Gender.female;
    b.genderSeeking = Gender.male;
    b.privateChannel = 'private-chat-1-1020';
    b.membership = Membership.gold;
    b.age = 29;
    b.name = 'Lena';
    b.onlinestatus = OnlineStatus.online;
    changes(b);
  });
}

/** A loaded conversation state; `changes` over it. */
export function convoState(changes: StateBuilder = () => undefined): ConvoScreenState {
  return ConvoScreenState.initial().rebuild((b) => {
    b.loading = false;
    b.allMessagesLoaded = true;
    changes(b);
  });
}

/** A stand-in of the conversation's state holder: a settable state, and the events it was sent. */
export class FakeConvoScreenBloc {
  readonly events: ConvoScreenEvent[] = [];
  readonly stream = new Subject<ConvoScreenState>();
  /** Runs after each recorded event (to answer it with a state, say). */
  onEvent: (event: ConvoScreenEvent, bloc: FakeConvoScreenBloc) => void = () => undefined;
  constructor(
    public state: ConvoScreenState,
    readonly userId: UserId = MEMBER,
    readonly includeDeleted = false,
  ) {}
  add(event: ConvoScreenEvent): void {
    this.events.push(event);
    this.onEvent(event, this);
  }
  set(changes: StateBuilder): void {
    this.state = this.state.rebuild(changes);
    this.stream.next(this.state);
  }
  /** The names of the events sent, in order. */
  eventTypes(): string[] {
    return this.events.map((event) => event.type);
  }
  asBloc(): ConvoScreenBloc {
    return this as unknown as ConvoScreenBloc;
  }
}

/** What the fakes around the views were asked to do, as lines. */
export class ConvoViewCalls {
  readonly lines: string[] = [];
  readonly tracked: TrackingEvent[] = [];
  readonly navigations: { readonly verb: string; readonly args: readonly unknown[] }[] = [];
  record(line: string): void {
    this.lines.push(line);
  }
}

export interface ConvoViewOptions {
  readonly state?: ConvoScreenState;
  readonly includeDeleted?: boolean;
  readonly viewerGender?: Gender;
  /** Upgrade promotion is on for this standard viewer. */
  readonly promoteForStandard?: boolean;
  /** The language pairs the service offers; a promise to hold the answer back. */
  readonly pairs?: readonly TranslationLanguagePair[] | Promise<readonly TranslationLanguagePair[]>;
  readonly flavor?: Flavor;
}

export interface ConvoViewMount {
  readonly bloc: FakeConvoScreenBloc;
  readonly calls: ConvoViewCalls;
  readonly router: PageRouter;
  readonly store: CatalogueStore;
}

/** The providers the conversation's views read, recording into `calls`. */
export function convoViewTree(calls: ConvoViewCalls, options: Pick<ConvoViewOptions, 'promoteForStandard' | 'pairs'> = {}): ProviderTree {
  const navigator = new Proxy(
    {},
    {
      get: (_, verb: string) => (...args: unknown[]) => {
        calls.navigations.push({ verb, args });
        return Promise.resolve();
      },
    },
  );
  return new ProviderTree([
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator as never }),
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (event: TrackingEvent) => void calls.tracked.push(event) }) as never }),
    provide({
      token: ConvoStarterTrackingUsecaseToken,
      kind: 'value',
      create: () => new Proxy({}, { get: (_, name: string) => (memberId: UserId) => calls.record(`${name} ${String(memberId.value)}`) }) as never,
    }),
    provide({ token: AddFavoriteUsecaseToken, kind: 'value', create: () => ({ call: (id: UserId) => (calls.record(`favourite ${String(id.value)}`), Promise.resolve()) }) as never }),
    provide({ token: RemoveFavoriteUsecaseToken, kind: 'value', create: () => ({ call: (id: UserId) => (calls.record(`unfavourite ${String(id.value)}`), Promise.resolve()) }) as never }),
    provide({ token: BlockUserUsecaseToken, kind: 'value', create: () => ({ call: (id: UserId) => (calls.record(`block ${String(id.value)}`), new Promise(() => undefined)) }) as never }),
    provide({ token: PromoteUpgradeUsecaseToken, kind: 'value', create: () => ({ isForStandardMember: () => options.promoteForStandard ?? false }) as never }),
    provide({ token: TranslationLanguagesUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(options.pairs ?? []) }) as never }),
  ]);
}

/** Renders `view` on a page of a real router, under a fake conversation state holder and a session of a male viewer. */
export async function mountConvoView(view: ReactNode, options: ConvoViewOptions = {}): Promise<ConvoViewMount> {
  const store = new CatalogueStore();
  const gender = options.viewerGender ?? Gender.male;
  store.update((b) => {
    b.startData = StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'u', membership: 1, gender: gender === Gender.female ? 254 : 253, name: 'Me' } }).toBuilder();
  });
  const bloc = new FakeConvoScreenBloc(options.state ?? convoState((b) => void b.convoProfile.replace(convoProfile())), MEMBER, options.includeDeleted ?? false);
  const calls = new ConvoViewCalls();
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
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
}
