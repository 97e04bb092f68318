import { defineEnum, type EnumMember } from '@/lib/value';

/** Members and their stored keys (developer override, text form). */
const environments = defineEnum('ApiEnvironment', { production: 'production', staging2: 'staging2' });
export type ApiEnvironment = EnumMember<typeof environments>;

const labels: Readonly<Record<ApiEnvironment, string>> = { production: 'Production', staging2: 'Staging 2' };

/** The API environment a flavour points at. */
export const ApiEnvironment = Object.freeze({
  ...environments,
  /** Display label. */
  label: (environment: ApiEnvironment): string => labels[environment],
  /** Stored key (developer override, text form). */
  key: (environment: ApiEnvironment): string => environments.wireValue(environment) as string,
  /** The environment stored under `key`; none for an unknown or empty text. */
  fromKey: (key: string | null | undefined): ApiEnvironment | null => environments.values.find((e) => environments.wireValue(e) === key) ?? null,
});
