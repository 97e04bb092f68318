/**
 * The body converter of every core service: JSON request bodies, and 2xx answer texts turned
 * into the operation's typed body through the factories of `generatedMapping`. Texts of 65,536
 * characters (UTF-16 code units) or more are decoded on a background worker; only the text
 * crosses over and only plain JSON values come back, so the registry and the models are touched
 * on the page's event loop alone.
 */
import { DateTimeValue, FormatError } from '@/lib/value';
import { generatedMapping, type GeneratedMapping, type GeneratedModelType } from './client_mapping';
import { parseJsonInIsolate } from './json_parse';
import { WorkerJsonParser, type BackgroundJsonParser } from './json_worker';
import { CallResult, type AnswerShape, type ApiRequest, type BodyConverter } from './rest_client';

/** The length from which a JSON text is decoded on the background worker. */
export const BACKGROUND_DECODE_THRESHOLD = 65_536;

export class StateError extends Error {
  override name = 'StateError';
}

type ModelType = GeneratedModelType & { is(value: unknown): boolean };
/** The element type a decoded value is mapped onto: a model, or any value. */
type ElementType = ModelType | null;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (value === null) return 'Null';
  if (isJsonObject(value)) return 'Map';
  return typeof value;
}

/** Maps a decoded JSON value onto the element type (first matching rule wins). */
class IsolateAwareDecoder {
  constructor(private readonly mapping: GeneratedMapping) {}

  decode(value: unknown, element: ElementType): unknown {
    if (Array.isArray(value)) {
      return (value as unknown[])
        .filter((item) => item !== null)
        .map((item) => {
          const mapped = this.decode(item, element);
          if (element !== null && !element.is(mapped)) {
            throw new TypeError(`type '${describe(mapped)}' is not a subtype of type '${element.modelName}'`);
          }
          return mapped;
        });
    }
    if (element === null) return value;
    if (element.is(value)) return value;
    if (isJsonObject(value)) {
      const factory = this.mapping.factoryOf(element);
      if (factory === undefined) {
        throw new StateError(
          `IsolateJsonConverter: no factory registered for ${element.modelName}. Ensure the public wrapper method (e.g. usersMatchesPost) is called before the response is converted so generatedMapping.putIfAbsent has run.`,
        );
      }
      return factory(value);
    }
    return value;
  }
}

export class IsolateJsonConverter implements BodyConverter {
  private readonly decoder: IsolateAwareDecoder;

  constructor(
    private readonly background: BackgroundJsonParser = new WorkerJsonParser(),
    mapping: GeneratedMapping = generatedMapping(),
  ) {
    this.decoder = new IsolateAwareDecoder(mapping);
  }

  encodeRequest(request: ApiRequest): ApiRequest {
    const headers = { ...request.headers };
    let contentType = hasHeader(headers, 'content-type');
    if (contentType === undefined) {
      contentType = 'application/json';
      headers['content-type'] = contentType;
    }
    if (!contentType.includes('application/json')) return { ...request, headers };
    const body: unknown = request.body;
    const json: unknown =
      typeof body === 'object' && body !== null && 'toJson' in body && typeof body.toJson === 'function' ? (body.toJson as () => unknown)() : body;
    return { ...request, headers, body: JSON.stringify(json) };
  }

  async decodeResponse<T>(result: CallResult<unknown>, answer: AnswerShape): Promise<CallResult<T>> {
    const text = result.raw.bodyText;
    if (text === '') return new CallResult<T>(result.raw, null, null);
    if (answer.kind === 'text') return new CallResult<T>(result.raw, text as T, null);
    if (answer.kind === 'dateTime') {
      const bare = text.replace(/"/g, '');
      let parsed: DateTimeValue;
      try {
        parsed = DateTimeValue.parse(bare);
      } catch (error) {
        throw new FormatError(error instanceof Error ? error.message : String(error), bare);
      }
      return new CallResult<T>(result.raw, parsed as T, null);
    }
    const decoded = text.length < BACKGROUND_DECODE_THRESHOLD ? parseJsonInIsolate(text) : await this.background.parse(text);
    const element = answer.kind === 'model' ? answer.model : answer.kind === 'list' ? answer.element : null;
    const mapped = this.decoder.decode(decoded, element);
    if (answer.kind === 'model' && !answer.model.is(mapped)) {
      throw new TypeError(`type '${describe(mapped)}' is not a subtype of type '${answer.model.modelName}'`);
    }
    if (answer.kind === 'list' && !Array.isArray(mapped)) {
      throw new TypeError(`type '${describe(mapped)}' is not a subtype of type 'List<${answer.element.modelName}>'`);
    }
    return new CallResult<T>(result.raw, mapped as T, null);
  }
}
