/**
 * The build's source maps: written hidden (no script names its map), never served (the stand-in
 * refuses them, and a deployment publishes the output without them), and uploaded to the error
 * reporter when the build's environment gives the upload settings, so that its reports of a
 * production error read as source. After an upload the maps are deleted from the output; without
 * the settings the build says it skipped the upload and leaves them beside the app for local
 * debugging.
 *
 * The settings are read from the build's environment only, never from the app's `VITE_*`
 * settings: the token is a secret and must not reach the bundle.
 */
import path from 'node:path';
import type { Plugin, PluginOption, ResolvedConfig } from 'vite';

/** The reporter's upload settings, each named as the reporter's own tools name it. */
export interface SourceMapUpload {
  readonly authToken: string;
  readonly org: string;
  readonly project: string;
  /** The reporter's own server unless given. */
  readonly url: string | undefined;
}

/** The settings an upload needs; all or none of them are given. */
export const UPLOAD_SETTINGS = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'] as const;

/** Some but not all of the upload settings were given: a half-configured deployment. */
export class SourceMapUploadSettingError extends Error {
  constructor(missing: readonly string[]) {
    super(`Source map upload: ${missing.join(', ')} not set (give all of ${UPLOAD_SETTINGS.join(', ')}, or none to skip the upload)`);
    this.name = 'SourceMapUploadSettingError';
  }
}

/** The reporter refused the upload, or could not be reached. */
export class SourceMapUploadError extends Error {
  constructor(cause: Error) {
    super(`Source map upload failed: ${cause.message}`, { cause });
    this.name = 'SourceMapUploadError';
  }
}

/** The upload settings of `env`, or null when it gives none of them. */
export function sourceMapUploadOf(env: Readonly<Record<string, string | undefined>>): SourceMapUpload | null {
  const value = (name: string) => env[name]?.trim() ?? '';
  const missing = UPLOAD_SETTINGS.filter((name) => value(name) === '');
  if (missing.length === UPLOAD_SETTINGS.length) return null;
  if (missing.length > 0) throw new SourceMapUploadSettingError(missing);
  return {
    authToken: value('SENTRY_AUTH_TOKEN'),
    org: value('SENTRY_ORG'),
    project: value('SENTRY_PROJECT'),
    url: value('SENTRY_URL') || undefined,
  };
}

/** What the build says when it uploads nothing. */
export function skippedUploadMessage(outDir: string): string {
  return `Source maps: upload skipped (${UPLOAD_SETTINGS.join(', ')} not set); ` + `the maps stay in ${outDir} for local debugging and are not served.`;
}

/**
 * The reporter's plugin options for an upload: debug ids in the bundles, the maps of the output
 * folder deleted once uploaded (the folder is known once the build's config is, hence a promise).
 */
export function uploadPluginOptions(upload: SourceMapUpload, outDir: string | Promise<string>) {
  return {
    org: upload.org,
    project: upload.project,
    authToken: upload.authToken,
    url: upload.url,
    telemetry: false,
    sourcemaps: { filesToDeleteAfterUpload: Promise.resolve(outDir).then((dir) => [path.join(dir, '**', '*.map')]) },
    // Reports name the app's own version as their release; the maps are found by the debug ids.
    release: { inject: false, create: false, finalize: false, setCommits: false as const, deploy: false as const },
    // A failed upload ends the build: a deployment whose errors cannot be read is not a success.
    errorHandler: (error: Error) => {
      throw new SourceMapUploadError(error);
    },
  };
}

/** Says at the end of a build that the upload was skipped. */
function skippedUploadPlugin(): Plugin {
  let config: ResolvedConfig;
  let written = false;
  return {
    name: 'velmora:source-maps-skipped',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle() {
      written = true;
    },
    closeBundle() {
      if (written) config.logger.info(skippedUploadMessage(path.relative(config.root, path.resolve(config.root, config.build.outDir)) || '.'));
    },
  };
}

/**
 * The upload when `env` gives its settings (the reporter's plugin, loaded only then), else a note
 * that it was skipped.
 */
export function sourceMapPlugins(env: Readonly<Record<string, string | undefined>> = process.env): PluginOption {
  const upload = sourceMapUploadOf(env);
  if (upload === null) return skippedUploadPlugin();
  let outDirKnown: (dir: string) => void = () => undefined;
  const outDir = new Promise<string>((resolve) => (outDirKnown = resolve));
  const outDirOf: Plugin = {
    name: 'velmora:source-maps-out-dir',
    apply: 'build',
    configResolved(resolved) {
      outDirKnown(path.resolve(resolved.root, resolved.build.outDir));
    },
  };
  return import('@sentry/vite-plugin').then(({ sentryVitePlugin }) => [outDirOf, ...sentryVitePlugin(uploadPluginOptions(upload, outDir))]);
}
