/*
 * Registers the legacy profile routes on a Fastify instance, with one shared store behind them.
 * Each handler first resolves the caller through `member` and stops when that gives null. Edits
 * write straight into the caller's stored profile, whose choices and texts are Maps keyed by the
 * editor's group ids; the view routes turn those into view group ids on the way out. A member's
 * photos are one ordered array in which the position is the slot. An upload without exactly one
 * face waits in `awaitingFace`, outside that array, until a PATCH places it, a DELETE drops it or
 * a newer upload takes over.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerClaims, mintToken, requireMember, sessionIdOf } from '../auth';
import { facesFoundIn } from '../face_check';
import { imageTypeOf } from '../image_bytes';
import { CITIES, COUNTRIES } from '../seed/core_activities';
import { ageOf, isVerified } from '../seed/core_users';
import type { SeedMember } from '../seed/members';
import {
  ACTIVE_ATTRIBUTE_GROUP_IDS,
  ALL_CASTES,
  CASTE_GROUP,
  CASTES_BY_RELIGION,
  CHOICE_GROUPS,
  choiceGroupOf,
  CITY_GROUP,
  CLEARED,
  COUNTRY_GROUP,
  INTEREST_GROUPS,
  optionText,
  PLACE_GROUPS,
  placeText,
  STATE_GROUP,
  editorOptionTexts,
  TEXT_GROUPS,
  VIEW_GROUP_IDS,
} from '../seed/profile_attributes';
import { legacyAnswers, legacyMatchAttributes, questionTexts } from '../seed/member_attributes';
import { memberChannelOf } from '../state/accounts';
import { seededStartDataTests } from '../state/questionnaire';
import type { PhotoFile } from '../seed/core_files';
import { LEGACY_PHOTO_SLOTS, type LegacyPhotoStatus, type LegacyProfile } from '../state/profile';
import { seenKey } from '../state/relationship';
import type { StandinStore } from '../store';

/** The regions of the start data, in the record's order. */
const START_DATA_REGIONS = ['core', 'relationship', 'conversation', 'pusher', 'modals', 'location', 'payment', 'tests'] as const;
/**
 * Follows the array above, so a name added there is accepted by the start data route at once. It
 * then needs its own case in `startRegion`; without one the switch falls through to undefined and
 * the JSON answer leaves the key out.
 */
type StartDataRegion = (typeof START_DATA_REGIONS)[number];

/**
 * The lookups into this table and the gender table have no fallback, so each value a seed member
 * can hold needs an entry; a missing one would drop the field from the JSON answer.
 */
const MEMBERSHIP_CODES = { standard: 1, gold: 2, platinum: 3, diamond: 4 } as const;
const GENDER_CODES = { male: 253, female: 254 } as const;

/** The largest picture an upload may carry. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Digits only, so `Number` never gives NaN or a negative id. Twelve digits stay far below 2^53, so
 * the conversion is exact. Leading zeros pass: "007" becomes member 7.
 */
const memberIdParams = {
  type: 'object',
  required: ['memberId'],
  properties: { memberId: { type: 'string', pattern: '^\\d{1,12}$' } },
} as const;

const slotParams = {
  type: 'object',
  required: ['index'],
  properties: { index: { type: 'string', pattern: '^\\d{1,3}$' } },
} as const;

/**
 * The list is one comma-separated string. The names are checked in the handler, which can then say
 * in its 400 which region it does not know.
 */
const startDataQuery = {
  type: 'object',
  properties: { regions: { type: 'string', maxLength: 200 } },
} as const;

const nameBody = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', minLength: 1, maxLength: 50 } },
} as const;

/**
 * An empty `attributeIds` passes this schema, and `applyChoices` then stores an empty list. That
 * differs from clearing, which removes the group's entry.
 */
const attributesBody = {
  type: 'object',
  required: ['attributes'],
  properties: {
    attributes: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        required: ['attributeGroupId', 'attributeIds'],
        properties: {
          attributeGroupId: { type: 'integer' },
          attributeIds: { type: 'array', maxItems: 50, items: { type: 'integer' } },
        },
      },
    },
  },
} as const;

/**
 * The text has no minimum length, so an empty string is a valid edit and is stored as the group's
 * text. The group ids are checked in the handler against `TEXT_GROUPS`.
 */
const textsBody = {
  type: 'object',
  required: ['attributes'],
  properties: {
    attributes: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        required: ['attributeGroupId', 'text'],
        properties: { attributeGroupId: { type: 'integer' }, text: { type: 'string', maxLength: 2000 } },
      },
    },
  },
} as const;

const optionsQuery = {
  type: 'object',
  properties: { religionId: { type: 'string', pattern: '^\\d{1,9}$' } },
} as const;

/**
 * Both detail fields are optional here because which one is needed depends on `kind`; the PATCH
 * handler checks that pairing: `FACE_SELECTED` needs `facePhotoId`, `FACE_INCORRECT` needs the
 * instructions.
 */
const pickFaceBody = {
  type: 'object',
  required: ['kind'],
  additionalProperties: false,
  properties: {
    kind: { type: 'string', enum: ['FACE_SELECTED', 'FACE_INCORRECT'] },
    facePhotoId: { type: 'integer' },
    faceIdentifierInstructions: { type: 'string', minLength: 1, maxLength: 500 },
  },
} as const;

