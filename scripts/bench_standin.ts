/**
 * What the benchmarks share: a build of the app and a stand-in of its own on a spare loopback port
 * (so a running `npm start` is left alone), its control surface, sign-ins of seeded members, the
 * stored tokens a signed-in page starts with, and a phone-sized Chromium.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { encodePreference, PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/preference_codec';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { CONTROL_TOKEN_HEADER } from '../standin/config';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../standin/seed/members';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path';
import { startStandinProcess } from './standin_process';

/** A mid-range phone's screen and browser. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
} as const;

/** The tokens of one sign-in. */
export interface SignedIn {
  readonly token: string;
  readonly refreshToken: string;
}

/** The value following `name` on the command line, if given. */
export function option(name: string): string | null {
  const at = process.argv.indexOf(name);
  return at >= 0 ? (process.argv[at + 1] ?? null) : null;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  const lower = sorted[middle - 1] ?? upper;
  return sorted.length % 2 === 1 ? upper : (lower + upper) / 2;
}

/** The value below which `share` (0…1) of the values lie, the nearest rank. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))] ?? Number.NaN;
}

export function sparePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no spare port'))));
    });
  });
}

/**
 * A member's sign-in at the legacy host `apiOrigin`, sent to `connectTo` (loopback for
 * "*.localhost", which Node does not resolve). Seeded members share the demo password.
 */
export function signInAt(apiOrigin: URL, connectTo: { host: string; port: number }, email: string = DEMO_EMAIL): Promise<SignedIn> {
  const body = JSON.stringify({ email, password: DEMO_PASSWORD });
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        ...connectTo,
        path: '/api/v3/auth/login',
        method: 'POST',
        headers: { host: apiOrigin.host, 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => {
          if (answer.statusCode !== 200) reject(new Error(`the sign-in of ${email} answered ${answer.statusCode}`));
          else resolve(JSON.parse(text) as SignedIn);
        });
      },
    );
    request.once('error', reject);
    request.end(body);
  });
}

/** The tokens as an earlier run of the app leaves them in local storage (the app moves them to its secret store at start). */
export function storedTokens(session: SignedIn): { name: string; value: string }[] {
  return [
    { name: PLAIN_PREFERENCES_PREFIX + PreferenceKey.token, value: encodePreference({ type: 'string', value: session.token }) },
    { name: PLAIN_PREFERENCES_PREFIX + PreferenceKey.refreshToken, value: encodePreference({ type: 'string', value: session.refreshToken }) },
  ];
}

/** A running stand-in serving a build of the app. */
export interface BenchStandin {
  readonly port: number;
  readonly siteDomain: string;
  /** The app's own origin, "http://velmora.localhost:<port>". */
  readonly origin: string;
  /** Where the app was built. */
  readonly appRoot: string;
  /** A request to the control surface ("reset", "remote-config" …) with the run's token. */
  control(pathname: string, method?: string, body?: unknown): Promise<Response>;
  signIn(email?: string): Promise<SignedIn>;
  stop(): void;
}

export interface BenchStandinOptions {
  /** The build's folder below node_modules/.cache, one per benchmark. */
  readonly cacheName: string;
  /** More settings of the build and the stand-in. */
  readonly env?: NodeJS.ProcessEnv;
}

/** Builds the app for a spare port and starts the stand-in serving it; resolves once it answers. */
export async function startBenchStandin({ cacheName, env: extra = {} }: BenchStandinOptions): Promise<BenchStandin> {
  const port = await sparePort();
  const siteDomain = `velmora.localhost:${port}`;
  const appRoot = path.resolve('node_modules/.cache', cacheName);
  const controlToken = randomBytes(18).toString('base64url');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...extra,
    STANDIN_PORT: String(port),
    VITE_SITE_DOMAIN: siteDomain,
    STANDIN_APP_ROOT: appRoot,
    STANDIN_CONTROL_TOKEN: controlToken,
  };
  delete env.STANDIN_SITE_DOMAIN;

  console.log(`Building for ${siteDomain} …`);
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', appRoot], { env, stdio: 'inherit' });

  const standin = await startStandinProcess({ env, serveApp: true });
  const stop = () => void standin.stop();

  const control = (pathname: string, method = 'GET', body?: unknown) =>
    fetch(`http://127.0.0.1:${port}/__standin/${pathname}`, {
      method,
      headers: { [CONTROL_TOKEN_HEADER]: controlToken, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  return {
    port,
    siteDomain,
    origin: `http://${siteDomain}`,
    appRoot,
    control,
    signIn: (email) => signInAt(new URL(`http://api.${siteDomain}`), { host: '127.0.0.1', port }, email),
    stop,
  };
}

/** Chromium from the PATH (or CHROMIUM_PATH), as the browser tests run it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
}
