import { BehaviorSubject } from 'rxjs';
import type { PhotoVerificationUiStatus } from '@/domain/model/enums/verification_enums';
import type { StateSource } from '@/lib/bloc';
import { providerToken } from '@/lib/provider/provider_tree';

/** What views read of the member's photo-verification status. */
export interface PhotoVerificationStatusState {
  readonly status: PhotoVerificationUiStatus;
}

/** The status holder's face as the views use it. */
export type PhotoVerificationStatusCubit = StateSource<PhotoVerificationStatusState>;

/** Until verification lands, the status stays idle. */
export function idlePhotoVerificationStatus(): PhotoVerificationStatusCubit {
  const subject = new BehaviorSubject<PhotoVerificationStatusState>({ status: 'idle' });
  return { state: subject.value, stream: subject.asObservable() };
}

export const PhotoVerificationStatusCubitToken = providerToken<PhotoVerificationStatusCubit>('PhotoVerificationStatusCubit');

/** The banner of a status in progress or failed. Until verification lands it says so plainly. */
export function PhotoVerificationBanner({ status }: { readonly status: PhotoVerificationUiStatus }) {
  return <div role="status" data-testid={`photo-verification-banner-${status}`} data-status={status} />;
}
