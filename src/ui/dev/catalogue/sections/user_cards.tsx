/*
 * Shows the member card in its many states and supplies the services that cards and the photo
 * gallery need to run inside the catalogue. `CardServices` builds a provider tree once, from the
 * surrounding store and flavor, and prints the last tracked event and the last navigation above
 * its children. `AsSignedInMember` swaps the store for its own children, so it goes inside
 * `CardServices` and leaves that tree in place. Card data comes from `catalogueCard`, which fills
 * in a default for whatever a state leaves out.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StartData } from '@/domain/model/start_data/start_data';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserCardData } from '@/domain/model/user_card_data';
import { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import type { Gender, Membership } from '@/domain/model/member_enums';
import { Response } from '@/domain/response';
import { type ProfileLoadUsecase, ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import {
  type RemoveInterestUsecase,
  RemoveInterestUsecaseToken,
  type ShowInterestUsecase,
  ShowInterestUsecaseToken,
} from '@/domain/usecases/relationship/interest_usecases';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecase, TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider, useAppStore } from '@/ui/components/app_store_context';
import { getIt } from '@/lib/locator/locator';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { UserCard, UserCardLocked } from '@/ui/user/card/user_card';
import { UserCardStore, UserCardStoreToken } from '@/ui/user/card/user_card_store';
import { ImageUtilToken } from '@/ui/utils/image_util';
import type { CatalogueSection } from '../frame/catalogue_section';
import { asCatalogueStore, CatalogueStore } from '../frame/catalogue_store';
import { CatalogueStarters, CatalogueStartersContext, catalogueStarterRows } from './gallery_starters';
import { catalogueProfileHolderRows } from './profile_holder_rows';
import { CatalogueState } from '../frame/catalogue_state';

/** The signed-in member of the catalogue's own-card states. */
export const CATALOGUE_OWN_MEMBER = 1;

/**
 * Only the id and the photo count are required. The other options take the defaults in
 * `catalogueCard`, so a state names just what sets it apart.
 */
interface CardOptions {
  readonly id: number;
  readonly photos: number;
  readonly name?: string;
  readonly gender?: Gender;
  readonly membership?: Membership;
  readonly isNew?: boolean;
  readonly verified?: boolean;
  readonly interested?: boolean;
}

/** A card of a seeded member, with that member's first `photos` photos on the static host. */
export function catalogueCard(staticHost: string, options: CardOptions): UserCardData {
  // Age and location are set both as fields of their own and inside the headline text, so a change
  // to one needs the same change in the other.
  return UserCardData.create((b) => {
    b.id.value = options.id;
    b.isNew = options.isNew ?? false;
    // The online status follows from the id: 1002 is even and so online, 1003 is odd and so
    // offline. Choosing another id for a state can therefore change its status too.
    b.onlineStatus = options.id % 2 === 0 ? 'online' : 'offline';
    // Two hours before the card is built: 2 × 3,600,000 ms. Being relative to now, it never ages.
    b.lastActive = new Date(Date.now() - 2 * 3_600_000).toISOString();
    // Photo numbers start at zero, so two photos of member 1000 give `/photos/1000/0.svg` and
    // `/photos/1000/1.svg`. A count of zero adds nothing and leaves the list empty.
    b.pictures.addAll(
      Array.from({ length: options.photos }, (_, i) => `${staticHost}/photos/${options.id}/${i}.svg?impolicy=facegravity-fcrop-var&w=420&h=420`),
    );
    // The same files in the same order as above but without the crop query, so both lists have
    // equal length and an index means the same photo in each.
    b.picturesSmall.addAll(Array.from({ length: options.photos }, (_, i) => `${staticHost}/photos/${options.id}/${i}.svg`));
    b.name = options.name ?? 'Marisol';
    b.headline = '29 • Lisbon, Portugal';
    b.membership = options.membership ?? 'standard';
    b.gender = options.gender ?? 'female';
    b.interested = options.interested ?? false;
    b.verified = options.verified ?? false;
    b.age = 29;
    b.location = 'Lisbon, Portugal';
  });
}

/** The tracking use case as the app has it, also showing each event it sends. */
export class ShownTracking extends TrackingUsecase {
  constructor(
    inputs: ConstructorParameters<typeof TrackingUsecase>[0],
    private readonly shown: (event: TrackingEvent) => void,
  ) {
    super(inputs);
  }

  override track(event: TrackingEvent, options: { includeDividra?: boolean } = {}): void {
    // The real tracking runs first, so an event is shown only once that call has returned without
    // throwing.
    super.track(event, options);
    this.shown(event);
  }
}

/** The catalogue's paying member (gold); every other one is standard. */
export const CATALOGUE_GOLD_MEMBER = 1004;

/**
 * Builds the profile that the stubbed load returns. Only the id and the membership depend on the
 * argument: the code is 2 for `CATALOGUE_GOLD_MEMBER` and 1 for everyone else. The name and photos
 * don't follow the card, so member 1002, whose card says Carla, loads as Marisol with an empty
 * photo list.
 */
