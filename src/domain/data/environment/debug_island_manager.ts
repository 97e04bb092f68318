import { BehaviorSubject } from 'rxjs';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import { createToken } from '@/lib/locator/locator';
import { readFlag, readReal } from './preference_reads';

/** Where the floating developer button sits when nothing is stored: 70 % down the screen. */
export const DEFAULT_ISLAND_Y = 0.7;

/** A vertical position as a fraction of the height: clamped to 0..1; a value that is not a number becomes 1. */
export function clampIslandY(y: number): number {
  if (Number.isNaN(y)) return 1;
  return Math.min(1, Math.max(0, y));
}

/** The floating developer button: whether it is shown, on which edge and how far down. */
export class DebugIslandManager {
  readonly enabled: BehaviorSubject<boolean>;
  #right: boolean;
  #y: number;

  constructor(readonly store: PreferencesStore) {
    this.enabled = new BehaviorSubject(readFlag(store, OwnedPreferenceKey.debugIslandEnabled) ?? false);
    this.#right = readFlag(store, OwnedPreferenceKey.debugIslandRight) ?? true;
    this.#y = clampIslandY(readReal(store, OwnedPreferenceKey.debugIslandY) ?? DEFAULT_ISLAND_Y);
  }

  /** Docked on the right edge (else the left). */
  get right(): boolean {
    return this.#right;
  }

  /** The vertical position, 0 (top) to 1 (bottom). */
  get y(): number {
    return this.#y;
  }

  async setEnabled(enabled: boolean): Promise<boolean> {
    const written = await this.store.setBool(OwnedPreferenceKey.debugIslandEnabled, enabled);
    this.enabled.next(enabled);
    return written;
  }

  async setPosition(right: boolean, y: number): Promise<boolean> {
    this.#right = right;
    this.#y = clampIslandY(y);
    const sideWritten = await this.store.setBool(OwnedPreferenceKey.debugIslandRight, this.#right);
    const yWritten = await this.store.setDouble(OwnedPreferenceKey.debugIslandY, this.#y);
    return sideWritten && yWritten;
  }
}

export const DebugIslandManagerToken = createToken<DebugIslandManager>('DebugIslandManager');
