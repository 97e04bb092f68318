import { AppState } from '@/domain/model/app_state/app_state';
import type { Gender, Membership } from '@/domain/model/member_enums';
import { StartData } from '@/domain/model/start_data/start_data';

/** The start data of the signed-in member `memberId`, "Me", with blank photo addresses: a standard female member unless told. */
export function ownStartData(
  memberId: number,
  { membership = 'standard', gender = 'female' }: { readonly membership?: Membership; readonly gender?: Gender } = {},
): StartData {
  return StartData.create((s) => {
    s.core.memberId.value = memberId;
    s.core.customerId = memberId;
    s.core.memberUUID = 'u';
    s.core.membership = membership;
    s.core.gender = gender;
    s.core.name = 'Me';
    s.core.photo.smallPhotoURL = '';
    s.core.photo.bigPhotoURL = '';
  });
}

/** A session of member 1, "Demo", a male member of `membership` without a photo. */
export function demoMemberState(membership: Membership): AppState {
  return AppState.initial().rebuild((b) => {
    b.startData = StartData.create((s) => {
      s.core.memberId.value = 1;
      s.core.customerId = 1;
      s.core.memberUUID = 'test';
      s.core.membership = membership;
      s.core.gender = 'male';
      s.core.name = 'Demo';
    }).toBuilder();
  });
}