function profileOf(id: UserId): UnifiedUserProfile {
  return UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id: id.value,
      name: 'Marisol',
      gender: 254,
      age: 29,
      location: 'Lisbon',
      isNew: false,
      verified: false,
      onlineStatus: 1,
      canTranslate: false,
      lastActive: '',
      membership: id.value === CATALOGUE_GOLD_MEMBER ? 2 : 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: [],
    }),
  );
}

/**
 * What the cards and the gallery use, as the catalogue has it: the real tracking use case showing
 * each event, navigation that shows the move, likes kept in the catalogue's state, and a profile
 * load that answers at once.
 */
export function CardServices({ children }: { readonly children: ReactNode }) {
  const store = useAppStore();
  const flavor = useFlavor();
  // Both start as null, which the lines above the children print as "nothing yet".
  const [shown, setShown] = useState<{ event: string | null; move: string | null }>({ event: null, move: null });
  // This one object goes both to the starter rows of the tree and to the context around the
  // children. They must share it, so that a mode prepared through the context reaches the object
  // those rows were given.
  const [starters] = useState(() => new CatalogueStarters());
  // The initializer runs on mounting and not on later renders, so the services keep their identity
  // while events are being shown. It also means they keep the store and flavor of that first
  // render; a different one passed in later doesn't rebuild the tree.
  const [tree] = useState(() => {
    const catalogue = asCatalogueStore(store);
    const tracking = new ShownTracking({ store, siteId: flavor.siteId, deviceInfo: new StubDeviceInfoService() }, (event) => {
      const line = `${event.eventName} · ${event.page} · ${event.label} · ${event.goal}`;
      // Copies the current state and replaces only the event, so a move shown just before, perhaps
      // by the same tap, is not lost.
      setShown((current) => ({ ...current, event: line }));
    });
    // Only these two methods exist, and the cast hides that from the type checker. If a card or
    // the gallery starts to call another navigator method, it must be added here or the call
    // throws.
    const navigator = {
      goToConversation: (id: UserId) => {
        setShown((current) => ({ ...current, move: `conversation ${id.value}` }));
        return null;
      },
      goToUpgradeMembership: (attribution: { label: string }, options: { name?: string } = {}) => {
        setShown((current) => ({ ...current, move: `upgrade ${attribution.label} · ${options.name ?? ''}` }));
        return Promise.resolve();
      },
    } as unknown as AppNavigator;
    // Called with true or false, it gives the function behind the show-interest or the
    // remove-interest use case. Both write to the store that surrounds `CardServices`, even when
    // the tap comes from a card inside `AsSignedInMember`.
    const setLike = (liked: boolean) => (id: UserId) => {
      // Without a set of interests in the store there is nothing to write to: the field stays null
      // and the like isn't kept, yet the call still answers with success. The `void` makes the
      // callback return nothing.
      catalogue.update((b) => void (b.interested = b.interested?.set(id, liked) ?? null));
      return Promise.resolve(Response.success(true));
    };
    // The use cases are plain objects with nothing but a `call` function, cast to the full types.
    // The image helper is taken from the app's locator instead, so the cards use the same one as
    // the app.
    return new ProviderTree([
      provide({ token: TrackingUsecaseToken, kind: 'value', create: () => tracking }),
      provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
      provide({ token: ShowInterestUsecaseToken, kind: 'value', create: () => ({ call: setLike(true) }) as unknown as ShowInterestUsecase }),
      provide({ token: RemoveInterestUsecaseToken, kind: 'value', create: () => ({ call: setLike(false) }) as unknown as RemoveInterestUsecase }),
      provide({
        token: ProfileLoadUsecaseToken,
        kind: 'value',
        // Answers with a profile for any id and never fails, so the error path of a profile load
        // can't be seen in these states.
        create: () => ({ call: (id: UserId) => Promise.resolve(Response.success(profileOf(id))) }) as unknown as ProfileLoadUsecase,
      }),
      provide({ token: ImageUtilToken, kind: 'value', create: () => getIt.get(ImageUtilToken) }),
      provide({ token: UserCardStoreToken, kind: 'value', create: () => new UserCardStore() }),
      ...catalogueStarterRows(store, starters),
      ...catalogueProfileHolderRows(catalogue, flavor),
    ]);
  });
  // The liked card's member, as the session would know it.
  useEffect(() => asCatalogueStore(store).update((b) => void (b.interested = b.interested?.set(UserId.fromInt(1002), true) ?? null)), [store]);
  // The starters context sits inside the provider scope, so the children reach both. Only the
  // tracked line has the status role, so assistive technology announces new events but not moves.
  return (
    <ProviderScope tree={tree}>
      <CatalogueStartersContext.Provider value={starters}>
        <p data-testid="card-tracked" role="status" style={{ margin: '0 16px', wordBreak: 'break-word' }}>
          Tracked: {shown.event ?? 'nothing yet'}
        </p>
        <p data-testid="card-moved" style={{ margin: '0 16px' }}>
          Opened: {shown.move ?? 'nothing yet'}
        </p>
        {children}
      </CatalogueStartersContext.Provider>
    </ProviderScope>
  );
}

