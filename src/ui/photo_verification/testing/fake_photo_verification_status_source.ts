import { BehaviorSubject } from 'rxjs';
import type { PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import { photoVerificationSnapshotOf, type PhotoVerificationSnapshot } from '@/domain/model/photo_verification_snapshot';
import type { PhotoVerificationStatusSource } from '@/domain/usecases/photo_verification/photo_verification_status_source';

/** A verification repository as the status holder sees it: publishes what the test tells it, like the real one. */
export class FakePhotoVerificationStatusSource implements PhotoVerificationStatusSource {
  readonly #subject: BehaviorSubject<PhotoVerificationSnapshot>;

  constructor(initial: PhotoVerificationStatus = 'idle') {
    this.#subject = new BehaviorSubject(photoVerificationSnapshotOf(initial));
  }

  get snapshots() {
    return this.#subject.asObservable();
  }

  get currentSnapshot(): PhotoVerificationSnapshot {
    return this.#subject.value;
  }

  /** Whether anyone still follows the snapshots. */
  get observed(): boolean {
    return this.#subject.observed;
  }

  publish(status: PhotoVerificationStatus): void {
    this.#subject.next(photoVerificationSnapshotOf(status));
  }
}
