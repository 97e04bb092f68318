/*
 * Holds `.env.example` to the build settings by reading names out of the files' text with patterns
 * and reporting the ones it lacks.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { UPLOAD_SETTINGS } from './vite_plugins/source_maps';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/** The settings `.env.example` lists, each as a line `# NAME=default`. */
function listedSettings(): Set<string> {
  return new Set([...read('.env.example').matchAll(/^# ([A-Z][A-Z0-9_]*)=/gm)].map(([, name]) => name!));
}

describe('.env.example', () => {
  it("lists every build setting the app declares, and the source map upload's", () => {
    const declared = [...read('src/vite-env.d.ts').matchAll(/readonly (VITE_[A-Z0-9_]+)\?/g)].map(([, name]) => name!);
    // Guards the pattern: if it matched nothing, the check below would pass without looking at a
    // single declared setting.
    expect(declared.length).toBeGreaterThan(0);
    const listed = listedSettings();
    // One direction only: an extra name in the example passes.
    expect([...declared, ...UPLOAD_SETTINGS].filter((name) => !listed.has(name))).toEqual([]);
  });
});