/** The states below it as the signed-in member `CATALOGUE_OWN_MEMBER` sees them. */
export function AsSignedInMember({ children }: { readonly children: ReactNode }) {
  // The store is kept in state so that a render doesn't replace it and drop what the children have
  // changed. Each use of this component gets a separate store.
  const [store] = useState(() => {
    const own = new CatalogueStore();
    own.update((b) => {
      // The start data is built whole and then turned back into a builder, because the field of
      // the outer builder holds a nested builder rather than a finished value.
      b.startData = StartData.create((s) => {
        // The member id and the customer id must name the same member as the own cards, which are
        // built with the same constant. A card with another id would not be this member's own.
        s.core.memberId.value = CATALOGUE_OWN_MEMBER;
        s.core.customerId = CATALOGUE_OWN_MEMBER;
        s.core.memberUUID = 'catalogue';
        s.core.membership = 'standard';
        s.core.gender = 'female';
        s.core.name = 'Demo';
        s.core.photo.smallPhotoURL = '';
        s.core.photo.bigPhotoURL = '';
      }).toBuilder();
    });
    return own;
  });
  // Only the store is replaced here; the providers of an enclosing `CardServices` still apply to
  // the children.
  return <AppStoreProvider store={store}>{children}</AppStoreProvider>;
}

/**
 * Up to 300 pixels wide, and narrower when the surrounding space is.
 */
const box = { width: 'min(300px, 100%)' } as const;

function Cards() {
  const host = useFlavor().staticCoreApiUrl;
  // Binds the photo host once, so each state below lists only its options. Member 1002 is passed
  // as interested and is also marked as liked in the store by `CardServices`; the two should be
  // changed together.
  const card = (options: CardOptions) => catalogueCard(host, options);
  return (
    <CardServices>
      <CatalogueState label="five photos, new, diamond, verified">
        <div style={box} data-testid="card-state-five">
          <UserCard data={card({ id: 1003, photos: 5, isNew: true, membership: 'diamond', verified: true })} listType="matches" position={0} />
        </div>
      </CatalogueState>
      <CatalogueState label="two photos (two dots)">
        <div style={box} data-testid="card-state-two">
          <UserCard data={card({ id: 1000, photos: 2, name: 'Beatriz' })} listType="online" position={1} />
        </div>
      </CatalogueState>
      <CatalogueState label="one photo (no dots), liked">
        <div style={box} data-testid="card-state-one">
          <UserCard data={card({ id: 1002, photos: 1, name: 'Carla', interested: true, membership: 'gold' })} listType="newest" position={2} />
        </div>
      </CatalogueState>
      <CatalogueState label="fourth card of the mutual likes">
        <div style={box} data-testid="card-state-mutual-4">
          <UserCard data={card({ id: 1009, photos: 6, name: 'Dora' })} listType="mutualLikes" position={3} />
        </div>
      </CatalogueState>
      <CatalogueState label="no photo, female">
        <div style={box} data-testid="card-state-no-photo-female">
          <UserCard data={card({ id: 1007, photos: 0, name: 'Eva' })} listType="popular" position={4} />
        </div>
      </CatalogueState>
      <CatalogueState label="no photo, gender unknown (male avatar)">
        <div style={box} data-testid="card-state-no-photo-unknown">
          <UserCard data={card({ id: 1030, photos: 0, name: 'Alex', gender: 'unknown' })} listType="somewhere" position={5} />
        </div>
      </CatalogueState>
      <AsSignedInMember>
        <CatalogueState label="own card, no photo (add a photo)">
          <div style={box} data-testid="card-state-own-no-photo">
            <UserCard data={card({ id: CATALOGUE_OWN_MEMBER, photos: 0, name: 'Demo' })} listType="matches" position={0} />
          </div>
        </CatalogueState>
        <CatalogueState label="own card, two photos">
          <div style={box} data-testid="card-state-own-photos">
            <UserCard data={card({ id: CATALOGUE_OWN_MEMBER, photos: 2, name: 'Demo' })} listType="matches" position={0} />
          </div>
        </CatalogueState>
      </AsSignedInMember>
      <CatalogueState label="locked, diamond and new member with photos">
        <div style={box} data-testid="card-state-locked">
          <UserCardLocked data={card({ id: 1001, photos: 6, isNew: true, membership: 'diamond' })} listType="popular" position={0} />
        </div>
      </CatalogueState>
      <CatalogueState label="locked, no photo">
        <div style={box} data-testid="card-state-locked-no-photo">
          <UserCardLocked data={card({ id: 1007, photos: 0 })} listType="popular" position={1} />
        </div>
      </CatalogueState>
    </CardServices>
  );
}

const section: CatalogueSection = {
  id: 'user-cards',
  name: 'UserCard',
  render: () => <Cards />,
};

export default section;
