/*
 * Cuts the real DM Sans Bold file into a temporary folder and checks the result's format, its size
 * and that a second call leaves it alone. `dir` is shared with the hook, which removes the folder
 * even when an expectation fails.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { writeSplashLogoFace } from './splash_logo_face';

const source = createRequire(import.meta.url).resolve('@fontsource/dm-sans/files/dm-sans-latin-700-normal.woff2');
let dir = '';

afterEach(async () => {
  if (dir !== '') await rm(dir, { recursive: true, force: true });
});

describe('writeSplashLogoFace', () => {
  it('writes a WOFF2 cut far smaller than the whole face, once while it stays up to date', async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'splash-face-'));
    // The 'nested' folder does not exist yet, so the write has to create it.
    const target = path.join(dir, 'nested', 'face.woff2');
    await writeSplashLogoFace(source, target);
    const cut = await readFile(target);
    expect(cut.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(cut.length).toBeLessThan((await stat(source)).size / 3);
    // An unchanged modification time shows that the second call wrote nothing.
    const written = (await stat(target)).mtimeMs;
    await writeSplashLogoFace(source, target);
    expect((await stat(target)).mtimeMs).toBe(written);
  });
});
