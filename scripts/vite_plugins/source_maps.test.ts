/*
 * Pins the rules of the source map upload: the environment gives all the required settings or
 * none, and both a half-given set and a failed upload throw. Nothing is uploaded here: settings go
 * in as plain objects, and the options built from them are inspected, with the error handler
 * called by hand.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SourceMapUploadError, SourceMapUploadSettingError, sourceMapUploadOf, uploadPluginOptions } from './source_maps';

const ALL = { SENTRY_AUTH_TOKEN: 'token', SENTRY_ORG: 'velmora', SENTRY_PROJECT: 'web' };

describe('source map upload settings', () => {
  it.each([
    ['none given', {}, null],
    ['only blanks', { SENTRY_AUTH_TOKEN: ' ', SENTRY_ORG: '', SENTRY_PROJECT: '' }, null],
    ['all three', ALL, { authToken: 'token', org: 'velmora', project: 'web', url: undefined }],
    [
      'all three and a server',
      { ...ALL, SENTRY_URL: 'https://reports.example/' },
      { authToken: 'token', org: 'velmora', project: 'web', url: 'https://reports.example/' },
    ],
  ])('%s', (_name, env, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the `url: undefined` row does
    // not prove that the key exists.
    expect(sourceMapUploadOf(env)).toEqual(expected);
  });

  it.each([
    [{ SENTRY_AUTH_TOKEN: 'token' }, 'SENTRY_ORG, SENTRY_PROJECT not set'],
    [{ SENTRY_ORG: 'velmora', SENTRY_PROJECT: 'web' }, 'SENTRY_AUTH_TOKEN not set'],
  ])('a half-given upload (%o) ends the build naming what is missing', (env, message) => {
    // One call checks the class, the other the text. A string given to toThrow matches as a
    // substring, so the advice after the missing names is not compared.
    expect(() => sourceMapUploadOf(env)).toThrow(SourceMapUploadSettingError);
    expect(() => sourceMapUploadOf(env)).toThrow(message);
  });

  it("deletes the output folder's maps once uploaded, sends no telemetry and leaves the bundles' hashes to their code", async () => {
    const upload = sourceMapUploadOf(ALL)!;
    const options = uploadPluginOptions(upload, Promise.resolve('/build/out'));
    // The glob list is a promise because the folder may be one too; it has to be awaited before
    // comparing.
    expect(await options.sourcemaps.filesToDeleteAfterUpload).toEqual([path.join('/build/out', '**', '*.map')]);
    expect(options).toMatchObject({ org: 'velmora', project: 'web', authToken: 'token', telemetry: false, release: { inject: false } });
  });

  it('ends the build when the upload fails', () => {
    const options = uploadPluginOptions(sourceMapUploadOf(ALL)!, '/build/out');
    expect(() => options.errorHandler(new Error('Network error'))).toThrow(SourceMapUploadError);
    expect(() => options.errorHandler(new Error('Network error'))).toThrow('Source map upload failed: Network error');
  });
});