/**
 * Validation runs after the content type parser, so `photo` is already the part object that
 * `parseMultipart` built. Whether it is a file or a plain field is left to the handler.
 */
const uploadBody = {
  type: 'object',
  required: ['photo'],
  properties: { photo: { type: 'object' } },
} as const;

interface ChoiceEdit {
  attributes: { attributeGroupId: number; attributeIds: number[] }[];
}

interface TextEdit {
  attributes: { attributeGroupId: number; text: string }[];
}

/** One part of a multipart body. */
interface FormPart {
  name: string;
  filename: string | null;
  bytes: Buffer;
}

/**
 * Fastify takes the answer's status from `statusCode` on an error, so a parse failure of this
 * class becomes a 400; a plain Error would become a 500.
 */
class BadRequest extends Error {
  readonly statusCode = 400;
}

/** The parts of a "multipart/form-data" body; a malformed body is a 400. */
function parseMultipart(body: Buffer, contentType: string): Record<string, FormPart> {
  // The boundary may be quoted or bare. A bare one ends at a semicolon or white space, so
  // "boundary=abc; charset=x" gives "abc"; a quoted one may hold those characters.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundaryText = match?.[1] ?? match?.[2];
  if (boundaryText === undefined) throw new BadRequest('a multipart body needs a boundary');
  const boundary = Buffer.from(`--${boundaryText}`);
  const parts: Record<string, FormPart> = {};
  // Searching for the first boundary skips any text that stands before the first part.
  let at = body.indexOf(boundary);
  if (at < 0) throw new BadRequest('the multipart body has no parts');
  for (;;) {
    const start = at + boundary.length;
    // Two bytes follow each boundary: "--" on the closing one, a line break on the others. Only
    // the closing boundary ends the loop, so a body cut off before it is refused below.
    if (body.subarray(start, start + 2).toString('latin1') === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) throw new BadRequest('the multipart body is not closed');
    // The offsets drop the CRLF after this boundary and the one before the next. With a 5-byte
    // boundary at 0 and the next at 50, the part is bytes 7 to 47. Leaving out the "- 2" would add
    // two stray bytes to the end of each file.
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new BadRequest('a multipart part has no headers');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    // The `\b` keeps this from matching inside `filename=`, where "name" follows a letter. The two
    // fields may therefore stand in either order.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new BadRequest('a multipart part has no name');
    // Null marks a plain form field; the upload route relies on it to refuse a `photo` part that
    // is not a file.
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    // The 4 skips the blank line that ends the headers. `Buffer.from` copies the bytes, so a photo
    // kept in the store does not hold the whole request body in memory. A later part of the same
    // name replaces an earlier one.
    parts[name] = { name, filename, bytes: Buffer.from(part.subarray(headerEnd + 4)) };
    at = next;
  }
  return parts;
}

/** The file types of the pictures the legacy API takes. */
const EXTENSIONS: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

/** The static host's origin, as seen from a request to the legacy host ("api." + domain). */
function staticOriginOf(request: FastifyRequest): string {
  // Only a leading "api." is removed, in either letter case; a host without it is kept whole
  // behind "static.core.".
  const domain = request.host.replace(/^api\./i, '');
  return `${request.protocol}://static.core.${domain}`;
}

/** The legacy API's profile area: start data, profile views, editing, attribute groups, the score, translations and photo slots. */

/** The legacy attribute groups of the interests the core records hold (entertainment is the editor's own group). */
const LEGACY_INTEREST_GROUPS: readonly (readonly [number, string])[] = [
  [32, 'foods'],
  [33, 'musics'],
  [34, 'sports'],
];

