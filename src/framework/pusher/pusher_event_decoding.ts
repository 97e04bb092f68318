import { parseBoolLoose } from '@/domain/model/messages/unsafe_flag';
import {
  PusherClientEvent,
  PusherMessageMeta,
  PusherMessageReceived,
  PusherPhotoVerification,
  PusherPhotoVerificationPhoto,
  PusherRelationship,
  PusherVirtualGiftReceived,
} from '@/domain/model/pusher/pusher_events';
import { serializers } from '@/domain/model/serializers';
import { jsonWithoutControls } from '@/lib/text/characters';
import { decodeJson, JsonReal, KIND, ModelReadError, NestedFieldError, NullFieldError, type Kind } from '@/lib/value';

/**
 * How the data text of each realtime event becomes its typed value. Every decoder throws a
 * `PusherEventDecodeError` when the data does not fit its model (no JSON, a required field missing
 * or null, a value of the wrong JSON type); the caller then drops the event.
 */

/**
 * The data of a realtime event did not fit its model. Its text names the model and the kind of
 * failure only: the reader's own errors quote the data (texts, names), which no log line may hold.
 */
export class PusherEventDecodeError extends Error {
  override readonly name = 'PusherEventDecodeError';

  constructor(
    readonly model: string,
    readonly failure: string,
  ) {
    super(`Could not decode ${model} (${failure})`);
  }

  override toString(): string {
    return this.message;
  }
}

/** Runs a decoder, turning any failure into a `PusherEventDecodeError` of `model`. */
function decoding<T>(model: Kind<unknown, unknown>, decode: () => T): T {
  try {
    return decode();
  } catch (failure) {
    if (failure instanceof PusherEventDecodeError) throw failure;
    throw new PusherEventDecodeError(nameOf(model), failureKindOf(failure));
  }
}

