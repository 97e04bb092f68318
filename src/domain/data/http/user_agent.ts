import { getIt, createToken } from '@/lib/locator/locator';
import type { ChainStep } from './chain';
import type { ChainRequest } from './chain_ports';

/** The user-agent text, computed once per process and shared by every client's user-agent step. */
export class UserAgentCache {
  private text: string | null = null;

  valueOf(provider: () => string): string {
    if (this.text === null) this.text = provider();
    return this.text;
  }
}

export const UserAgentCacheToken = createToken<UserAgentCache>('UserAgentCache');

/** The header that carries the agent: "User-Agent", or in a page (whose scripts may not set it) its mirror. */
export const USER_AGENT_HEADER = 'User-Agent';
export const USER_AGENT_MIRROR_HEADER = 'X-Client-User-Agent';

/** Whether this runs in a page, where "User-Agent", "Cookie" and "Connection" cannot be set. */
export function runsInPage(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/**
 * The user-agent step: sets the agent header on every request. The provider is called at the
 * first request of the process; the text is then kept (in the service locator's
 * `UserAgentCache`) for every client.
 */
export function createUserAgentInterceptor(
  provider: () => string,
  header: string = runsInPage() ? USER_AGENT_MIRROR_HEADER : USER_AGENT_HEADER,
  cache: UserAgentCache = getIt.getOrRegister(UserAgentCacheToken, () => new UserAgentCache()),
): ChainStep {
  return {
    onRequest(request: ChainRequest) {
      request.setHeader(header, cache.valueOf(provider));
    },
  };
}
