import type { ConvoStarterMessage } from '@/domain/model/message';

const sameStarters = (a: readonly ConvoStarterMessage[], b: readonly ConvoStarterMessage[]) =>
  a.length === b.length && a.every((starter, i) => starter.equals(b[i]));

/** No bar and no confirmation: the first state, and the one after either is put away. */
export class PhotoGalleryStartersHidden {
  readonly type = 'PhotoGalleryStartersHidden';
  equals(other: unknown): boolean {
    return other instanceof PhotoGalleryStartersHidden;
  }
}

/** The bar offers these five starters. */
export class PhotoGalleryStartersReady {
  readonly type = 'PhotoGalleryStartersReady';
  constructor(readonly starters: readonly ConvoStarterMessage[]) {}
  equals(other: unknown): boolean {
    return other instanceof PhotoGalleryStartersReady && sameStarters(other.starters, this.starters);
  }
}

/** The starter at `sendingIndex` is on its way; no chip takes a tap meanwhile. */
export class PhotoGalleryStartersSending {
  readonly type = 'PhotoGalleryStartersSending';
  constructor(
    readonly starters: readonly ConvoStarterMessage[],
    readonly sendingIndex: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof PhotoGalleryStartersSending && other.sendingIndex === this.sendingIndex && sameStarters(other.starters, this.starters);
  }
}

/** A starter went: the gallery shows the confirmation card. */
export class PhotoGalleryStartersSent {
  readonly type = 'PhotoGalleryStartersSent';
  equals(other: unknown): boolean {
    return other instanceof PhotoGalleryStartersSent;
  }
}

export type PhotoGalleryStartersState = PhotoGalleryStartersHidden | PhotoGalleryStartersReady | PhotoGalleryStartersSending | PhotoGalleryStartersSent;
