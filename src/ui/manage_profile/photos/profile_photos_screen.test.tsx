import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { PhotoStatus } from '@/domain/model/photo';
import { PhotoMutationFailure } from '@/domain/model/photo_mutation_result';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { OwnPhotosToken } from '@/domain/usecases/profile_photos/own_photos';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { storeWithCounters } from '@/ui/home/testing/home_fakes';
import { disposeWidgetRouter, renderWidget } from '@/ui/questionnaires/widgets/testing/widget_scope';
import { ProfilePhotosScreen } from './profile_photos_screen';
import { fakeOwnPhotos, photoSlot, readyWith } from './testing/fake_own_photos';
import { pngSkeleton } from '@/framework/images/testing/image_fixtures';

afterEach(disposeWidgetRouter);

/** The single-photo form where no host provides a state holder (the questionnaire's photo question). */
function renderScreen() {
  const fake = fakeOwnPhotos(readyWith(photoSlot(0, 'old.jpg')));
  const store = storeWithCounters({ gender: 253 });
  const processError = vi.spyOn(store, 'processError');
  const queued: SnackbarStateItem[] = [];
  store.snackbars.listen((item) => queued.push(item));
  const onPhotoChanged = vi.fn();
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: OwnPhotosToken, kind: 'value', create: () => fake.photos }),
  ]);
  renderWidget(
    <ProviderScope tree={tree}>
      <ProfilePhotosScreen singlePhotoMode onPhotoChanged={onPhotoChanged} />
    </ProviderScope>,
  );
  return { ...fake, processError, queued, onPhotoChanged };
}

const pick = async (label: string, width = 160, height = 160) => {
  const input = await screen.findByLabelText(label);
  const picture = new File([pngSkeleton(width, height)], 'me.png', { type: 'image/png' });
  await act(async () => void fireEvent.change(input, { target: { files: [picture] } }));
  return picture;
};

describe('ProfilePhotosScreen in its single-photo form', () => {
  it('replaces the primary photo, reports the change and queues the success text', async () => {
    const { photos, onPhotoChanged, queued, processError } = renderScreen();
    await pick('Replace');
    await waitFor(() => expect(onPhotoChanged).toHaveBeenCalledWith(true));
    expect(photos.upload).toHaveBeenCalledWith(0, expect.any(File));
    expect(queued.map((item) => item.label)).toEqual(['profilePhotoUploadSuccess']);
    expect(processError).not.toHaveBeenCalled();
  });

  it("hands a refused upload to the store's error sink, reports no change and keeps the photo", async () => {
    const { answerUploads, onPhotoChanged, processError } = renderScreen();
    const refusal = ErrorState.ofType('down', ErrorType.connection);
    answerUploads(() => Promise.resolve(new PhotoMutationFailure(refusal)));
    await pick('Replace');
    await waitFor(() => expect(processError).toHaveBeenCalledWith(refusal));
    expect(onPhotoChanged).not.toHaveBeenCalled();
    expect(await screen.findByLabelText('Replace')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Photos' })).toBeTruthy();
  });

  it('sends nothing for a 149 by 800 picture and queues the too-small text', async () => {
    const { photos, queued, onPhotoChanged } = renderScreen();
    await pick('Replace', 149, 800);
    await waitFor(() => expect(queued.map((item) => item.label)).toEqual(['photoUploadTooSmall']));
    expect(photos.upload).not.toHaveBeenCalled();
    expect(onPhotoChanged).not.toHaveBeenCalled();
  });

  it("shows the place for the photo, with the member's silhouette, while slot 0 is empty", async () => {
    const { publish } = renderScreen();
    act(() => publish(readyWith(photoSlot(0, 'gone.jpg', PhotoStatus.none))));
    expect(await screen.findByLabelText('Add A Photo')).toBeTruthy();
    expect(screen.getByTestId('avatar-male')).toBeTruthy();
  });
});
