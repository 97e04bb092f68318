/**
 * The holder of the generated core services, one per process: the core API's base URL, the
 * shared HTTP client (for the core wrappers that also call it directly), and the six services,
 * which share one runtime setting: the base URI parsed once, one `DioHttpClientAdapter` over the
 * shared client and one `IsolateJsonConverter`.
 */
import type { AxiosInstance } from 'axios';
import { createActivitiesSwagger, type ActivitiesSwagger } from './activities_swagger';
import { createDictionariesSwagger, type DictionariesSwagger } from './dictionaries_swagger';
import { DioHttpClientAdapter } from './dio_http_client_adapter';
import { createFilesSwagger, type FilesSwagger } from './files_swagger';
import { createIdentitySwagger, type IdentitySwagger } from './identity_swagger';
import { parseBaseUri, RestClient, type BodyConverter } from './rest_client';
import { IsolateJsonConverter } from './swagger_isolate_converter';
import { createUsersSwagger, type UsersSwagger } from './users_swagger';
import { createValuesSwagger, type ValuesSwagger } from './values_swagger';

/** A field set once, after construction has begun; reading it unset or setting it twice is a programming error. */
export class LateField<T> {
  private value: T | undefined;
  private set = false;

  constructor(readonly name: string) {}

  get(): T {
    if (!this.set) throw new Error(`LateInitializationError: Field '${this.name}' has not been initialized.`);
    return this.value as T;
  }

  init(value: T): void {
    if (this.set) throw new Error(`LateInitializationError: Field '${this.name}' has already been initialized.`);
    this.value = value;
    this.set = true;
  }
}

export interface SwaggerApiServiceOptions {
  /** The body converter; one `IsolateJsonConverter` by default. */
  readonly converter?: BodyConverter;
}

export class SwaggerApiService {
  private readonly _activitiesApi = new LateField<ActivitiesSwagger>('_activitiesApi');
  private readonly _usersApi = new LateField<UsersSwagger>('_usersApi');
  private readonly _dictionariesApi = new LateField<DictionariesSwagger>('_dictionariesApi');
  private readonly _identityApi = new LateField<IdentitySwagger>('_identityApi');
  private readonly _valuesApi = new LateField<ValuesSwagger>('_valuesApi');
  private readonly _filesApi = new LateField<FilesSwagger>('_filesApi');

  constructor(
    /** The core API's base URL, unchanged. */
    readonly baseUrl: string,
    /** The app's shared HTTP client with all its interceptors. */
    readonly httpClient: AxiosInstance,
    options: SwaggerApiServiceOptions = {},
  ) {
    const client = new RestClient(parseBaseUri(baseUrl), new DioHttpClientAdapter(httpClient), options.converter ?? new IsolateJsonConverter());
    // In this order: activities, users, dictionaries, identity, values, files.
    this._activitiesApi.init(createActivitiesSwagger(client));
    this._usersApi.init(createUsersSwagger(client));
    this._dictionariesApi.init(createDictionariesSwagger(client));
    this._identityApi.init(createIdentitySwagger(client));
    this._valuesApi.init(createValuesSwagger(client));
    this._filesApi.init(createFilesSwagger(client));
  }

  get activitiesApi(): ActivitiesSwagger {
    return this._activitiesApi.get();
  }

  get usersApi(): UsersSwagger {
    return this._usersApi.get();
  }

  get dictionariesApi(): DictionariesSwagger {
    return this._dictionariesApi.get();
  }

  get identityApi(): IdentitySwagger {
    return this._identityApi.get();
  }

  get valuesApi(): ValuesSwagger {
    return this._valuesApi.get();
  }

  get filesApi(): FilesSwagger {
    return this._filesApi.get();
  }
}
