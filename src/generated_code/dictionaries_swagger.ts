/** The core API's dictionaries: the castes of a list of religions. */
import { LocalizedFieldModel } from './dictionaries_swagger.models.swagger';
import { answer, createService, operation, type Service } from './operation';
import type { RestClient } from './rest_client';

export const DICTIONARIES_OPERATIONS = {
  dictionariesCastesGet: operation<{ readonly religion?: readonly string[] | null }>()({
    method: 'GET',
    path: '/dictionaries/castes',
    /** The religions' wire values, one "religion" pair each, in list order. */
    query: ['religion'],
    answer: answer.list(LocalizedFieldModel),
  }),
};

export type DictionariesSwagger = Service<typeof DICTIONARIES_OPERATIONS>;

export const createDictionariesSwagger = (client: RestClient): DictionariesSwagger => createService(client, DICTIONARIES_OPERATIONS);
