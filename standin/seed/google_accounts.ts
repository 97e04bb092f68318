import { DEMO_EMAIL } from './members';

/** A People API birthday: Google leaves out the year when the account hides it. */
export interface GoogleBirthday {
  readonly year?: number;
  readonly month: number;
  readonly day: number;
}

/** A test Google account the local sign-in offers. */
export interface GoogleTestAccount {
  /** Google's account id (the ID token's "sub"). */
  readonly id: string;
  readonly email: string;
  /** None when the account has no display name. */
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly birthday: GoogleBirthday | null;
  /** The People API's gender value ("male", "female", "unspecified", …); none when unset. */
  readonly gender: string | null;
}

/**
 * The test Google accounts: the demo member's (signs in), a new person without a member account
 * (goes to sign-up, with birthday and gender to prefill), and one without display name, birth
 * year or a usable gender.
 */
export const GOOGLE_TEST_ACCOUNTS: readonly GoogleTestAccount[] = [
  {
    id: '104000000000000000001',
    email: DEMO_EMAIL,
    displayName: 'Demo Member',
    photoUrl: null,
    birthday: { year: 1990, month: 6, day: 15 },
    gender: 'male',
  },
  {
    id: '104000000000000000002',
    email: 'ana.lopez@gmail.velmora.localhost',
    displayName: 'Ana Maria Lopez',
    photoUrl: null,
    birthday: { year: 1996, month: 2, day: 29 },
    gender: 'female',
  },
  {
    id: '104000000000000000003',
    email: 'sam.quiet@gmail.velmora.localhost',
    displayName: null,
    photoUrl: null,
    birthday: { month: 3, day: 9 },
    gender: 'unspecified',
  },
];
