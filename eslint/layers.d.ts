/*
 * Types the JavaScript `layers` function, whose result is spread into a configuration.
 */
import type { Linter } from 'eslint';

export function layers(options: { root: string; tsconfigs: readonly string[] }): Linter.Config[];
