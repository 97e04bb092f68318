/** The key of the liveness page's address, which the static host fills in with the deployment's own page. */
export const LIVENESS_PAGE_KEY = 'ss_liveness_iframe_src';

/**
 * The flows the service runs switched on: the onboarding questionnaire, photo verification (in
 * the profile and as the questionnaire's step, on the stand-in's own liveness page). A test or
 * the developer pages switch any of them off by setting its value.
 */
export const DEFAULT_REMOTE_CONFIG: Readonly<Record<string, string>> = {
  qz_core_onboarding_questionnaire_enabled: 'true',
  ss_verification_enabled: 'true',
  onboarding_verification_enabled: 'true',
};

/**
 * The remote configuration the stand-in serves: values by key (texts, as the configuration service
 * keeps them) and the listeners of the live-update stream. A reset goes back to
 * `DEFAULT_REMOTE_CONFIG`; connected streams stay open.
 */
export class RemoteConfigState {
  private values = new Map<string, string>(Object.entries(DEFAULT_REMOTE_CONFIG));
  private readonly listeners = new Set<(changedKeys: readonly string[]) => void>();

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  /** Sets the given values and announces the keys whose value changed (unless told not to); answers them. */
  set(values: Readonly<Record<string, string>>, options: { announce?: boolean } = {}): string[] {
    const changed = Object.entries(values)
      .filter(([key, value]) => this.values.get(key) !== value)
      .map(([key]) => key);
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
    if (changed.length > 0 && options.announce !== false) for (const listener of this.listeners) listener(changed);
    return changed;
  }

  listen(listener: (changedKeys: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** How many update streams are open (for tests). */
  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.values = new Map(Object.entries(DEFAULT_REMOTE_CONFIG));
  }
}
