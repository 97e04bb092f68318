/** The API environment a flavour points at. */
export class ApiEnvironment {
  static readonly production = new ApiEnvironment('production', 'Production', 'production');
  static readonly staging2 = new ApiEnvironment('staging2', 'Staging 2', 'staging2');

  static readonly values: readonly ApiEnvironment[] = Object.freeze([
    ApiEnvironment.production,
    ApiEnvironment.staging2,
  ]);

  private constructor(
    /** Member name. */
    readonly name: string,
    /** Display label. */
    readonly label: string,
    /** Stored key (developer override, text form). */
    readonly key: string,
  ) {
    Object.freeze(this);
  }

  /** The environment stored under `key`; none for an unknown or empty text. */
  static fromKey(key: string | null | undefined): ApiEnvironment | null {
    if (!key) return null;
    return ApiEnvironment.values.find((e) => e.key === key) ?? null;
  }

  toString(): string {
    return `ApiEnvironment.${this.name}`;
  }
}
