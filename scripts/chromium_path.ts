import { execFileSync } from 'node:child_process';

/** The browser is Debian's chromium (or CHROMIUM_PATH); Playwright never downloads its own. */
export function chromiumPath(): string {
  const found = chromiumPathOrNull();
  if (found === null) throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

/** CHROMIUM_PATH, else the first Chromium on the PATH, else null. */
export function chromiumPathOrNull(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', env, stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/** Chromium's switches for a closed network: no background calls home, no QUIC. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
