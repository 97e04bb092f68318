import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { PhotoStatus } from '@/domain/model/photo';
import {
  EditProfileAttributeRequest,
  EditProfileAttributeRequestItem,
  EditProfileAttributeTextRequest,
  EditProfileAttributeTextRequestItem,
} from '@/domain/model/profile/profile_editing';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { Interest, Membership } from '@/domain/model/member_enums';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { ProfileApi, ProfileApiCallLabel } from './profile_api';
import { errorOf, successValue } from '../http/testing/responses';
import { solidPng } from '../../../../standin/testing/pictures';
import { present } from '../../../../standin/testing/present';

/**
 * The member id put into the access token. The store has a profile under the same id, which the
 * own-profile and relation checks rely on.
 */
const ME = 1;

let api: ProfileApi;
/**
 * Full URLs in sending order. Several tests compare the whole array, so it has to start empty and
 * one stray request would fail them.
 */
let sent: string[];
const { lines } = recordLogLines();

const h = withChainHarness(async () => {
  // No third argument is passed, so there are no early calls to take answers from, and `startData`
  // and `view` go out through this client.
  api = new ProfileApi(h.base.legacy, h.client);
  sent = [];
  h.client.interceptors.request.use((config) => {
    // `getUri` merges `params` into the URL, so a query passed as an object, such as `religionId`,
    // is recorded the same way as one written into the path.
    sent.push(h.client.getUri(config));
    return config;
  });
  // Signs the member in. The test that needs a signed-out member undoes this with
  // `setToken(null)`.
  await h.preferences.setToken(h.mint('access', { memberId: ME }));
});

/**
 * Picks by insertion order in the store's map, counted from 0, and not by member id. A position
 * past the end gives undefined, which is why callers wrap it in `present`.
 */
const memberAt = (position: number) => [...h.standin.store.members.values()][position];
/**
 * Reads the recorded lines afresh at each call. Without a level it covers every level, which the
 * checks that something is never logged depend on.
 */
const messages = (level?: LogLevel) =>
  lines()
    .filter((l) => level === undefined || l.level === level)
    .map((l) => l.message);
const legacyPath = (path: string) => `/api${path}`;
/**
 * Takes the path without "/api" and adds the prefix itself. `times: 1` limits the fault to one
 * request. The photo tests also pass a method, because upload, face pick and delete share one
 * path.
 */
const fault = (path: string, status: number, rawBody?: string, method?: string) =>
  h.standin.faults.add({ path: legacyPath(path), status, rawBody, method, times: 1 });

/** A JPEG-looking file of `size` bytes: the stand-in's face check cannot draw it, so it counts as a portrait (one face). */
const jpeg = (size: number, name = 'IMG_20261224_private_holiday.jpg') => {
  const bytes = new Uint8Array(size);
  // The four opening bytes of a JPEG file. `set` throws when the array is shorter than that, so
  // `size` must be at least 4.
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  // Starts at 4 to leave the opening bytes alone. The pattern runs 0 to 250 and then repeats, so
  // index 250 holds 250 and index 251 holds 0; shifted or lost bytes would show when the served
  // file is compared.
  for (let i = 4; i < size; i++) bytes[i] = i % 251;
  return new File([bytes], name, { type: 'image/jpeg' });
};
/**
 * A byte size handed to `jpeg`; the upload log line is expected to repeat it.
 */
const ONE_FACE = 3001;
/** A green landscape: the stand-in's face check finds no face on it. */
const landscape = () => new File([new Uint8Array(solidPng(200, [40, 140, 60]))], 'landscape.png', { type: 'image/png' });

