import { defineEnum, type EnumMember } from '@/lib/value';
import type { ScreenFailure } from '@/ui/components/generic_screen_error';

/** The art and texts of an empty folder. */
export const MessagesEmptyVariant = defineEnum('MessagesEmptyVariant', { diamond: null, blurredLikes: null, mailbox: null, clearLikes: null });
export type MessagesEmptyVariant = EnumMember<typeof MessagesEmptyVariant>;

/** The whole body is a skeleton. */
export class MessagesBodySkeleton {
  readonly type = 'MessagesBodySkeleton';
  static readonly instance = new MessagesBodySkeleton();
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof MessagesBodySkeleton;
  }
}

/** The top slot with skeleton rows under it. */
export class MessagesBodyRowsLoading {
  readonly type = 'MessagesBodyRowsLoading';
  static readonly instance = new MessagesBodyRowsLoading();
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof MessagesBodyRowsLoading;
  }
}

/** The conversation list. */
export class MessagesBodyList {
  readonly type = 'MessagesBodyList';
  static readonly instance = new MessagesBodyList();
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof MessagesBodyList;
  }
}

/** An empty folder; `showChips` is false only when the whole mailbox is known to be empty. */
export class MessagesBodyEmpty {
  readonly type = 'MessagesBodyEmpty';
  constructor(
    readonly variant: MessagesEmptyVariant,
    readonly showChips: boolean,
  ) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof MessagesBodyEmpty && other.variant === this.variant && other.showChips === this.showChips;
  }
}

/**
 * A folder whose last load failed with nothing loaded, with a retry, the chips shown: told as a lost
 * connection or as the service's failure.
 */
export class MessagesBodyFailed {
  readonly type = 'MessagesBodyFailed';
  static readonly service = new MessagesBodyFailed('service');
  static readonly connection = new MessagesBodyFailed('connection');
  private constructor(readonly failure: ScreenFailure) {
    Object.freeze(this);
  }
  static of(failure: ScreenFailure): MessagesBodyFailed {
    return failure === 'connection' ? MessagesBodyFailed.connection : MessagesBodyFailed.service;
  }
  equals(other: unknown): boolean {
    return other instanceof MessagesBodyFailed && other.failure === this.failure;
  }
}

export type MessagesBodyState = MessagesBodySkeleton | MessagesBodyRowsLoading | MessagesBodyList | MessagesBodyEmpty | MessagesBodyFailed;