export function registerProfileRoutes(api: FastifyInstance, store: StandinStore): void {
  // Resolves the caller for the handlers below. On null a handler must return `reply` and do
  // nothing more. A token whose member has no seed record or no profile gets a 401, not a 404. The
  // `profile` handed back is the stored object itself, so handlers save an edit by writing to it.
  const member = (request: FastifyRequest, reply: FastifyReply): { id: number; seed: SeedMember; profile: LegacyProfile } | null => {
    const id = requireMember(request, reply, store, 'access', true);
    if (id === null) return null;
    const seed = store.members.get(id);
    const profile = store.profile.profiles.get(id);
    if (seed === undefined || profile === undefined) {
      void reply.code(401).send({ error: 'not authorised' });
      return null;
    }
    return { id, seed, profile };
  };

  /** The member's photos, the one list both APIs read and write (slot n is position n - 1). */
  const photosOf = (memberId: number): PhotoFile[] => {
    // The new array is stored before it is returned, so a later push or splice by a caller lands
    // in the store. Callers get the live array, not a copy, and must not reorder it unless they
    // mean to move slots.
    let files = store.photoFiles.get(memberId);
    if (files === undefined) {
      files = [];
      store.photoFiles.set(memberId, files);
    }
    return files;
  };
  // An explicit `legacyStatus` wins over the `hidden` flag. A fresh upload has `hidden` false but
  // reads as PENDING, so it stays out of `visiblePhotos`; without a legacy status the same flag
  // would read as LIVE.
  const statusOf = (photo: PhotoFile): LegacyPhotoStatus => photo.legacyStatus ?? (photo.hidden ? 'HIDDEN' : 'LIVE');

  const photoUrls = (request: FastifyRequest, memberId: number, photo: PhotoFile) => {
    const big = `${staticOriginOf(request)}/photos/${memberId}/${photo.name}`;
    return { smallPhotoURL: `${big}?size=small`, bigPhotoURL: big };
  };
  /** The address of an upload that waits for a face pick. */
  const waitingUrls = (request: FastifyRequest, memberId: number, photoId: number) => {
    // A waiting upload is not in the member's photo list yet, so it is addressed by its id under
    // "uploads" and not by file name under "photos".
    const big = `${staticOriginOf(request)}/uploads/${memberId}/${photoId}`;
    return { smallPhotoURL: `${big}?size=small`, bigPhotoURL: big };
  };

  /** The photos others see: the live ones, in slot order. */
  const visiblePhotos = (request: FastifyRequest, memberId: number) =>
    photosOf(memberId)
      .filter((p) => statusOf(p) === 'LIVE')
      .map((p) => photoUrls(request, memberId, p).bigPhotoURL);

  /** 1 when `a` did it to `b`, 2 the other way round, 4 both ways, else 0. */
  const relationCode = (kind: 'likes' | 'favorites' | 'blocks', a: number, b: number) => {
    const has = (from: number, to: number) => store.activities.relations.some((r) => r.kind === kind && r.from === from && r.to === to);
    const mine = has(a, b);
    const theirs = has(b, a);
    // Both directions must be tested first: with a mutual like, testing `mine` alone would already
    // answer 1 and never reach 4.
    return mine && theirs ? 4 : mine ? 1 : theirs ? 2 : 0;
  };

  // Builds the body of one region. The route calls it just for the regions asked for, so a request
  // without `core` mints no token and one without `conversation` reads no folders.
  const startRegion = (request: FastifyRequest, region: StartDataRegion, seed: SeedMember, profile: LegacyProfile): unknown => {
    const id = seed.id;
    // A block counts in either direction: whether the member blocked the other or was blocked,
    // that person's likes, views and favourites drop out of the unseen counts.
    const blocked = (other: number) =>
      store.activities.relations.some((r) => r.kind === 'blocks' && ((r.from === id && r.to === other) || (r.from === other && r.to === id)));
    // The relations received that the member has not yet been shown in a list.
    const unseen = (kind: string) =>
      store.activities.relations.filter((r) => r.kind === kind && r.to === id && !store.relationship.seen.has(seenKey(r)) && !blocked(r.from)).length;
    // Counts the folder's conversations, read or unread, whereas the inbox figure below counts
    // only unread ones.
    const folderSize = (name: 'trash' | 'filtered') => store.messaging.folder(id, name, store.activities).length;
    switch (region) {
      case 'core': {
        // The first photo whatever its status, so members see their own main photo here while it
        // is still pending or hidden. Without photos the `photo` key is left out. The token minted
        // below takes its `sid` from the access token of this request, which ties both to one
        // session.
        const main = photosOf(id)[0];
        return {
          memberId: id,
          customerId: 500_000 + id,
          memberUUID: seed.coreId,
          membership: MEMBERSHIP_CODES[seed.membership],
          gender: GENDER_CODES[seed.gender],
          name: profile.name,
          ...(main === undefined ? {} : { photo: photoUrls(request, id, main) }),
          joined: seed.joinedAt,
          OIDCToken: mintToken('oidc', id, { sid: sessionIdOf(bearerClaims(request, store, 'access')) }),
        };
      }
      case 'relationship':
        return {
          interestUnseen: store.startDataCounters.counter(id, 'likes', unseen('likes')),
          profileViewUnseen: store.startDataCounters.counter(id, 'views', unseen('views')),
          favoriteUnseen: store.startDataCounters.counter(id, 'favorites', unseen('favorites')),
        };
      case 'conversation':
        return {
          // The inbox's conversations whose newest message the member has not read.
          inbox: store.startDataCounters.counter(id, 'inbox', store.messaging.folder(id, 'inbox', store.activities).filter(({ last }) => !last.seen).length),
          trash: folderSize('trash'),
          // Only members with the filtered folder (those of even id) have its count.
          ...(id % 2 === 0 ? { filtered: folderSize('filtered') } : {}),
          // Whether the member keeps custom folders of their own.
          hasFolders: (store.messaging.folders.get(id)?.length ?? 0) > 0,
        };
      case 'pusher':
        return { channel: memberChannelOf(id) };
      case 'modals':
        return { eligible: seed.membership === 'standard' ? ['CROSS_PROMOTION', 'UPGRADE_OFFER'] : ['CROSS_PROMOTION'] };
      case 'location':
        // A city that is not in the catalogue gives 0 instead of an error.
        return { stateId: CITIES[seed.city]?.state.id ?? 0 };
      case 'payment':
        // The membership decides this: each one other than standard counts as paid, with the
        // joining date given as the last payment date.
        return seed.membership === 'standard' ? { hasPaid: false } : { hasPaid: true, lastPaymentDate: seed.joinedAt };
      case 'tests':
        // A set stored for this member wins; the seeded one is the fallback and is not stored
        // here.
        return store.startDataTests.get(id) ?? seededStartDataTests(id);
    }
  };

  api.get<{ Querystring: { regions?: string } }>('/v2/member/all', { schema: { querystring: startDataQuery } }, async (request, reply) => {
    const me = member(request, reply);
    if (me === null) return reply;
    // Without the parameter each region is sent. Names are trimmed, so "core, payment" works. An
    // empty value is not the same as a missing one: it splits into one empty name, which is
    // unknown and gives a 400.
    const asked = request.query.regions === undefined ? [...START_DATA_REGIONS] : request.query.regions.split(',').map((r) => r.trim());
    const unknown = asked.filter((r) => !(START_DATA_REGIONS as readonly string[]).includes(r));
    if (unknown.length > 0) return reply.code(400).send({ error: `unknown start data region: ${unknown.join(', ')}` });
    const body: Record<string, unknown> = {};
    // Walks the fixed list and not the names asked for, so the keys keep the record's order and
    // "core,core" builds the region, and mints its token, just once.
    for (const region of START_DATA_REGIONS) if (asked.includes(region)) body[region] = startRegion(request, region, me.seed, me.profile);
    return body;
  });

  /** The profile another member may see, or null after answering 404 or 410 for it. */
  const viewable = (reply: FastifyReply, memberId: number) => {
    const seed = store.members.get(memberId);
    const profile = store.profile.profiles.get(memberId);
    if (seed === undefined || profile === undefined) {
      void reply.code(404).send({ reason: 'Member not found' });
      return null;
    }
    // The check knows nothing of the viewer, so it holds for the profile's owner too. The `reason`
    // text is what tells the 404 answers apart. Callers must return `reply` on null, since the
    // answer has been sent by then.
    switch (profile.visibility) {
      case 'hidden':
        void reply.code(404).send({ reason: 'Hidden' });
        return null;
      case 'pending':
        void reply.code(404).send({ reason: 'Pending' });
        return null;
      case 'switchedOff':
        void reply.code(410).send({ reason: 'Switched off' });
        return null;
      default:
        return { seed, profile };
    }
  };

  const choiceTexts = (profile: LegacyProfile) =>
    [...profile.choices].flatMap(([groupId, ids]) => {
      // Options without a text are dropped, and so is a group left with none. An empty answer
      // therefore never replaces a seeded one with a blank.
      const texts = ids.map((id) => optionText(groupId, id)).filter((t): t is string => t !== null);
      return texts.length === 0 ? [] : [{ groupId, texts }];
    });

  /** The edited choices by the view's group id, their texts joined; an edited place shows as "City, Country" under the country's group. */
  const editedTexts = (profile: LegacyProfile) => {
    // Choices are stored under the editor's ids, so the keys are translated here; a group without
    // a mapping keeps its id. Place groups are held back because city and country are joined into
    // one text below.
    const texts = new Map(
      choiceTexts(profile)
        .filter(({ groupId }) => !PLACE_GROUPS.includes(groupId))
        .map(({ groupId, texts: parts }) => [VIEW_GROUP_IDS.get(groupId) ?? groupId, parts.join(', ')] as const),
    );
    // Reads the first id of a place group and gives an empty string when there is no choice or no
    // name for it. Within `editedTexts` this hides the photo method `place` further down.
    const place = (group: number) => {
      const id = profile.choices.get(group)?.[0];
      return id === undefined ? '' : (placeText(group, id) ?? '');
    };
    // Filtering out the blanks avoids a stray comma: a city alone shows as just its name. With
    // neither, no entry is set, so no edited place is handed on to `legacyAnswers`.
    const livesIn = [place(CITY_GROUP), place(COUNTRY_GROUP)].filter((name) => name !== '').join(', ');
    if (livesIn !== '') texts.set(COUNTRY_GROUP, livesIn);
    return texts;
  };

  /** A member's attributes as the view shows them: the seeded answers with the edited choices in place. */
  const viewAttributes = (seed: SeedMember, profile: LegacyProfile) => legacyAnswers(seed, editedTexts(profile), store.now());

  /** The texts a criterion of a view group is written in: the editor's options, else the seeded answers. */
  const criterionTexts = (viewGroupId: number) => editorOptionTexts(viewGroupId) ?? questionTexts(viewGroupId);

  /**
   * The food, music and sport interests of the member's core records as legacy attributes, each
   * with one `mutual` mark per value: whether the viewer's core records list it too.
   */
  const interestAttributes = (memberId: number, viewerId: number) => {
    // The interest value may be missing or not a list, and may hold items that are not strings;
    // such values count as no interest.
    const listOf = (id: number, name: string): string[] => {
      const value = store.coreProfiles.get(id)?.interests?.[name];
      return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
    };
    // The marks line up with the values by position. For values "a" and "b" and a viewer who lists
    // only "b", the text is "a, b" and `mutual` is [false, true]. Groups the member has no values
    // for are left out.
    return LEGACY_INTEREST_GROUPS.flatMap(([id, name]) => {
      const values = listOf(memberId, name);
      if (values.length === 0) return [];
      const viewer = new Set(listOf(viewerId, name));
      return [{ id, text: values.join(', '), mutual: values.map((value) => viewer.has(value)) }];
    });
  };

  api.get<{ Params: { memberId: string } }>('/v1/profile/view/:memberId', { schema: { params: memberIdParams } }, async (request, reply) => {
    const me = member(request, reply);
    if (me === null) return reply;
    const otherId = Number(request.params.memberId);
    const found = viewable(reply, otherId);
    if (found === null) return reply;
    const { seed, profile } = found;
    // Runs only after `viewable` has let the profile through, so a refused view leaves no trace. A
    // look at one's own profile is not recorded, and a repeated visit adds no second relation and
    // is not announced again.
    if (otherId !== me.id && store.relations.find('views', me.id, otherId) === undefined) {
      store.relations.view(me.id, otherId);
      store.announceRelation('views', me.id, otherId);
    }
    const photos = visiblePhotos(request, otherId);
    const mine = store.profile.profiles.get(me.id);
    // `isNew` holds for less than 30 × 86,400,000 = 2,592,000,000 ms after joining, so at exactly
    // 30 days it turns false. `profilePhoto` repeats the first live photo and is an empty string
    // when there is none. A country without an entry shows as its code.
    return {
      id: otherId,
      name: profile.name,
      gender: GENDER_CODES[seed.gender],
      age: ageOf(seed, store.now()),
      location: `${seed.city}, ${COUNTRIES[seed.countryCode]?.displayName ?? seed.countryCode}`,
      isNew: store.now() - Date.parse(seed.joinedAt) < 30 * 86_400_000,
      verified: isVerified(seed),
      onlineStatus: seed.online ? 1 : 0,
      canTranslate: seed.countryCode === 'DE',
      lastActive: seed.lastActiveAt,
      membership: MEMBERSHIP_CODES[seed.membership],
      interest: relationCode('likes', me.id, otherId),
      favorite: relationCode('favorites', me.id, otherId),
      block: relationCode('blocks', me.id, otherId),
      profilePhoto: photos[0] ?? '',
      photos,
      textAttributes: [...profile.texts].map(([id, text]) => ({ id: VIEW_GROUP_IDS.get(id) ?? id, text })),
      profileAttributes: [
        ...viewAttributes(seed, profile).map(({ id, text }) => {
          // Goes back from the view's group id to the editor's, because `choices` is keyed by the
          // latter. If two editor groups share a view id, the first in the map is taken. Without a
          // match the attribute gets no `mutual` marks.
          const editorGroup = [...VIEW_GROUP_IDS].find(([, viewId]) => viewId === id)?.[0];
          const chosen = editorGroup === undefined ? undefined : profile.choices.get(editorGroup);
          // Compares option ids, not texts. If the member chose [3, 7] and the viewer [7], the
          // marks are [false, true]; a viewer without a choice in the group gets false for each
          // option. The `?? 0` only satisfies the type checker, since `chosen` exists only when
          // `editorGroup` does.
          const mutual =
            mine === undefined || chosen === undefined ? {} : { mutual: chosen.map((option) => (mine.choices.get(editorGroup ?? 0) ?? []).includes(option)) };
          return { id, text, ...mutual };
        }),
        ...interestAttributes(otherId, me.id),
      ],
      matchAttributes: legacyMatchAttributes(seed, mine === undefined ? undefined : { id: me.id, attributes: viewAttributes(me.seed, mine) }, criterionTexts),
    };
  });

  api.get<{ Params: { memberId: string }; Querystring: { fields?: string } }>(
    '/v2/profile/view/:memberId',
    { schema: { params: memberIdParams, querystring: { type: 'object', properties: { fields: { type: 'string', enum: ['basic'] } } } } },
    async (request, reply) => {
      const me = member(request, reply);
      if (me === null) return reply;
      const otherId = Number(request.params.memberId);
      const found = viewable(reply, otherId);
      if (found === null) return reply;
      // Unlike the v1 view, this route records and announces no profile view; it only reads.
      const photos = visiblePhotos(request, otherId);
      return {
        id: otherId,
        name: found.profile.name,
        profilePhoto: photos[0] ?? '',
        photos,
        gender: GENDER_CODES[found.seed.gender],
        age: ageOf(found.seed, store.now()),
      };
    },
  );

  // The translation takes no body: whatever type a bodiless request names is ignored.
  api.register(async (bodiless) => {
    // `register` opens a scope of its own, so removing the parsers affects this route alone.
    // Outside it the other routes still parse their JSON bodies.
    bodiless.removeAllContentTypeParsers();
    // The wildcard matches any content type, and passing undefined on discards what was read. A
    // body over 1024 bytes is still refused by the limit.
    bodiless.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 1024 }, (_request, _body, done) => done(null, undefined));

    bodiless.put<{ Params: { memberId: string } }>(
      '/v1/profile/translate/textattributes/:memberId',
      { schema: { params: memberIdParams } },
      async (request, reply) => {
        if (member(request, reply) === null) return reply;
        const found = viewable(reply, Number(request.params.memberId));
        if (found === null) return reply;
        return {
          textAttributes: [...found.profile.texts].map(([id, text]) => ({ id: VIEW_GROUP_IDS.get(id) ?? id, text, translated: `[translated] ${text}` })),
        };
      },
    );
  });

  api.get('/v1/configuration/settings/attributegroupids', async (request, reply) => {
    if (member(request, reply) === null) return reply;
    return ACTIVE_ATTRIBUTE_GROUP_IDS;
  });

  api.get('/v1/member/scoring/bigfoot', async (request, reply) => {
    const me = member(request, reply);
    if (me === null) return reply;
    return { bigfootScore: me.profile.bigfoot };
  });

  api.put<{ Body: { name: string } }>('/v1/profilemanagement/profile/member', { schema: { body: nameBody } }, async (request, reply) => {
    const me = member(request, reply);
    if (me === null) return reply;
    // The schema counts blanks as characters, so a name of three spaces gets this far and becomes
    // empty here. The trimmed form is what is stored.
    const name = request.body.name.trim();
    if (name === '') return reply.code(400).send({ error: 'the name is empty' });
    me.profile.name = name;
    return reply.code(204).send();
  });

  /** Whether a group's answer may hold `id`: one of its options, a place of the location catalogue, or a caste. */
  const acceptsOption = (groupId: number, id: number) => {
    // Places and castes are looked up in their own lists before the general choice groups. An
    // unknown group ends up with an empty option list and so accepts nothing.
    if (PLACE_GROUPS.includes(groupId)) return placeText(groupId, id) !== null;
    const options = groupId === CASTE_GROUP ? ALL_CASTES : (choiceGroupOf(groupId)?.options ?? []);
    return options.some((o) => o.id === id);
  };

  /**
   * Applies choice edits of the allowed groups; answers 400 (and changes nothing) for an unknown
   * group or option. [-1] clears a choice, except the state's, where -1 is the answer of a
   * country without states.
   */
  const applyChoices = (reply: FastifyReply, profile: LegacyProfile, edit: ChoiceEdit, interests: boolean) => {
    // Only a list of exactly one CLEARED id clears. [-1, 5] does not, and goes through the option
    // check like any other answer. For the state group -1 is checked and stored as an ordinary
    // option.
    const clears = (item: ChoiceEdit['attributes'][number]) =>
      item.attributeGroupId !== STATE_GROUP && item.attributeIds.length === 1 && item.attributeIds[0] === CLEARED;
    // This pass only checks and the second only writes. With both in one loop, a bad third item
    // would be refused after the first two had already been saved.
    for (const item of edit.attributes) {
      const groupId = item.attributeGroupId;
      const isInterest = INTEREST_GROUPS.includes(groupId);
      const editable = groupId === CASTE_GROUP || PLACE_GROUPS.includes(groupId) || choiceGroupOf(groupId) !== undefined;
      // The flag splits the groups between two routes: an interest group sent to the attributes
      // route is refused, and so is any other group sent to the interests route.
      const allowed = interests ? isInterest : !isInterest && editable;
      if (!allowed) return reply.code(400).send({ error: `attribute group ${groupId} cannot be edited here` });
      if (clears(item)) continue;
      if (item.attributeIds.some((id) => !acceptsOption(groupId, id))) return reply.code(400).send({ error: `unknown option for attribute group ${groupId}` });
      // A group without a choice group entry counts as single. The length is taken before
      // duplicates are removed, so [5, 5] is refused for a single-choice group.
      const multiple = choiceGroupOf(groupId)?.multiple ?? false;
      if (!multiple && item.attributeIds.length > 1) return reply.code(400).send({ error: `attribute group ${groupId} takes one option` });
    }
    // Writes the checked edits in order, so when a group appears twice the last item wins. The Set
    // removes repeated ids and keeps their first order: [4, 4, 9] is stored as [4, 9].
    for (const item of edit.attributes) {
      if (clears(item)) profile.choices.delete(item.attributeGroupId);
      else profile.choices.set(item.attributeGroupId, [...new Set(item.attributeIds)]);
    }
    return reply.code(204).send();
  };

  api.put<{ Body: ChoiceEdit }>('/v1/profilemanagement/profile/attributes', { schema: { body: attributesBody } }, async (request, reply) => {
    const me = member(request, reply);
    if (me === null) return reply;
    return applyChoices(reply, me.profile, request.body, false);
  });

  api.put<{ Body: ChoiceEdit }>('/v1/profilemanagement/profile/interests', { schema: { body: attributesBody } }, async (request, reply) => {
    const me = member(request, reply);
    if (me === null) return reply;
    return applyChoices(reply, me.profile, request.body, true);
  });

  api.put<{ Body: TextEdit }>('/v1/profilemanagement/profile/text', { schema: { body: textsBody } }, async (request, reply) => {
    const me = member(request, reply);
    if (me === null) return reply;
    // Looks through the whole request before the first write, so one wrong group id leaves all
    // texts as they were. When a group is sent twice, the later text stays.
    const unknown = request.body.attributes.find((item) => !TEXT_GROUPS.some((g) => g.id === item.attributeGroupId));
    if (unknown !== undefined) return reply.code(400).send({ error: `attribute group ${unknown.attributeGroupId} is not a text` });
    for (const item of request.body.attributes) me.profile.texts.set(item.attributeGroupId, item.text);
    return reply.code(204).send();
  });

  api.get<{ Params: { groupId: string }; Querystring: { religionId?: string } }>(
    '/v1/profilemanagement/profile/attributeGroupId/:groupId',
    {
      schema: {
        params: { type: 'object', required: ['groupId'], properties: { groupId: { type: 'string', pattern: '^\\d{1,6}$' } } },
        querystring: optionsQuery,
      },
    },
    async (request, reply) => {
      if (member(request, reply) === null) return reply;
      const groupId = Number(request.params.groupId);
      // Castes are answered before the general lookup because their options depend on the
      // religion. Without `religionId` the full list is sent, which is also what `acceptsOption`
      // checks an edit against.
      if (groupId === CASTE_GROUP) {
        const religionId = request.query.religionId;
        if (religionId === undefined) return ALL_CASTES;
        const castes = CASTES_BY_RELIGION.get(Number(religionId));
        // A religion without castes has no caste list at all.
        return castes === undefined ? reply.code(404).send({ error: 'no castes for this religion' }) : castes;
      }
      const group = CHOICE_GROUPS.find((g) => g.id === groupId);
      if (group === undefined) return reply.code(404).send({ error: 'no such attribute group' });
      return group.options;
    },
  );

  api.get('/v1/profilemanagement/profile', async (request, reply) => {
    const me = member(request, reply);
    if (me === null) return reply;
    // Keeps the editor's group ids, the ones the edit routes take, where the views translate them.
    // An option without a text stays in the list with an empty value, so the owner still sees that
    // it is chosen.
    return {
      DOB_month: me.profile.dobMonth,
      DOB_year: me.profile.dobYear,
      name: me.profile.name,
      profileAttributes: [...me.profile.choices].map(([groupId, ids]) => ({
        attributeGroupId: groupId,
        attributes: ids.map((id) => ({ id, value: optionText(groupId, id) ?? '' })),
      })),
      textAttributes: [...me.profile.texts].map(([attributeGroupId, text]) => ({ attributeGroupId, text })),
    };
  });

  api.get('/v1/profilemanagement/photos', async (request, reply) => {
    const me = member(request, reply);
    if (me === null) return reply;
    // The owner sees each photo with its status, pending and hidden ones included. Slot numbers
    // start at 1, one above the array position.
    return photosOf(me.id).map((photo, i) => ({ photoSlotId: i + 1, photoStatus: statusOf(photo), ...photoUrls(request, me.id, photo) }));
  });

  /** The slot of a photo path (1 to the number of slots), or null after answering 400. */
  const slotOf = (request: FastifyRequest<{ Params: { index: string } }>, reply: FastifyReply): number | null => {
    const slot = Number(request.params.index);
    // The path schema only limits the value to three digits, so 0 and 999 get this far and are
    // refused here. Later code relies on this range when it computes `slot - 1`.
    if (slot < 1 || slot > LEGACY_PHOTO_SLOTS) {
      void reply.code(400).send({ error: `the slot must be 1 to ${LEGACY_PHOTO_SLOTS}` });
      return null;
    }
    return slot;
  };

  /** Puts a photo into a slot: replaces the one there, or takes the next free slot. */
  const place = (memberId: number, slot: number, photo: PhotoFile) => {
    const photos = photosOf(memberId);
    // Slots have no gaps. With two photos, a photo meant for slot 5 is appended and ends up in
    // slot 3, so the slot asked for is not always the slot taken.
    if (slot <= photos.length) photos[slot - 1] = photo;
    else photos.push(photo);
    // Set afresh for the whole list, so that exactly the first photo is "main". Replacing slot 1
    // would otherwise leave no main photo, since a new upload comes with a null alias.
    photos.forEach((p, i) => (p.alias = i === 0 ? 'main' : null));
  };

  api.delete<{ Params: { index: string } }>('/v1/profilemanagement/photo/:index', { schema: { params: slotParams } }, async (request, reply) => {
    const me = member(request, reply);
    if (me === null) return reply;
    const slot = slotOf(request, reply);
    if (slot === null) return reply;
    // A slot can hold a placed photo and a waiting upload at once, and this request drops both.
    // The result is kept because removing just the waiting upload also counts as success: 204, not
    // 404.
    const waiting = me.profile.awaitingFace.delete(slot);
    const photos = photosOf(me.id);
    if (slot > photos.length) return waiting ? reply.code(204).send() : reply.code(404).send({ error: 'no photo in this slot' });
    // The slots after it move up one, so the slots stay 1 to n.
    photos.splice(slot - 1, 1);
    // Deleting slot 1 makes the next photo the main one, so the aliases must be set again after
    // the splice.
    photos.forEach((p, i) => (p.alias = i === 0 ? 'main' : null));
    return reply.code(204).send();
  });

  api.patch<{ Params: { index: string }; Body: { kind: 'FACE_SELECTED' | 'FACE_INCORRECT'; facePhotoId?: number; faceIdentifierInstructions?: string } }>(
    '/v1/profilemanagement/photo/:index',
    { schema: { params: slotParams, body: pickFaceBody } },
    async (request, reply) => {
      const me = member(request, reply);
      if (me === null) return reply;
      const slot = slotOf(request, reply);
      if (slot === null) return reply;
      const waiting = me.profile.awaitingFace.get(slot);
      if (waiting === undefined) return reply.code(404).send({ error: 'no photo waits for a face pick in this slot' });
      const { kind, facePhotoId, faceIdentifierInstructions } = request.body;
      // The pick must be one of the ids handed out with the 406 for this upload. If no face was
      // found the list is empty, so only `FACE_INCORRECT` can complete it.
      if (kind === 'FACE_SELECTED' && (facePhotoId === undefined || !waiting.faceIds.includes(facePhotoId))) {
        return reply.code(400).send({ error: 'pick one of the faces found on the photo' });
      }
      if (kind === 'FACE_INCORRECT' && faceIdentifierInstructions === undefined) {
        return reply.code(400).send({ error: 'say how to find your face on the photo' });
      }
      // Comes after the checks, so a refused pick leaves the upload waiting and the member can try
      // again. Once removed, a second PATCH for the slot gets a 404 unless a new upload waits
      // there.
      me.profile.awaitingFace.delete(slot);
      place(me.id, slot, { ...waiting.photo, legacyStatus: 'PENDING' });
      return { success: true };
    },
  );

  api.register(async (uploads) => {
    // The parser is registered in a scope of its own and applies only to the upload route. The
    // extra 64 KiB leaves room for boundaries and part headers around a full-size picture:
    // 10,485,760 + 65,536 = 10,551,296 bytes for the whole body.
    uploads.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES + 64 * 1024 }, (request, body, done) => {
      try {
        done(null, parseMultipart(body as Buffer, request.headers['content-type'] ?? ''));
      } catch (error) {
        // The error is handed to `done` so that Fastify answers with it; a `BadRequest` from
        // `parseMultipart` keeps its 400 this way.
        done(error as Error, undefined);
      }
    });

    uploads.post<{ Params: { index: string }; Body: Record<string, FormPart> }>(
      '/v1/profilemanagement/photo/:index',
      { schema: { params: slotParams, body: uploadBody } },
      async (request, reply) => {
        const me = member(request, reply);
        if (me === null) return reply;
        const slot = slotOf(request, reply);
        if (slot === null) return reply;
        const file = request.body.photo;
        if (file === undefined || file.filename === null) return reply.code(400).send({ error: 'the part "photo" must be a file' });
        // The type comes from the file's bytes; the part's own content type and the sent file name
        // are not consulted. It also decides the extension of the stored name.
        const type = imageTypeOf(file.bytes);
        if (type === null) return reply.code(400).send({ error: 'the photo is not a JPEG, PNG, GIF or WebP picture' });
        // The name is the first 16 hex digits of the content's SHA-256, so the same picture gets
        // the same name each time it is uploaded. PENDING keeps it out of the photos others see.
        const photo: PhotoFile = {
          name: `${createHash('sha256').update(file.bytes).digest('hex').slice(0, 16)}.${EXTENSIONS[type] ?? 'img'}`,
          alias: null,
          hidden: false,
          verified: false,
          tags: [],
          content: { bytes: file.bytes, type },
          legacyStatus: 'PENDING',
        };
        // One face is taken at once (no faces listed to choose from); none or more leave the upload
        // waiting for the member's face pick (a 406 listing them). A test may set the number per member.
        const faces = store.photoUploads.legacyFaces.get(me.id) ?? facesFoundIn(file.bytes, type);
        const photoId = store.profile.newId();
        // A photo taken at once is in the member's list when the answer goes out, so it gets its
        // lasting address. Any other gets the address of a waiting upload.
        const urls = faces === 1 ? photoUrls(request, me.id, photo) : waitingUrls(request, me.id, photoId);
        // One id per face, which a later PATCH must name. With no face the list is empty, and the
        // 406 then lists nothing to choose from.
        const faceIds = Array.from({ length: faces }, () => store.profile.newId());
        const detectedFacesInPhoto = faceIds.map((facePhotoId) => ({ facePhotoId, facePhotoURL: `${urls.bigPhotoURL}?face=${facePhotoId}` }));
        if (faces === 1) {
          // Drops an older upload still waiting for this slot. If it stayed, a late face pick
          // could put the older picture over this newer one.
          me.profile.awaitingFace.delete(slot);
          place(me.id, slot, photo);
          // Taken at once: there is no face left for the member to choose.
          return { photoStatus: 'PENDING', ...urls, detectedFacesInPhoto: [] };
        }
        // Replaces any upload already waiting for the slot, whose face ids then stop working. The
        // photo now in the slot stays there until a pick succeeds.
        me.profile.awaitingFace.set(slot, { photoId, photo, faceIds });
        return reply.code(406).send({ photoStatus: 'NONE', ...urls, detectedFacesInPhoto });
      },
    );
  });
}