describe('ProfileApi.startData', () => {
  it("loads the whole record without a query, the member's own data in it", async () => {
    // For `all` the request value is null, which leaves the query off and is logged as "region:
    // null".
    const data = successValue(await api.startData(StartDataRegion.requestValue(StartDataRegion.all)));
    expect(sent).toEqual([`${h.base.legacy}/v2/member/all`]);
    expect(data.core?.memberId.value).toBe(ME);
    expect(data.core?.name).toBe('Demo');
    expect(data.core?.membership).toBe(Membership.standard);
    expect(data.core?.tokenOIDC?.value.length).toBeGreaterThan(0);
    expect([data.relationship, data.conversation, data.pusher, data.modals, data.location, data.payment, data.tests].every((r) => r !== null)).toBe(true);
    expect(messages(LogLevel.info)).toContain('Requesting StartData for region: null');
  });

  it('asks one region with the single query parameter "regions"', async () => {
    const data = successValue(await api.startData(StartDataRegion.requestValue(StartDataRegion.payment)));
    expect(sent).toEqual([`${h.base.legacy}/v2/member/all?regions=payment`]);
    expect(data.payment?.hasPaid).toBe(false);
    // Regions that were not asked for are null in the result, so a caller must not take null for a
    // failed read.
    expect([data.core, data.relationship, data.tests]).toEqual([null, null, null]);
    expect(messages(LogLevel.info)).toContain('Requesting StartData for region: payment');
  });

  it('fails a body whose region misses a required field as a parsing error labelled "/member/all"', async () => {
    // The status is accepted, so the failure comes from reading the body. Such errors carry the
    // bare label, while a refused request has the HTTP method in front of it, as in "GET
    // /profile/view/userId".
    fault('/v2/member/all', 200, '{"core": {"memberId": 1}}');
    const error = errorOf(await api.startData(null));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/member/all']);
  });

  it('needs a signed-in member', async () => {
    await h.preferences.setToken(null);
    expect(errorOf(await api.startData(null)).context).toContain('/member/all');
  });
});

describe('ProfileApi.view', () => {
  it("reads another member's profile with the relation between the two, and counts the view", async () => {
    const other = memberAt(6);
    const profile = successValue(await api.view(present(other).id));
    expect([profile.id.value, profile.name, profile.interest]).toEqual([present(other).id, present(other).name, Interest.mutualInterest]);
    expect(profile.photos).toHaveLength(present(other).photoCount);
    // Reading a profile has a side effect: the service records a view from the reader to the
    // member read.
    expect(h.standin.store.activities.relations).toContainEqual(expect.objectContaining({ kind: 'views', from: ME, to: present(other).id }));
    expect(messages(LogLevel.info)).toContain('ProfileApi.view()');
  });

  it.each([
    ['a hidden profile', (): number => present(memberAt(48)).id, null, ErrorType.profileHidden, 'Profile Hidden'],
    ['a pending profile', (): number => present(memberAt(49)).id, null, ErrorType.profilePending, 'Profile Pending'],
    ['a switched-off profile (410)', (): number => present(memberAt(50)).id, null, ErrorType.profileSwitchedOff, 'Profile Switched Off'],
    ['an unknown member', (): number => 987_654, null, ErrorType.profileNotFound, 'Profile Not Found'],
    ['a 404 whose reason differs in case', (): number => 1007, [404, '{"reason": "hidden"}'], ErrorType.appError, 'Error parsing profile view 404 response'],
    ['a 404 with a plain-text body', (): number => 1007, [404, 'Not here'], ErrorType.appError, 'Error parsing profile view 404 response'],
    ['a 404 without a reason', (): number => 1007, [404, '{}'], ErrorType.appError, 'Error parsing profile view 404 response'],
    ['a 410 whatever its body', (): number => 1007, [410, '{"reason": "Hidden"}'], ErrorType.profileSwitchedOff, 'Profile Switched Off'],
  ] as const)('gives its own error for %s', async (_name, id, forced, type, message) => {
    const memberId = id();
    if (forced !== null) fault(`/v1/profile/view/${memberId}`, forced[0], forced[1]);
    const error = errorOf(await api.view(memberId));
    // These outcomes carry no label: `view` hands client failures to the profile view mapping,
    // which gives a null context here.
    expect([error.type, error.message, error.context]).toEqual([type, message, null]);
    // Only the unreadable 404 rows keep the transport exception, so the cause can still be
    // inspected.
    if (type === ErrorType.appError) expect(error.errorData).toMatchObject({ name: 'TransportException', response: { statusCode: 404 } });
  });

  it('converts any other failure with the label "/profile/view/userId"', async () => {
    // A 503 takes the same path through the profile view mapping as a 404 but falls to the general
    // conversion. The label holds the literal word "userId", so the member id stays out of the
    // error.
    fault('/v1/profile/view/1007', 503);
    const error = errorOf(await api.view(1007));
    expect(error.type).toBe(ErrorType.serviceUnavailable503);
    expect(error.context).toBe('GET /profile/view/userId');
  });
});

