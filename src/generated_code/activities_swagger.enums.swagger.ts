/**
 * The activities service's enumerations: each a list of the wire texts the service uses, in
 * member order after the fallback member `swaggerGeneratedUnknown` (see `defineCoreEnum`). They
 * are types of their own, apart from the users service's enumerations of the same names.
 */

import type { EnumMember } from '@/lib/value';
import { defineCoreEnum } from './model_conventions';

export const Gender = defineCoreEnum('Gender', ['any', 'male', 'female']);
export type Gender = EnumMember<typeof Gender>;

export const UserGrade = defineCoreEnum('UserGrade', ['standard', 'gold', 'platinum', 'diamond']);
export type UserGrade = EnumMember<typeof UserGrade>;

export const OnlineStatus = defineCoreEnum('OnlineStatus', ['offline', 'online', 'busy']);
export type OnlineStatus = EnumMember<typeof OnlineStatus>;

/** The order of an activities list (the lists' "sort" query parameter). */
export const Sort = defineCoreEnum('Sort', ['newest_members', 'photos_first', 'last_active', 'date_added', 'name']);
export type Sort = EnumMember<typeof Sort>;
