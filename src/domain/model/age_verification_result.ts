import { DateTimeValue, defineEnum, defineModel, field, parseIntText, type EnumMember, type ModelOf } from '@/lib/value';

/** What the platform's age-signals service says about the member; written and read as the names. */
export const AgeVerificationStatus = defineEnum('AgeVerificationStatus', {
  verified: null,
  declared: null,
  supervised: null,
  unknown: null,
  notApplicable: null,
  error: null,
});
export type AgeVerificationStatus = EnumMember<typeof AgeVerificationStatus>;

/** The status of the service's raw status code (an integer, or a text holding one). */
export function ageVerificationStatusFromPlatform(raw: unknown): AgeVerificationStatus {
  let code: number;
  if (typeof raw === 'number' && Number.isInteger(raw)) {
    code = raw;
  } else if (typeof raw === 'string') {
    try {
      code = parseIntText(raw);
    } catch {
      return AgeVerificationStatus.notApplicable;
    }
  } else {
    return AgeVerificationStatus.notApplicable;
  }
  switch (code) {
    case 0:
      return AgeVerificationStatus.verified;
    case 1:
    case 2:
    case 3:
      return AgeVerificationStatus.supervised;
    case 4:
      return AgeVerificationStatus.unknown;
    case 5:
      return AgeVerificationStatus.declared;
    default:
      return AgeVerificationStatus.notApplicable;
  }
}

function optionalInt(map: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" must be an integer, got ${typeof value}`);
}

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" must be a text, got ${typeof value}`);
}

const UNDER_AGE = 18;

/** The outcome of the phone's age-signal check. */
export const AgeVerificationResult = defineModel(
  'AgeVerificationResult',
  {
    status: field.required(AgeVerificationStatus),
    ageLower: field.optional(field.int),
    ageUpper: field.optional(field.int),
    installId: field.optional(field.string),
    mostRecentApprovalDate: field.optional(field.int),
    /** A sentence describing the failure. */
    error: field.optional(field.string),
    /** A short title of the failure. */
    errorCode: field.optional(field.string),
    /** When the result was made. */
    timestamp: field.required(field.dateTime),
  },
  {
    methods: {
      /** Whether the result blocks the app. */
      get isAgeRestricted(): boolean {
        switch (this.status) {
          case AgeVerificationStatus.unknown:
          case AgeVerificationStatus.error:
            return true;
          case AgeVerificationStatus.declared:
          case AgeVerificationStatus.supervised:
            return this.ageUpper !== null && this.ageUpper < UNDER_AGE;
          default:
            return false;
        }
      },
      get isErrorRestriction(): boolean {
        return this.isAgeRestricted && this.status === AgeVerificationStatus.error;
      },
      get isUnknownRestriction(): boolean {
        return this.isAgeRestricted && this.status === AgeVerificationStatus.unknown;
      },
      get isUnderageRestriction(): boolean {
        return (
          this.isAgeRestricted &&
          (this.status === AgeVerificationStatus.supervised || this.status === AgeVerificationStatus.declared) &&
          this.ageUpper !== null &&
          this.ageUpper < UNDER_AGE
        );
      },
    },
    statics: (type) => {
      /**
       * The result of the age-signals service's answer map. `now` is the clock reading that
       * becomes the timestamp (local time). A value of the wrong type fails with a `TypeError`.
       */
      const fromMap = (map: Readonly<Record<string, unknown>>, now: Date) =>
        type.create((b) => {
          b.status = ageVerificationStatusFromPlatform(map['userStatus']);
          b.ageLower = optionalInt(map, 'ageLower');
          b.ageUpper = optionalInt(map, 'ageUpper');
          b.installId = optionalText(map, 'installId');
          b.mostRecentApprovalDate = optionalInt(map, 'mostRecentApprovalDate');
          b.timestamp = DateTimeValue.localFromDate(now);
        });
      return {
        /** The result of a check that does not apply: notApplicable, nothing else known. */
        neutral: (now: Date) =>
          type.create((b) => {
            b.status = AgeVerificationStatus.notApplicable;
            b.timestamp = DateTimeValue.localFromDate(now);
          }),
        fromMap,
        /** The result of the age-signals plugin's reply map, stamped `now` (the current time unless given). */
        fromAgeSignals: (map: Readonly<Record<string, unknown>>, now: Date = new Date()) => fromMap(map, now),
      };
    },
  },
);
export type AgeVerificationResult = ModelOf<typeof AgeVerificationResult>;

/** The store name used in the unknown-age message. */
export function ageRestrictionStoreName(translate: (key: string) => string): string {
  return translate('visit_google_play');
}

/** The body text of the age-restriction screen for `result` (none: the unknown-age text). */
export function ageRestrictionMessage(result: AgeVerificationResult | null, translate: (key: string) => string): string {
  if (result !== null && result.isErrorRestriction) return result.error ?? '';
  if (result !== null && result.isUnderageRestriction) return translate('age_restriction_message_under_18');
  return translate('age_restriction_message_unknown').replaceAll('{storeName}', ageRestrictionStoreName(translate));
}

/** "your state" stands for a region the screen was given no name of. */
const NO_REGION = 'your state';

/** The title of the age-restriction screen for `result` in `region` (none: the unknown-age title). */
export function ageRestrictionTitle(result: AgeVerificationResult | null, region: string | null, translate: (key: string) => string): string {
  if (result !== null && result.isErrorRestriction) return result.errorCode ?? '';
  if (result !== null && result.isUnderageRestriction) return translate('age_restriction_title_under_18');
  return translate('age_restriction_title_unknown').replaceAll('{state}', region === null || region === '' ? NO_REGION : region);
}

/** Whether the age-restriction screen offers the store's age page: for a failed or an unknown-age result only. */
export function ageRestrictionOffersStore(result: AgeVerificationResult | null): boolean {
  return result !== null && (result.isErrorRestriction || result.isUnknownRestriction);
}