describe('ProfileApi reads', () => {
  it('gives the basic profile from "?fields=basic"', async () => {
    const other = memberAt(3);
    const basic = successValue(await api.basicProfileView(present(other).id));
    expect(sent).toEqual([`${h.base.legacy}/v2/profile/view/${present(other).id}?fields=basic`]);
    // The basic profile gives the gender as a number, while the store keeps it as a word: 253 for
    // "male" and 254 otherwise.
    expect([basic.id, basic.name, basic.gender]).toEqual([present(other).id, present(other).name, present(other).gender === 'male' ? 253 : 254]);
  });

  it("translates another member's texts, logging the member id", async () => {
    const other = memberAt(3);
    const translation = successValue(await api.translateTextAttribute(present(other).id));
    // The answer holds the original text next to its translation, so the stored "about" text must
    // still be found in it.
    expect(translation.textAttributes.map((t) => t.text)).toContain(present(other).about);
    expect(translation.textAttributes.every((t) => t.translated !== null)).toBe(true);
    expect(messages(LogLevel.info)).toContain(`ProfileApi.translateTextAttribute() memberid: ${present(other).id}`);
  });

  it('lists the active attribute groups as texts, and fails a list with a number in it', async () => {
    expect(successValue(await api.getActiveAttributeGroupIds())).toEqual(expect.arrayContaining(['5_w', '45_w', '97_w']));
    // One entry of the wrong type fails the whole list; the valid "1" is not returned by itself.
    fault('/v1/configuration/settings/attributegroupids', 200, '["1", 2]');
    const error = errorOf(await api.getActiveAttributeGroupIds());
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/configuration/settings/attributegroupids']);
  });

  it.each([
    ['a JSON number', '{"bigfootScore": 42.5}'],
    ['a numeric text', '{"bigfootScore": "42.5"}'],
  ])('reads the score from %s', async (_name, body) => {
    // Both bodies become the text "42.5" before the pattern check and the conversion, so they give
    // the same number.
    fault('/v1/member/scoring/bigfoot', 200, body);
    expect(successValue(await api.getBigfoot())).toBe(42.5);
  });

  // The value is checked as text: a missing key becomes "undefined" and null becomes "null", and
  // neither matches the number pattern. The pattern also stops the empty text, which `Number`
  // alone would turn into 0.
  it.each([
    ['a missing key', '{}'],
    ['a text that is no number', '{"bigfootScore": "high"}'],
    ['an empty text', '{"bigfootScore": ""}'],
    ['null', '{"bigfootScore": null}'],
  ])('fails the score with %s as a parsing error', async (_name, body) => {
    fault('/v1/member/scoring/bigfoot', 200, body);
    const error = errorOf(await api.getBigfoot());
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/member/scoring/bigfoot']);
  });

  it('gives the seeded score', async () => {
    expect(successValue(await api.getBigfoot())).toBe(h.standin.store.profile.profiles.get(ME)?.bigfoot);
  });

  it('sends "religionId" only when a religion is given', async () => {
    // Without options the religion becomes null and the parameters an empty object, so the URL
    // ends without a "?".
    const all = successValue(await api.getAttributeOptions(97));
    const hindu = successValue(await api.getAttributeOptions(97, { religionId: 602 }));
    expect(sent).toEqual([
      `${h.base.legacy}/v1/profilemanagement/profile/attributeGroupId/97`,
      `${h.base.legacy}/v1/profilemanagement/profile/attributeGroupId/97?religionId=602`,
    ]);
    // Checked first because an empty list would also be shorter than the full one and would
    // satisfy the next line.
    expect(hindu.length).toBeGreaterThan(0);
    expect(all.length).toBeGreaterThan(hindu.length);
    expect(messages(LogLevel.info)).toEqual(
      expect.arrayContaining([
        'ProfileApi.getAttributeOptions() attributeGroupId: 97, religion: null',
        'ProfileApi.getAttributeOptions() attributeGroupId: 97, religion: 602',
      ]),
    );
  });

  it('takes 201 as a success of the profile for editing', async () => {
    // The name differs from the seeded "Demo", so finding it proves that the 201 body was read.
    const body = '{"DOB_month": 4, "DOB_year": 1990, "name": "Ana", "profileAttributes": [], "textAttributes": []}';
    fault('/v1/profilemanagement/profile', 201, body);
    expect(successValue(await api.getProfileInformationForEditing()).name).toBe('Ana');
  });
});

