import { providerToken } from '@/lib/provider/provider_tree';
import { useReadOrNull } from '@/lib/provider/react';

/** The height of the messages screen's header, which the folder body leaves free at its top. */
export class MessagesHeaderExtent {
  constructor(readonly extent: number) {
    Object.freeze(this);
  }
}

export const MessagesHeaderExtentToken = providerToken<MessagesHeaderExtent>('MessagesHeaderExtent');

/** The provided header height; 0 where none is provided. */
export function useMessagesHeaderExtent(): number {
  return useReadOrNull(MessagesHeaderExtentToken)?.extent ?? 0;
}
