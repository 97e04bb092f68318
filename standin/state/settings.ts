import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { DEMO_PASSWORD, type SeedMember } from '../seed/members';

/** The notification kinds the service knows, by id. */
export const NOTIFICATION_IDS = [1, 2, 3, 4, 5, 6] as const;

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
  /** A changed password, as a salted scrypt hash; none until the member changes it. */
  password: { salt: Buffer; hash: Buffer } | null;
  /** The switch-off the member asked for, if any. */
  switchedOff: { reasonCode: number; reasonType: number; at: number } | null;
}

const hashOf = (password: string, salt: Buffer) => scryptSync(password, salt, 32);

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
        password: null,
        switchedOff: null,
      });
    }
  }

  of(memberId: number): MemberSettings | null {
    return this.members.get(memberId) ?? null;
  }

  /** Whether `password` is the member's current one (the demo password until changed). */
  passwordMatches(settings: MemberSettings, password: string): boolean {
    if (settings.password === null) return password === DEMO_PASSWORD;
    return timingSafeEqual(hashOf(password, settings.password.salt), settings.password.hash);
  }

  setPassword(settings: MemberSettings, password: string): void {
    const salt = randomBytes(16);
    settings.password = { salt, hash: hashOf(password, salt) };
  }
}