describe('ProfileApi edits', () => {
  // Builds a request for a single group. The ids passed in replace the item's list, so an edit
  // names the complete choice for that group.
  const choice = (attributeGroupId: number, attributeIds: number[]) =>
    EditProfileAttributeRequest.create((b) => {
      b.attributes.add(
        EditProfileAttributeRequestItem.create((i) => {
          i.attributeGroupId = attributeGroupId;
          i.attributeIds.replace(attributeIds);
        }),
      );
    });

  it('changes the name, seen by later reads, without logging it', async () => {
    expect(successValue(await api.editProfile('Zephyrine'))).toBe(true);
    expect(successValue(await api.getProfileInformationForEditing()).name).toBe('Zephyrine');
    // Reads the name back a second way: the start data must agree with the editing profile after
    // the change.
    expect(successValue(await api.startData('core')).core?.name).toBe('Zephyrine');
    expect(messages()).toContain('ProfileApi.editProfile()');
    expect(messages().some((m) => m.includes('Zephyrine'))).toBe(false);
  });

  it('changes choices and interests, logging the request', async () => {
    expect(successValue(await api.editAttribute(choice(24, [103])))).toBe(true);
    expect(successValue(await api.editInterest(choice(31, [2001, 2004])))).toBe(true);
    const editing = successValue(await api.getProfileInformationForEditing());
    const chosen = (group: number) => editing.profileAttributes.find((a) => a.attributeGroupId === group)?.attributes.map((a) => a.id);
    expect([chosen(24), chosen(31)]).toEqual([[103], [2001, 2004]]);
    // Matched by prefix because the rest is the request's own text form. The count of two stands
    // for one line per call.
    expect(messages().filter((m) => m.startsWith('ProfileApi.editAttribute() request: ') || m.startsWith('ProfileApi.editInterest() request: '))).toHaveLength(
      2,
    );
  });

  it('changes texts, logging only their group ids', async () => {
    const request = EditProfileAttributeTextRequest.create((b) => {
      // Group 116 comes before 115 on purpose: the texts read back and the ids in the log are both
      // expected in this order, not sorted.
      for (const [group, text] of [
        [116, 'I write letters by hand'],
        [115, 'Someone who laughs'],
      ] as const) {
        b.attributes.add(
          EditProfileAttributeTextRequestItem.create((i) => {
            i.attributeGroupId = group;
            i.text = text;
          }),
        );
      }
    });
    expect(successValue(await api.editAttributeText(request))).toBe(true);
    const editing = successValue(await api.getProfileInformationForEditing());
    expect(editing.textAttributes.map((t) => t.text)).toEqual(['I write letters by hand', 'Someone who laughs']);
    expect(messages()).toContain('ProfileApi.editAttributeText() attributeGroupIds: (116, 115)');
    expect(messages().some((m) => m.includes('letters') || m.includes('laughs'))).toBe(false);
  });

  it.each([
    ['editProfile', () => api.editProfile('Ana'), '/v1/profilemanagement/profile/member'],
    ['editAttribute', () => api.editAttribute(choice(24, [101])), '/v1/profilemanagement/profile/attributes'],
    ['editInterest', () => api.editInterest(choice(31, [2001])), '/v1/profilemanagement/profile/interests'],
  ])('%s answered 200 is an error: only 204 succeeds', async (_name, call, path) => {
    // The HTTP client accepts a 200, but the shared `edit` helper lists 204 as its only success,
    // so the answer still becomes an error result.
    fault(path, 200, '{}');
    expect(errorOf(await call()).type).toBe(ErrorType.httpError);
  });

  it("returns the service's refusal of an unknown option", async () => {
    // Group 24 exists but option 999 is unknown to the service. The refusal comes back with the
    // method and label as its context.
    const error = errorOf(await api.editAttribute(choice(24, [999])));
    expect([error.type, error.context]).toEqual([ErrorType.badRequest, 'PUT /profilemanagement/profile/attributes']);
  });
});

