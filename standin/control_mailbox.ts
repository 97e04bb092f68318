import type { FastifyInstance } from 'fastify';
import type { StandinStore } from './store';

/** The mailboxes a test may seed for a member. */
export type MailboxSeed = 'empty' | 'favouriteOnly' | 'inbox';

const mailboxSchema = {
  type: 'object',
  required: ['memberId', 'seed'],
  additionalProperties: false,
  properties: {
    memberId: { type: 'integer', minimum: 1 },
    seed: { type: 'string', enum: ['empty', 'favouriteOnly', 'inbox'] },
    count: { type: 'integer', minimum: 3, maximum: 50 },
  },
} as const;

/** The custom folder that holds the favourite conversation of the "favouriteOnly" mailbox. */
export const FAVOURITE_ONLY_FOLDER_ID = 7;

/**
 * Seeds a member's mailbox: `empty` removes every conversation; `favouriteOnly` leaves one, with
 * a favourited member, filed in custom folder 7 (so the inbox, sent and trash are empty);
 * `inbox` leaves `count` (3 by default) unanswered conversations in the inbox, with the members
 * that follow the member in the seed. Answers the other members in order.
 */
export function seedMailbox(store: StandinStore, memberId: number, seed: MailboxSeed, count = 3): number[] {
  store.messaging.clearMember(memberId);
  if (seed === 'empty') return [];
  const others = [...store.members.keys()].filter((id) => id !== memberId).slice(0, seed === 'inbox' ? count : 1);
  for (const other of others) store.messaging.setPair(memberId, other, 'unanswered');
  if (seed === 'favouriteOnly') {
    const [other] = others;
    if (other !== undefined) {
      store.relations.favorite(memberId, other);
      store.messaging.viewOf(memberId, other).folderId = FAVOURITE_ONLY_FOLDER_ID;
      if (!(store.messaging.folders.get(memberId) ?? []).some((f) => f.folderId === FAVOURITE_ONLY_FOLDER_ID)) {
        store.messaging.folders.set(memberId, [
          ...(store.messaging.folders.get(memberId) ?? []),
          { folderId: FAVOURITE_ONLY_FOLDER_ID, name: 'Close friends' },
        ]);
      }
    }
  }
  return others;
}

/** "/__standin/mailbox": seeds a member's mailbox (`seedMailbox`). */
export function registerMailboxControl(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Body: { memberId: number; seed: MailboxSeed; count?: number } }>(
    '/__standin/mailbox',
    { schema: { body: mailboxSchema } },
    async (request, reply) => {
      const { memberId, seed, count } = request.body;
      if (!store.members.has(memberId)) return reply.code(404).send({ error: 'no such member' });
      return { status: 'set', others: seedMailbox(store, memberId, seed, count) };
    },
  );
}
