import type { PhotoFile } from '../seed/core_files';
import { SeededRandom } from '../seed/random';
import { SEED, type SeedMember } from '../seed/members';
import {
  ABOUT_GROUP,
  BODY_GROUP,
  CASTE_GROUP,
  CASTES_BY_RELIGION,
  CHOICE_GROUPS,
  DRINK_GROUP,
  EYES_GROUP,
  HAIR_GROUP,
  INTERESTS_GROUP,
  LOOKING_FOR_GROUP,
  RELIGION_GROUP,
  SMOKE_GROUP,
} from '../seed/profile_attributes';

export type LegacyPhotoStatus = 'NONE' | 'PENDING' | 'LIVE' | 'HIDDEN';

/** An upload that found no face or several: it waits in its slot for the member's answer, outside the member's photos. */
export interface AwaitingFace {
  /** The id the static host serves the waiting picture by ("/uploads/<member>/<id>"). */
  photoId: number;
  photo: PhotoFile;
  faceIds: number[];
}

/** Whether others can see the profile: a hidden or pending one answers 404, a switched-off one 410. */
export type ProfileVisibility = 'visible' | 'hidden' | 'pending' | 'switchedOff';

/** One member's legacy profile. */
export interface LegacyProfile {
  name: string;
  dobMonth: number;
  dobYear: number;
  /** The options chosen per choice group (interests and caste included). */
  choices: Map<number, number[]>;
  /** The texts per text group. */
  texts: Map<number, string>;
  /** Uploads waiting for a face pick, by slot. */
  awaitingFace: Map<number, AwaitingFace>;
  visibility: ProfileVisibility;
  bigfoot: number;
}

/** The slots a member has. */
export const LEGACY_PHOTO_SLOTS = 6;

/** By position in the member list: a hidden, a pending and a switched-off profile. */
export const HIDDEN_POSITION = 48;
export const PENDING_POSITION = 49;
export const SWITCHED_OFF_POSITION = 50;

const pickOption = (groupId: number, random: SeededRandom): number => {
  const group = CHOICE_GROUPS.find((g) => g.id === groupId);
  return group === undefined ? 0 : random.pick(group.options).id;
};

function visibilityAt(position: number): ProfileVisibility {
  if (position === HIDDEN_POSITION) return 'hidden';
  if (position === PENDING_POSITION) return 'pending';
  if (position === SWITCHED_OFF_POSITION) return 'switchedOff';
  return 'visible';
}

/** The legacy profile area's tables: each member's profile, photo slots and visibility. */
export class ProfileState {
  readonly profiles = new Map<number, LegacyProfile>();
  private nextId = 1;

  constructor(members: readonly SeedMember[]) {
    const random = new SeededRandom(SEED ^ 0x9f0f11e);
    members.forEach((member, position) => this.profiles.set(member.id, this.seedProfile(member, position, random)));
  }

  /** A fresh id for a photo or a detected face. */
  newId(): number {
    return this.nextId++;
  }

  private seedProfile(member: SeedMember, position: number, random: SeededRandom): LegacyProfile {
    const birth = new Date(member.birthDate);
    if (member.registered === true) {
      // A member who signed up: the name and birth date the sign-up stored, nothing chosen or written yet.
      return {
        name: member.name,
        dobMonth: birth.getUTCMonth() + 1,
        dobYear: birth.getUTCFullYear(),
        choices: new Map(),
        texts: new Map(),
        awaitingFace: new Map(),
        visibility: 'visible',
        bigfoot: 0,
      };
    }
    const choices = new Map<number, number[]>();
    for (const group of [HAIR_GROUP, EYES_GROUP, BODY_GROUP, SMOKE_GROUP, DRINK_GROUP, RELIGION_GROUP]) {
      choices.set(group, [pickOption(group, random)]);
    }
    const castes = CASTES_BY_RELIGION.get(choices.get(RELIGION_GROUP)?.[0] ?? 0);
    if (castes !== undefined) choices.set(CASTE_GROUP, [random.pick(castes).id]);
    const interests = new Set([pickOption(INTERESTS_GROUP, random), pickOption(INTERESTS_GROUP, random)]);
    choices.set(
      INTERESTS_GROUP,
      [...interests].sort((a, b) => a - b),
    );
    return {
      name: member.name,
      dobMonth: birth.getUTCMonth() + 1,
      dobYear: birth.getUTCFullYear(),
      choices,
      texts: new Map([
        [ABOUT_GROUP, member.about],
        [LOOKING_FOR_GROUP, 'Kind, curious and honest.'],
      ]),
      awaitingFace: new Map(),
      visibility: visibilityAt(position),
      bigfoot: Math.round(random.next() * 10_000) / 100,
    };
  }
}
