/**
 * The core API's values document. Nothing in the app reads values through the generated client,
 * so this service offers no operation; it holds its runtime client like the others.
 */
import { createService, type Service } from './operation';
import type { RestClient } from './rest_client';

export const VALUES_OPERATIONS = {};

export type ValuesSwagger = Service<typeof VALUES_OPERATIONS>;

export const createValuesSwagger = (client: RestClient): ValuesSwagger => createService(client, VALUES_OPERATIONS);
