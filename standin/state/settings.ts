import type { SeedMember } from '../seed/members';

/**
 * The notification kinds every member has, by id: the thirteen the settings page shows, and 3 and
 * 11, which it does not (a save must leave them as they are).
 */
export const NOTIFICATION_IDS = [1, 2, 4, 17, 5, 6, 16, 15, 9, 7, 8, 10, 14, 3, 11] as const;

/** Reasons of a switch-off that deletes the account (the others deactivate it). */
export const DELETE_REASON_TYPE = 2;

/** The measurement unit codes: 1 imperial (USA), 2 metric, 3 metric and imperial, 4 imperial (UK). */
const UNIT_BY_COUNTRY: Readonly<Record<string, number>> = { US: 1, GB: 4 };

/** One member's account settings. */
export interface MemberSettings {
  displayOnline: number;
  displayProfile: number;
  measurementUnit: number;
  /** Whether the e-mail address is confirmed (a new address is not until the member confirms it). */
  emailValid: boolean;
  notifications: Map<number, boolean>;
  /** How a wrong existing password is refused: 401, or 422 naming "existingPassword". */
  wrongPasswordStatus: 401 | 422;
  /** The switch-off the member asked for, if any. */
  switchedOff: { reasonCode: number; reasonType: number; at: number } | null;
}

/** The account settings of every member, seeded from the members. */
export class SettingsState {
  readonly members = new Map<number, MemberSettings>();

  constructor(members: readonly SeedMember[]) {
    for (const member of members) {
      this.members.set(member.id, {
        displayOnline: member.id % 4 === 3 ? 1 : 0,
        displayProfile: 0,
        measurementUnit: UNIT_BY_COUNTRY[member.countryCode] ?? 2,
        emailValid: member.id % 10 !== 9,
        notifications: new Map(NOTIFICATION_IDS.map((id) => [id, (member.id + id) % 3 !== 0])),
        wrongPasswordStatus: 401,
        switchedOff: null,
      });
    }
  }

  of(memberId: number): MemberSettings | null {
    return this.members.get(memberId) ?? null;
  }

  /** Whether the member deleted the account (a deactivated one may come back). */
  isDeleted(memberId: number): boolean {
    return this.members.get(memberId)?.switchedOff?.reasonType === DELETE_REASON_TYPE;
  }
}
