/*
 * Checks that opening another member's photos sends one click-data event while the remote switch
 * is on and none while it is off.
 */
import { describe, expect, it } from 'vitest';
import { UserId } from '@/domain/model/user_id';
import type { TrackingEvent } from '../tracking_usecase/tracking_event';
import { ConvoStarterTrackingUsecase } from './convo_starter_tracking_usecase';

describe('ConvoStarterTrackingUsecase', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with the click-data switch %s sends %i enlarged-photo view', (enabled, count) => {
    const sent: TrackingEvent[] = [];
    // The cast lets a plain boolean pass as the typed setting value, and `void` drops the number
    // that `push` returns.
    const usecase = new ConvoStarterTrackingUsecase({ send: (event) => void sent.push(event) }, { get: () => enabled as never });
    usecase.trackEnlargedPhotoView(UserId.fromInt(1003));
    expect(sent).toHaveLength(count);
    if (count > 0) {
      expect(sent[0]).toMatchObject({ action: 'view', category: 'page', page: 'enlarged_photo', label: 'enlarged_photo', placement: 'center', goal: 'communication' });
      expect(sent[0]?.data).toEqual({ receivermemberid: 1003 });
    }
  });
});
