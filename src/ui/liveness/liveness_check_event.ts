import type { CameraPermissionResult, LivenessRealtimeResolution } from '@/domain/model/enums/verification_enums';
import type { PhotoCollectionState } from '@/domain/model/photo_collection_state';

export class LivenessStarted {
  readonly type = 'LivenessStarted';
}
export class LivenessContinueIntro {
  readonly type = 'LivenessContinueIntro';
}
export class LivenessConsentAgreed {
  readonly type = 'LivenessConsentAgreed';
}
export class LivenessConsentDismissed {
  readonly type = 'LivenessConsentDismissed';
}
export class LivenessPermissionResult {
  readonly type = 'LivenessPermissionResult';
  constructor(readonly result: CameraPermissionResult) {}
}
/** Back from adding a photo (the photo step's Next, or the own-photos page). */
export class LivenessAddPhotoResumed {
  readonly type = 'LivenessAddPhotoResumed';
}
/** The member replaces the photo after a failed check. */
export class LivenessReuploadRequested {
  readonly type = 'LivenessReuploadRequested';
}
/** One message of the liveness page: its "type" and the whole decoded message. */
export class LivenessWebMessage {
  readonly type = 'LivenessWebMessage';
  constructor(
    readonly messageType: string,
    readonly payload: Readonly<Record<string, unknown>>,
  ) {}
}
export class LivenessWebResourceFailed {
  readonly type = 'LivenessWebResourceFailed';
}
/** The liveness page's sheet was closed while the page was up. */
export class LivenessSheetDismissed {
  readonly type = 'LivenessSheetDismissed';
}
export class LivenessReadyTimedOut {
  readonly type = 'LivenessReadyTimedOut';
}
export class LivenessProcessingTimedOut {
  readonly type = 'LivenessProcessingTimedOut';
}
export class LivenessResultWaitTimedOut {
  readonly type = 'LivenessResultWaitTimedOut';
}
export class LivenessProcessingResumed {
  readonly type = 'LivenessProcessingResumed';
}
export class LivenessReload {
  readonly type = 'LivenessReload';
}
/** Back from the site settings after a blocked camera: looks at the camera again. */
export class LivenessRecheckPermission {
  readonly type = 'LivenessRecheckPermission';
}
export class LivenessRealtimeResolved {
  readonly type = 'LivenessRealtimeResolved';
  constructor(readonly resolution: LivenessRealtimeResolution) {}
}

/** The member's own photo collection changed. */
export class LivenessProfilePhotosChanged {
  readonly type = 'LivenessProfilePhotosChanged';
  constructor(readonly state: PhotoCollectionState) {}
}

export type LivenessCheckEvent =
  | LivenessStarted
  | LivenessContinueIntro
  | LivenessConsentAgreed
  | LivenessConsentDismissed
  | LivenessPermissionResult
  | LivenessAddPhotoResumed
  | LivenessReuploadRequested
  | LivenessWebMessage
  | LivenessWebResourceFailed
  | LivenessSheetDismissed
  | LivenessReadyTimedOut
  | LivenessProcessingTimedOut
  | LivenessResultWaitTimedOut
  | LivenessProcessingResumed
  | LivenessReload
  | LivenessRecheckPermission
  | LivenessRealtimeResolved
  | LivenessProfilePhotosChanged;
