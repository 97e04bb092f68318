import { Subject } from 'rxjs';
import { Block, Favorite, Gender, Interest, Membership, OnlineStatus } from '@/domain/model/member_enums';
import { ConvoProfile } from '@/domain/model/message';
import type { TranslationLanguagePair } from '@/domain/model/translation_language_pair';
import { UserId } from '@/domain/model/user_id';
import { ConvoStarterTrackingUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_tracking_usecase';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { LoadChatPhotoUsecaseToken, type LoadChatPhotoUsecase } from '@/domain/usecases/messages/load_chat_photo_usecase';
import { TranslationLanguagesUsecaseToken } from '@/domain/usecases/messages/translation_languages_usecase';
import { BlockUserUsecaseToken } from '@/domain/usecases/relationship/block_user_usecase';
import { AddFavoriteUsecaseToken, RemoveFavoriteUsecaseToken } from '@/domain/usecases/relationship/favorite_usecases';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { ConvoScreenBloc } from '../convo_screen_bloc';
import type { ConvoScreenEvent } from '../convo_screen_event';
import { ConvoScreenState } from '../convo_screen_state';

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

/** The providers the conversation's views read, recording into `calls`. */
export interface ConvoViewServices {
  /** Upgrade promotion is on for this standard viewer. */
  readonly promoteForStandard?: boolean;
  /** The language pairs the service offers; a promise to hold the answer back. */
  readonly pairs?: readonly TranslationLanguagePair[] | Promise<readonly TranslationLanguagePair[]>;
  /** The chat photos' use case (the photo bubbles). */
  readonly photos?: Pick<LoadChatPhotoUsecase, 'cached' | 'isLoading' | 'call' | 'forget'>;
}

export function convoViewTree(calls: ConvoViewCalls, options: ConvoViewServices = {}): ProviderTree {
  const navigator = new Proxy(
    {},
    {
      get:
        (_, verb: string) =>
        (...args: unknown[]) => {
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
    provide({
      token: AddFavoriteUsecaseToken,
      kind: 'value',
      create: () => ({ call: (id: UserId) => (calls.record(`favourite ${String(id.value)}`), Promise.resolve()) }) as never,
    }),
    provide({
      token: RemoveFavoriteUsecaseToken,
      kind: 'value',
      create: () => ({ call: (id: UserId) => (calls.record(`unfavourite ${String(id.value)}`), Promise.resolve()) }) as never,
    }),
    provide({
      token: BlockUserUsecaseToken,
      kind: 'value',
      create: () => ({ call: (id: UserId) => (calls.record(`block ${String(id.value)}`), new Promise(() => undefined)) }) as never,
    }),
    provide({ token: PromoteUpgradeUsecaseToken, kind: 'value', create: () => ({ isForStandardMember: () => options.promoteForStandard ?? false }) as never }),
    provide({ token: TranslationLanguagesUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(options.pairs ?? []) }) as never }),
    ...(options.photos === undefined ? [] : [provide({ token: LoadChatPhotoUsecaseToken, kind: 'value', create: () => options.photos as never })]),
  ]);
}
