import { randomBytes } from 'node:crypto';
import type { FullConfig } from '@playwright/test';
import { ensureE2eBuild } from '../../scripts/e2e_build';
import { startStandinProcess, type StandinProcess } from '../../scripts/standin_process';
import { prerequisiteProblems } from '../../scripts/test_prerequisites';
import { e2eRunSettings, publishStandins } from './settings';

/**
 * Before the workers start: the run's build of the app (reused when it is up to date), and one
 * stand-in per worker, each with its own port, control token and state. The workers inherit the
 * list from the environment; each browser reaches its own stand-in under the one site domain.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const problems = await prerequisiteProblems();
  if (problems.length > 0) {
    const message = `The browser tests cannot run yet:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`;
    // What to do, without a stack trace in the way.
    throw Object.assign(new Error(message), { stack: message });
  }
  const run = e2eRunSettings();
  const started = Date.now();
  const build = await ensureE2eBuild(run);
  console.log(`${build === 'built' ? 'Built' : 'Reused'} the app for ${run.siteDomain} in ${run.appRoot} (${seconds(started)})`);

  const tokens = Array.from({ length: config.workers }, () => randomBytes(24).toString('base64url'));
  const standins: (StandinProcess | undefined)[] = tokens.map(() => undefined);
  const stopAll = async () => {
    await Promise.all(standins.filter((standin) => standin !== undefined).map((standin) => standin.stop()));
  };
  try {
    await Promise.all(
      tokens.map(async (token, index) => {
        const standin = await startStandinProcess({
          serveApp: true,
          env: {
            ...process.env,
            STANDIN_PORT: String(run.firstPort === null ? 0 : run.firstPort + index),
            STANDIN_SITE_DOMAIN: run.siteDomain,
            STANDIN_CONTROL_TOKEN: token,
            STANDIN_APP_ROOT: run.appRoot,
          },
        });
        standins[index] = standin;
      }),
    );
  } catch (error) {
    await stopAll();
    throw error;
  }
  publishStandins(tokens.map((token, index) => ({ port: standins[index]?.port ?? 0, token })));
  return stopAll;
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}