/** The class of a failure, with the field it names when it is a missing-field failure. */
function failureKindOf(failure: unknown): string {
  if (failure instanceof NullFieldError || failure instanceof NestedFieldError) return `${failure.name}: ${failure.field}`;
  if (failure instanceof ModelReadError) return failureKindOf(failure.cause);
  return failure instanceof Error ? failure.name : typeof failure;
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An event's data text decoded, its texts without control characters but line breaks and tabs
 * (`jsonWithoutControls`, as the HTTP client's answers), so that a name or a message of a realtime
 * event shows none either.
 */
function decodeEventJson(text: string): unknown {
  return decodeJson(jsonWithoutControls(text));
}

/** The data text read through the registry as `type`; null or no JSON at all fails too. */
function readThroughRegistry<T>(json: unknown, type: Kind<T, unknown>): T {
  const value = serializers.read(json, type);
  if (value === null) throw new TypeError(`No data for '${nameOf(type)}'`);
  return value;
}

function nameOf(type: Kind<unknown, unknown>): string {
  return type[KIND].typeName;
}

/** "message-received": an "unsafe" member, when present, is read loosely (numbers and texts too) before the model reads it. */
export function decodePusherMessageReceived(data: string): PusherMessageReceived {
  return decoding(PusherMessageReceived, () => {
    const json = decodeEventJson(data);
    const normalised = isJsonObject(json) && Object.hasOwn(json, 'unsafe') ? { ...json, unsafe: parseBoolLoose(json['unsafe']) } : json;
    return readThroughRegistry(normalised, PusherMessageReceived);
  });
}

export function decodePusherVirtualGiftReceived(data: string): PusherVirtualGiftReceived {
  return decoding(PusherVirtualGiftReceived, () => readThroughRegistry(decodeEventJson(data), PusherVirtualGiftReceived));
}

export function decodePusherMessageMeta(data: string): PusherMessageMeta {
  return decoding(PusherMessageMeta, () => readThroughRegistry(decodeEventJson(data), PusherMessageMeta));
}

export function decodePusherRelationship(data: string): PusherRelationship {
  return decoding(PusherRelationship, () => readThroughRegistry(decodeEventJson(data), PusherRelationship));
}

/** "client-typing" and "client-seen". */
export function decodePusherClientEvent(data: string): PusherClientEvent {
  return decoding(PusherClientEvent, () => readThroughRegistry(decodeEventJson(data), PusherClientEvent));
}

/** The data text of the app's own "client-typing" or "client-seen" for member `memberId`: {"memberid":"123"}. */
export function encodePusherClientEvent(memberId: number): string {
  return JSON.stringify(PusherClientEvent.ofMember(memberId).toJson());
}

/**
 * "photo-verification", decoded by hand: the data may be JSON text or already decoded; what is no
 * object reads as an empty one; up to two levels of "data" wrapping are taken off; absent or null
 * members take their defaults (empty texts, 0, false, no tags, no photo). A member of the wrong
 * JSON type fails the decoding.
 */
export function decodePusherPhotoVerification(data: unknown): PusherPhotoVerification {
  return decoding(PusherPhotoVerification, () => readPhotoVerification(data));
}

function readPhotoVerification(data: unknown): PusherPhotoVerification {
  const decoded = typeof data === 'string' ? decodeEventJson(data) : decodeEventJson(JSON.stringify(data) ?? 'null');
  let json: Readonly<Record<string, unknown>> = isJsonObject(decoded) ? decoded : {};
  for (let level = 0; level < 2; level++) {
    const inner = json['data'];
    if (!isJsonObject(inner)) break;
    json = inner;
  }
  const photoJson = json['photo'];
  const photo = isJsonObject(photoJson) ? photoOf(photoJson) : null;
  return PusherPhotoVerification.create((b) => {
    b.type = textMember(json, 'type', PusherPhotoVerification);
    b.userId = wholeMember(json, 'userId', PusherPhotoVerification);
    if (photo !== null) b.photo.replace(photo);
  });
}

function photoOf(json: Readonly<Record<string, unknown>>): PusherPhotoVerificationPhoto {
  const tags = json['tags'];
  if (tags != null && !Array.isArray(tags)) throw wrongType(PusherPhotoVerificationPhoto, 'tags', 'List', tags);
  return PusherPhotoVerificationPhoto.create((b) => {
    b.url = textMember(json, 'url', PusherPhotoVerificationPhoto);
    b.name = textMember(json, 'name', PusherPhotoVerificationPhoto);
    b.order = wholeMember(json, 'order', PusherPhotoVerificationPhoto);
    b.hidden = boolMember(json, 'hidden', PusherPhotoVerificationPhoto);
    b.verified = boolMember(json, 'verified', PusherPhotoVerificationPhoto);
    for (const tag of tags ?? []) b.tags.add(String(tag));
  });
}

function textMember(json: Readonly<Record<string, unknown>>, key: string, model: Kind<unknown, unknown>): string {
  const value = json[key];
  if (value == null) return '';
  if (typeof value !== 'string') throw wrongType(model, key, 'String', value);
  return value;
}

function wholeMember(json: Readonly<Record<string, unknown>>, key: string, model: Kind<unknown, unknown>): number {
  const value = json[key];
  if (value == null) return 0;
  if (typeof value !== 'number' && !(value instanceof JsonReal)) throw wrongType(model, key, 'num', value);
  return Math.trunc(Number(value));
}

function boolMember(json: Readonly<Record<string, unknown>>, key: string, model: Kind<unknown, unknown>): boolean {
  const value = json[key];
  if (value == null) return false;
  if (typeof value !== 'boolean') throw wrongType(model, key, 'bool', value);
  return value;
}

function wrongType(model: Kind<unknown, unknown>, key: string, expected: string, value: unknown): PusherEventDecodeError {
  // Named by JSON types only: the value itself is member data.
  return new PusherEventDecodeError(nameOf(model), `${key}: expected ${expected}, got ${jsonTypeOf(value)}`);
}

function jsonTypeOf(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (value instanceof JsonReal) return 'double';
  if (typeof value === 'object' && value !== null) return 'Map';
  return typeof value;
}
