import { defineModel, field, type ModelOf } from '@/lib/value';
import { UserId } from './user_id';

/**
 * MINIMAL: the data one member card shows. The member cards define the full record; the search
 * state only holds a list of them.
 */
export const UserCardData = defineModel('UserCardData', {
  id: field.required(UserId),
  name: field.required(field.string),
});
export type UserCardData = ModelOf<typeof UserCardData>;
