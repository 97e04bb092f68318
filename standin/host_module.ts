import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { PageOrigins } from './page_headers';
import type { RealtimeHub } from './realtime';
import type { StandinStore } from './store';

/** What a host's routes may use. */
export interface HostContext {
  readonly store: StandinStore;
  readonly realtime: RealtimeHub;
  /** Folder of the built app, when the stand-in serves it. */
  readonly appRoot?: string;
  /** The deployment's other hosts, as the app's page reaches them. */
  readonly origins: PageOrigins;
}

/** One host of the deployment. */
export interface HostModule {
  /** The label in front of the site domain ("api.core."); empty for the bare domain. */
  readonly label: string;
  /** "ws" for a host that is reached by a WebSocket only. */
  readonly scheme?: 'http' | 'ws';
  /** Registers the host's routes, with paths as the host sees them. */
  readonly routes?: (scope: FastifyInstance, context: HostContext) => void;
  /** Takes a WebSocket upgrade sent to the host; without it the socket is closed. */
  readonly upgrade?: (request: IncomingMessage, socket: Duplex, head: Buffer, context: HostContext) => void;
}