describe('ProfileApi photos', () => {
  // Fetches a picture directly, outside the profile client. The array buffer keeps the bytes
  // unconverted for comparison.
  const staticGet = (url: string) => h.client.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });

  it('lists the seeded slots', async () => {
    const photos = successValue(await api.getPhotos());
    // Slots 1 and 2 are taken, which is why the later tests upload into slot 3 when they want a
    // new photo.
    expect(photos.map((p) => [p.photoSlotId, p.photoStatus])).toEqual([
      [1, PhotoStatus.live],
      [2, PhotoStatus.live],
    ]);
  });

  it('uploads a picture with one face into the next slot, logs progress and serves it back', async () => {
    const file = jpeg(ONE_FACE);
    const answer = successValue(await api.uploadPhoto(3, file));
    expect(answer.photoStatus).toBe(PhotoStatus.pending);
    expect(answer.detectedFacesInPhoto).toEqual([]);
    const photos = successValue(await api.getPhotos());
    expect(photos.map((p) => p.photoStatus)).toEqual([PhotoStatus.live, PhotoStatus.live, PhotoStatus.pending]);
    // The list counts from 0 and slots from 1, so index 2 is the picture just put into slot 3.
    const served = await staticGet(present(photos[2]).bigPhotoURL);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(Buffer.from(served.data).equals(Buffer.from(await file.arrayBuffer()))).toBe(true);
    // Comes from a progress report whose loaded bytes equal its total. Reports with an unknown
    // total log nothing.
    expect(messages(LogLevel.info)).toContain('Uploaded: 100%');
    expect(messages(LogLevel.info)).toContain(`ProfileApi.uploadPhoto() index: 3 file: (name length: ${file.name.length}, size: ${ONE_FACE} bytes)`);
  });

  it("never logs the file name nor the answer's URLs", async () => {
    const answer = successValue(await api.uploadPhoto(3, jpeg(ONE_FACE)));
    const all = messages().join('\n');
    expect(all).not.toContain('private_holiday');
    // The fallback keeps the argument a string when the answer has no URL.
    expect(all).not.toContain(answer.bigPhotoURL ?? 'no url');
    // The response is logged as counts only. The length is matched loosely because it depends on
    // the body.
    expect(messages(LogLevel.info)).toContainEqual(expect.stringMatching(/^Upload response: \(status: 200, length: \d+, keys: 4, detected faces: 0\)$/));
  });

  it('reads a 406 refusal as the answer, and keeps the picture for the face pick', async () => {
    // Makes the service find two faces for this member, so the upload is refused with 406. It must
    // be set before the upload.
    h.standin.store.photoUploads.legacyFaces.set(ME, 2);
    const answer = successValue(await api.uploadPhoto(1, jpeg(ONE_FACE)));
    expect(answer.photoStatus).toBe(PhotoStatus.none);
    // The 406 first arrives as a thrown failure; `uploadPhoto` takes the answer out of it and
    // lists 406 as a success, so the faces reach the caller as a normal value.
    expect(answer.detectedFacesInPhoto).toHaveLength(2);
    const face = present(answer.detectedFacesInPhoto[1]).facePhotoId;
    // The index must be the slot of the refused upload, and the face id must come from that
    // upload's answer.
    expect(successValue(await api.pickFace({ index: 1, kind: 'FACE_SELECTED', facePhotoId: face }))).toBe(true);
    const photos = successValue(await api.getPhotos());
    expect(photos[0]?.photoStatus).toBe(PhotoStatus.pending);
    // The count stays at two: the picked picture replaces the one in slot 1 and adds no slot.
    expect(photos).toHaveLength(2);
    expect(h.standin.store.requests.some((r) => r.method === 'PATCH')).toBe(true);
  });

  it('sends the written instructions of an incorrect face but logs only their length', async () => {
    successValue(await api.uploadPhoto(3, landscape()));
    const instructions = 'I am the one on the left with the red scarf';
    // No face id is given, so it is left out of the body and logged as null. The pick follows the
    // upload because it refers to the picture held for slot 3.
    expect(successValue(await api.pickFace({ index: 3, kind: 'FACE_INCORRECT', faceIdentifierInstructions: instructions }))).toBe(true);
    expect(messages()).toContain(
      `ProfileApi.pickFace() index: 3 kind: FACE_INCORRECT facePhotoId: null faceIdentifierInstructions: REDACTED (length: ${instructions.length})`,
    );
    expect(successValue(await api.getPhotos())).toHaveLength(3);
  });

  it('fails a 406 whose body misses a required field, labelled "/profilemanagement/photo/$index"', async () => {
    // The face has an id but lacks other required fields. Accepting 406 as an answer does not
    // relax the reading of its body. "POST" keeps the fault to the upload.
    fault('/v1/profilemanagement/photo/1', 406, '{"photoStatus": "NONE", "detectedFacesInPhoto": [{"facePhotoId": 4}]}', 'POST');
    const error = errorOf(await api.uploadPhoto(1, jpeg(ONE_FACE)));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/profilemanagement/photo/$index']);
  });

  it('converts another refusal of an upload with the label', async () => {
    // Four bytes that are no picture are refused with a bad request. Since that is not a 406,
    // `uploadPhoto` throws the failure on, and it is converted like other failed calls.
    const error = errorOf(await api.uploadPhoto(1, new File([new Uint8Array([1, 2, 3, 4])], 'notes.txt')));
    expect([error.type, error.context]).toEqual([ErrorType.badRequest, 'POST /profilemanagement/photo/$index']);
  });

  it('deletes a slot (204 is a success); the picture is gone from the list and the static host', async () => {
    successValue(await api.uploadPhoto(3, jpeg(ONE_FACE)));
    // The URL has to be taken before the delete, because the list no longer holds it afterwards.
    const uploaded = present(successValue(await api.getPhotos())[2]).bigPhotoURL;
    expect(successValue(await api.deletePhoto(3))).toBe(true);
    expect(successValue(await api.getPhotos())).toHaveLength(2);
    await expect(staticGet(uploaded)).rejects.toMatchObject({ response: { status: 404 } });
    expect(messages(LogLevel.info)).toContain('ProfileApi.deletePhoto() index: 3');
  });

  // The two calls accept different statuses: a delete succeeds with 200 or 204, a face pick with
  // 200 only.
  it.each([
    ['deletePhoto answered 200', () => api.deletePhoto(1), '/v1/profilemanagement/photo/1', 'DELETE', 200, true],
    ['pickFace answered 204', () => api.pickFace({ index: 1, kind: 'FACE_SELECTED', facePhotoId: 5 }), '/v1/profilemanagement/photo/1', 'PATCH', 204, false],
  ] as const)('%s', async (_name, call, path, method, status, succeeds) => {
    // A 204 answer has no body, so the forced one is empty.
    fault(path, status, status === 204 ? '' : '{}', method);
    const result = await call();
    expect(result.isSuccess()).toBe(succeeds);
    if (!succeeds) expect(errorOf(result).type).toBe(ErrorType.httpError);
  });

  it('gives a cancelled photo list as an error result', async () => {
    const controller = new AbortController();
    // The answer is held for 2000 ms and the abort comes after 50 ms, so the request is still open
    // when it is cancelled. It is added directly because the `fault` helper takes no delay.
    h.standin.faults.add({ path: legacyPath('/v1/profilemanagement/photos'), delayMs: 2_000, status: 200, rawBody: '[]', times: 1 });
    // Not awaited yet: the abort has to be scheduled while the call is running.
    const pending = api.getPhotos(controller.signal);
    setTimeout(() => controller.abort(), 50);
    // The promise still resolves: an abort reaches the caller as a connection error result, so no
    // catch is needed.
    const error = errorOf(await pending);
    expect([error.type, error.context]).toEqual([ErrorType.connection, 'GET /profilemanagement/photos']);
  });

  // "$index" and "$attributeGroupId" are plain text in the labels and are never filled in, so
  // errors for different slots or groups share one label.
  it('names the photo labels literally', () => {
    expect([ProfileApiCallLabel.photo, ProfileApiCallLabel.attributeOptions]).toEqual([
      '/profilemanagement/photo/$index',
      '/profilemanagement/profile/attributeGroupId/$attributeGroupId',
    ]);
  });
});
