import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StartData } from '@/domain/model/start_data/start_data';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { ConvoStarterTrackingUsecaseToken } from '@/domain/usecases/messages/convo_starter_tracking_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ProfileScreenBloc, profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { ImageUtilToken } from '@/ui/utils/image_util';
import ZoomGalleryScreen from './zoom_gallery';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const OWN = 1;
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://photos.example/p${i + 1}.jpg`);

let tracked: TrackingEvent[];
let preloads: string[][];
let liked: boolean[];
let starterViews: number[];

function mount(memberId: number, urls: readonly string[], initialIndex: number) {
  const store = new CatalogueStore();
  store.update((b) => {
    b.startData = StartData.create((s) => {
      s.core.memberId.value = OWN;
      s.core.customerId = OWN;
      s.core.memberUUID = 'u';
      s.core.membership = 'standard';
      s.core.gender = 'female';
      s.core.name = 'Me';
      s.core.photo.smallPhotoURL = '';
      s.core.photo.bigPhotoURL = '';
    }).toBuilder();
  });
  const tree = new ProviderTree([
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (event: TrackingEvent) => void tracked.push(event) }) as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToConversation: () => null }) as never }),
    provide({ token: ConvoStarterTrackingUsecaseToken, kind: 'value', create: () => ({ trackEnlargedPhotoView: (id: UserId) => void starterViews.push(id.value) }) as never }),
    provide({ token: ImageUtilToken, kind: 'value', create: () => ({ headersFor: () => ({}), preloadImages: (u: readonly string[]) => (preloads.push([...u]), Promise.resolve()) }) as never }),
  ]);
  const bloc = new ProfileScreenBloc(UserId.fromInt(memberId), {
    profileLoad: { call: () => new Promise(() => undefined) },
    showInterest: { call: () => (liked.push(true), Promise.resolve(Response.success(true))) },
    removeInterest: { call: () => (liked.push(false), Promise.resolve(Response.success(true))) },
  });
  render(
    <AppLocalizationsScope value={l10n}>
      <AppStoreProvider store={store}>
        <ProviderScope tree={tree}>
          <BlocProvider token={profileScreenBlocContext} bloc={bloc}>
            <ZoomGalleryScreen photos={urls} initialIndex={initialIndex} memberId={UserId.fromInt(memberId)} onClose={() => undefined} />
          </BlocProvider>
        </ProviderScope>
      </AppStoreProvider>
    </AppLocalizationsScope>,
  );
}

beforeEach(() => {
  tracked = [];
  preloads = [];
  liked = [];
  starterViews = [];
});

describe('ZoomGallery', () => {
  it('opened at the last of five preloads the 4th and 5th and counts from 5', () => {
    mount(1003, photos(5), 4);
    expect(preloads).toEqual([['https://photos.example/p4.jpg', 'https://photos.example/p5.jpg']]);
    expect(screen.getByTestId('zoom-gallery-count')).toHaveTextContent('5 of 5');
  });

  it('tells of the page visit, and a like tap tracks it and likes the member', async () => {
    mount(1003, photos(3), 0);
    expect(screen.getByTestId('zoom-gallery-count')).toHaveTextContent('1 of 3');
    fireEvent.click(screen.getByTestId('button-like'));
    await Promise.resolve();
    expect(tracked.map((e) => [e.page, e.goal])).toEqual([
      ['Enlarged photo', 'page visit'],
      ['Enlarged photo', 'like'],
    ]);
    expect(liked).toEqual([true]);
    expect(starterViews).toEqual([1003]);
  });

  it('on the own photos shows neither the like nor the message button, and still tells of the visit', () => {
    mount(OWN, photos(2), 0);
    expect(screen.queryByTestId('button-like')).toBeNull();
    expect(screen.queryByTestId('button-message')).toBeNull();
    expect(tracked.map((e) => e.goal)).toEqual(['page visit']);
    expect(starterViews).toEqual([]);
  });
});
