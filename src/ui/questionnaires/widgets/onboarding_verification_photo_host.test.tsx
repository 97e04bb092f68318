/*
 * Renders the photo step over a fake set of own photos and a stubbed questionnaire, then reads
 * whether Next is enabled and what a click sends. One helper takes the photo collection and an
 * optional baseline and hands back the fakes, so a test can inspect the calls made on them. The
 * table covers how primary photo and baseline decide Next; the last test follows one upload from
 * file input to questionnaire event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LivenessCheckStatus } from '@/domain/model/enums/verification_enums';
import { PhotoStatus, type UnifiedPhoto } from '@/domain/model/photo';
import type { PhotoCollectionState } from '@/domain/model/photo_collection_state';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { OwnPhotosToken } from '@/domain/usecases/profile_photos/own_photos';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { storeWithCounters } from '@/ui/home/testing/home_fakes';
import { fakeOwnPhotos, photoSlot, readyWith } from '@/ui/manage_profile/photos/testing/fake_own_photos';
import type { QuestionnaireBloc } from '../bloc/questionnaire_bloc';
import { QuestionnaireNextEvent } from '../bloc/questionnaire_event';
import { onboardingVerificationPhotoQuestion, QuestionnaireContentType, QuestionnaireState } from '../bloc/questionnaire_state';
import { OnboardingVerificationPhotoHost } from './onboarding_verification_photo_host';
import { disposeWidgetRouter, renderWidget } from './testing/widget_scope';
import { pngSkeleton } from '@/framework/images/testing/image_fixtures';

afterEach(disposeWidgetRouter);

function renderHost(collection: PhotoCollectionState, baseline: UnifiedPhoto | null = null) {
  const fake = fakeOwnPhotos(collection);
  const store = storeWithCounters({ gender: 254 });
  // The host calls nothing on the questionnaire but `add`, so a spy for that one method is enough
  // behind the cast below.
  const questionnaire = { add: vi.fn() };
  // The baseline is set just when a case gives one, which is what makes the host compare the
  // primary photo against it.
  const state = QuestionnaireState.create((b) => {
    b.set('questions', [onboardingVerificationPhotoQuestion]);
    b.questionIndex = 0;
    b.type = QuestionnaireContentType.question;
    if (baseline !== null) b.set('reuploadBaselinePrimaryPhoto', baseline);
  });
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: OwnPhotosToken, kind: 'value', create: () => fake.photos }),
  ]);
  renderWidget(
    <ProviderScope tree={tree}>
      <OnboardingVerificationPhotoHost
        bloc={questionnaire as unknown as QuestionnaireBloc}
        state={state}
        stepLabel="7"
        busy={false}
        livenessStatus={LivenessCheckStatus.addPhoto}
        onReuploadRequested={() => {}}
        onAddPhotoResumed={() => {}}
      />
    </ProviderScope>,
  );
  return { ...fake, questionnaire };
}

const next = () => screen.getByTestId<HTMLButtonElement>('onboarding-photo-next');

describe('the verification photo host', () => {
  const primary = photoSlot(0, 'me.jpg');
  // With me.jpg as the baseline, me.jpg again leaves Next disabled while new.jpg enables it;
  // without a baseline, a first photo with a status other than none is enough.
  it.each<[string, PhotoCollectionState, UnifiedPhoto | null, boolean]>([
    ['a primary photo still in status none', readyWith(photoSlot(0, 'me.jpg', PhotoStatus.none)), null, false],
    ['no primary photo', readyWith(photoSlot(0, null)), null, false],
    ['photos not loaded yet', { kind: 'loading' }, null, false],
    ['a usable primary photo', readyWith(primary), null, true],
    ["the failed check's baseline photo still primary", readyWith(primary), primary, false],
    ['a new primary photo after a failed check', readyWith(photoSlot(0, 'new.jpg')), primary, true],
  ])('with %s, Next enabled is %s', async (_name, collection, baseline, enabled) => {
    renderHost(collection, baseline);
    await screen.findByTestId('onboarding-verification-photo-step');
    // Photos reach the button through the holder's state after the step's load event, so the
    // expected state is polled for rather than read at once.
    await waitFor(() => expect(next().disabled).toBe(!enabled));
  });

  it('loads the photos when shown, uploads a picked picture into slot 0, then lets Next move on', async () => {
    const { photos, questionnaire } = renderHost(readyWith(photoSlot(0, 'me.jpg', PhotoStatus.none)));
    const input = await screen.findByLabelText('Add A Photo');
    expect(input.getAttribute('accept')).toBe('image/jpeg,image/png,image/webp');
    expect(photos.refresh).toHaveBeenCalled();
    expect(next().disabled).toBe(true);
    const picture = new File([pngSkeleton(160, 160)], 'me.png', { type: 'image/png' });
    act(() => void fireEvent.change(input, { target: { files: [picture] } }));
    // The slot began in status none, which keeps Next disabled; it opens once the uploaded photo
    // takes over slot 0, the entry `photoStepCanContinue` reads.
    await waitFor(() => expect(next().disabled).toBe(false));
    expect(photos.upload).toHaveBeenCalledWith(0, picture);
    expect(await screen.findByLabelText('Replace')).toBeTruthy();
    act(() => void fireEvent.click(next()));
    // The status given is addPhoto, so the click skips the re-upload callback, runs the resume
    // callback and then adds this event.
    expect(questionnaire.add).toHaveBeenCalledWith(expect.any(QuestionnaireNextEvent));
  });
});
