/**
 * The core API's identity document. The app exchanges its tokens through its own identity API on
 * the shared client, so this service offers no operation; it holds its runtime client like the others.
 */
import { createService, type Service } from './operation';
import type { RestClient } from './rest_client';

export const IDENTITY_OPERATIONS = {};

export type IdentitySwagger = Service<typeof IDENTITY_OPERATIONS>;

export const createIdentitySwagger = (client: RestClient): IdentitySwagger => createService(client, IDENTITY_OPERATIONS);
