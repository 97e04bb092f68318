/**
 * A generated operation is a declaration: method, path template, query parameters in order,
 * whether it sends a body, and its answer. `bindOperations` turns a table of declarations into a
 * service's methods, each of which registers its answer model in `generatedMapping`
 * (put-if-absent), substitutes the path parameters, builds the ordered query and sends the
 * request through the service's runtime client.
 *
 * ```ts
 * const table = {
 *   usersUserIdPhotosOrderFilenameDelete: operation<{ userId: MemberId; order: number; filename: string; realm?: string | null }>()({
 *     method: 'DELETE', path: '/users/{userId}/photos/{order}/{filename}', query: ['realm'], answer: answer.none, registers: [Realm],
 *   }),
 * };
 * ```
 */
import { ArgumentError } from '@/lib/value';
import { generatedMapping, type GeneratedModelType } from './client_mapping';
import type { AnswerBody, AnswerShape, CallResult, HttpMethod, QueryValue, RestClient } from './rest_client';

type ModelType = GeneratedModelType & { is(value: unknown): boolean };

/**
 * A member id as a path parameter. Ids are 64-bit on the wire; a JavaScript number is exact only
 * up to 2^53, so a larger id must be given as a bigint (or its decimal text).
 */
export type MemberId = number | bigint;

export type PathValue = number | bigint | string;

export const answer = {
  model: <M extends ModelType>(model: M) => ({ kind: 'model', model }) as const,
  list: <M extends ModelType>(element: M) => ({ kind: 'list', element }) as const,
  none: { kind: 'any' } as const,
  text: { kind: 'text' } as const,
  dateTime: { kind: 'dateTime' } as const,
};

type Keys<Args> = keyof Args & string;

export interface OperationDecl<Args, A extends AnswerShape> {
  readonly method: HttpMethod;
  /** The path template with its parameters in braces: "/activities/{userId}/likes/{holderId}". */
  readonly path: string;
  /** Query parameters in the order they are sent. */
  readonly query?: readonly Keys<Args>[];
  /** Wire forms of query values that are not written as their text (enumeration members). */
  readonly queryWire?: { readonly [K in Keys<Args>]?: (value: NonNullable<Args[K]>) => QueryValue };
  /** Sends `args.body` as the JSON body. */
  readonly body?: boolean;
  readonly answer: A;
  /** Models registered besides the answer's. */
  readonly registers?: readonly ModelType[];
}

export interface Operation<Args, A extends AnswerShape> extends OperationDecl<Args, A> {
  /** The path template's parameter names, in order. */
  readonly pathParameters: readonly string[];
}

/** Declares one operation; its arguments are the type parameter. */
export function operation<Args = Record<never, never>>() {
  return <const A extends AnswerShape>(decl: OperationDecl<Args, A>): Operation<Args, A> => {
    const pathParameters = [...decl.path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1] ?? '');
    return Object.freeze({ ...decl, pathParameters });
  };
}

/**
 * Whether a text is one path segment: not empty, no white space around it, not ".", and no "..",
 * "/", "\\", "?" or "#", so that it cannot lead the request to another path or end the path early.
 * The segment is percent-encoded as well.
 */
export function isSinglePathSegment(text: string): boolean {
  return text !== '' && text === text.trim() && text !== '.' && !/\.\.|[/\\?#]/.test(text);
}

function segmentOf(name: string, value: PathValue): string {
  if (typeof value === 'bigint') return value.toString(10);
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new ArgumentError(`Invalid path parameter ${name}: ${value}`);
    return value.toFixed(0);
  }
  if (!isSinglePathSegment(value)) throw new ArgumentError(`Invalid path parameter ${name}: not one path segment`);
  try {
    return encodeURIComponent(value);
  } catch {
    throw new ArgumentError(`Invalid path parameter ${name}: not valid text`);
  }
}

/** The path with each parameter substituted: integers in decimal, texts as one encoded segment. */
export function substitutePath(template: string, values: Readonly<Record<string, unknown>>): string {
  return template.replace(/\{([^}]+)\}/g, (_, name: string) => {
    const value = values[name];
    if (typeof value !== 'number' && typeof value !== 'bigint' && typeof value !== 'string') {
      throw new ArgumentError(`Missing path parameter ${name}`);
    }
    return segmentOf(name, value);
  });
}

type ArgsParameter<Args> = keyof Args extends never ? [args?: Args, options?: CallOptions] : [args: Args, options?: CallOptions];

/** How one call is sent besides its arguments. */
export interface CallOptions {
  /** Aborts the request (the call then fails as cancelled). */
  readonly signal?: AbortSignal;
}

export type OperationMethod<O> = O extends Operation<infer Args, infer A> ? (...args: ArgsParameter<Args>) => Promise<CallResult<AnswerBody<A>>> : never;

export type OperationsOf<T> = { readonly [K in keyof T]: OperationMethod<T[K]> };

/** Sends one declared operation through the runtime client. */
export async function callOperation<Args, A extends AnswerShape>(
  client: RestClient,
  op: Operation<Args, A>,
  args: Args,
  options: CallOptions = {},
): Promise<CallResult<AnswerBody<A>>> {
  const mapping = generatedMapping();
  if (op.answer.kind === 'model') mapping.putIfAbsent(op.answer.model);
  if (op.answer.kind === 'list') mapping.putIfAbsent(op.answer.element);
  for (const model of op.registers ?? []) mapping.putIfAbsent(model);

  const values = (args ?? {}) as Readonly<Record<string, unknown>>;
  const path = substitutePath(op.path, values);
  const wire = (op.queryWire ?? {}) as Readonly<Record<string, ((value: unknown) => QueryValue) | undefined>>;
  const query = (op.query ?? []).map((name): readonly [string, QueryValue] => {
    const value = values[name];
    const write = wire[name];
    if (value === null || value === undefined) return [name, null];
    if (write === undefined) return [name, value as QueryValue];
    return [name, Array.isArray(value) ? (value as unknown[]).map((v) => (v == null ? null : (write(v) as string))) : write(value)];
  });
  return client.send<AnswerBody<A>>(
    { method: op.method, path, query, headers: {}, ...(op.body ? { body: values.body } : {}), ...(options.signal ? { signal: options.signal } : {}) },
    op.answer,
  );
}

export type OperationTable = Readonly<Record<string, Operation<never, AnswerShape>>>;

/** A generated service: its runtime client and one method per declared operation. */
export type Service<T extends OperationTable> = OperationsOf<T> & { readonly client: RestClient };

/** Builds a service's methods, one per declared operation, over its runtime client. */
export function createService<T extends OperationTable>(client: RestClient, table: T): Service<T> {
  const methods: Record<string, unknown> = { client };
  for (const [name, op] of Object.entries(table)) {
    methods[name] = (args?: unknown, options?: CallOptions) => callOperation(client, op as Operation<unknown, AnswerShape>, args, options);
  }
  return Object.freeze(methods) as Service<T>;
}
