import { createToken, getIt } from '@/lib/locator/locator';
import { scrubLog } from '../scrub_log';
import { textOf } from '../text_form';

/** What replaces a masked value. */
export const MASK = '*****';

/** Characters of output after which the JSON walk stops, and the length to which a text body is cut. */
export const MASK_BUDGET = 16384;

/** Text bodies longer than this are not inspected at all. */
export const MAX_MASKED_TEXT = 32768;

const SENSITIVE_KEYS: ReadonlySet<string> = new Set(['email', 'receipt', 'auth', 'socket_id', 'channel_name']);
const SENSITIVE_KEY_PARTS: readonly string[] = ['token', 'password', 'secret'];

const SENSITIVE_HEADERS: ReadonlySet<string> = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'x-api-key',
  'x-acf-sensor-data',
  'akamai-bm-challenge-context',
]);

/** Requests whose bodies hold credentials or personal data as a whole, by path fragment. */
const NEVER_RECORDED_PATHS: readonly string[] = [
  '/auth/login',
  '/auth/google',
  '/auth/autologin',
  '/auth/logout',
  '/auth/forgotpassword',
  '/registration/member',
  '/registration/google',
  '/identity',
  // A join's and a group trial's answers carry a signed-in link into the other site.
  '/v2/member/sites',
  '/v2/member/qvxtrial',
];

const KEY_CACHE_LIMIT = 2000;

/** The process's key decisions, held by the service locator (registered at start-up, or on first use). */
export const NetworkLogKeyCacheToken = createToken<Map<string, boolean>>('NetworkLogKeyCache');

/** A multipart body written out as text: its first boundary line, then a form-data part. */
const MULTIPART_TEXT = /^--[^\r\n]+\r?\n\s*Content-Disposition:\s*form-data/i;

const FORM_ENCODED = /^[\w.%\-[\]]+=[^\s&]*(&[\w.%\-[\]]+=[^\s&]*)*$/;
const STRAY_PERCENT = /%(?![0-9A-Fa-f]{2})/g;

/** Where `writeJson` writes, with the count of characters written. */
export class JsonOutput {
  private readonly parts: string[] = [];
  private written = 0;
  /** Set when the walk stopped because the budget was spent. */
  exhausted = false;

  get length(): number {
    return this.written;
  }

  write(text: string): void {
    this.parts.push(text);
    this.written += text.length;
  }

  toString(): string {
    return this.parts.join('');
  }
}

function isBytes(value: object): value is ArrayBuffer | ArrayBufferView | Blob {
  return value instanceof ArrayBuffer || ArrayBuffer.isView(value) || (typeof Blob !== 'undefined' && value instanceof Blob);
}

function byteCount(value: ArrayBuffer | ArrayBufferView | Blob): number {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value.size;
  return (value as ArrayBuffer | ArrayBufferView).byteLength;
}

function isStream(value: object): boolean {
  return typeof ReadableStream !== 'undefined' && value instanceof ReadableStream;
}

function isFormData(value: object): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isPlainObject(value: object): value is Readonly<Record<string, unknown>> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isIterable(value: object): value is Iterable<unknown> {
  return typeof (value as Partial<Iterable<unknown>>)[Symbol.iterator] === 'function';
}

/**
 * The rules by which the network log masks what it records of an HTTP exchange: sensitive keys and
 * headers, the requests whose bodies are never recorded, and bounded masking of bodies (texts over
 * 32768 characters are not inspected; the JSON walk stops after 16384 characters). Upload bodies
 * (form data, multipart texts, bytes, files, streams) are never recorded: a short placeholder
 * stands in for them.
 */
export const NetworkLogRedactor = {
  /** Key decisions, shared by the process; emptied whenever it holds more than 2000 keys. */
  get keyCache(): Map<string, boolean> {
    return getIt.getOrRegister(NetworkLogKeyCacheToken, () => new Map<string, boolean>());
  },

  resetForTests(): void {
    getIt.unregister(NetworkLogKeyCacheToken);
  },

  isSensitiveKey(key: string, parentKey?: string | null): boolean {
    if (key.toLowerCase() === 'channel' && parentKey?.toLowerCase() === 'pusher') return true;
    const cache = NetworkLogRedactor.keyCache;
    if (cache.size > KEY_CACHE_LIMIT) cache.clear();
    let answer = cache.get(key);
    if (answer === undefined) {
      const lower = key.toLowerCase();
      answer = SENSITIVE_KEYS.has(lower) || SENSITIVE_KEY_PARTS.some((part) => lower.includes(part));
      cache.set(key, answer);
    }
    return answer;
  },

  isSensitiveHeader(name: string): boolean {
    const lower = name.toLowerCase();
    return SENSITIVE_HEADERS.has(lower) || lower.includes('token');
  },

  /** A bearer credential keeps its scheme ("Bearer *****"); other sensitive headers show only the mask. */
  maskHeaderValue(name: string, value: string): string {
    if (!NetworkLogRedactor.isSensitiveHeader(name)) return scrubLog(value);
    if (name.toLowerCase() === 'authorization') {
      const space = value.indexOf(' ', 1);
      if (space > 0) return `${value.slice(0, space)} ${MASK}`;
    }
    return MASK;
  },

  /** The same names in the same order, each value masked; a list value is joined with ", ". */
  maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      const text = Array.isArray(value) ? value.map((item) => textOf(item)).join(', ') : textOf(value);
      out[name] = NetworkLogRedactor.maskHeaderValue(name, text);
    }
    return out;
  },

  /**
   * The address to record: the value of every sensitive query key replaced by one "*****" (a
   * repeated key keeps its first place); everything else exactly as it was.
   */
  redactUri(uri: string): string {
    const hashAt = uri.indexOf('#');
    const beforeHash = hashAt < 0 ? uri : uri.slice(0, hashAt);
    const fragment = hashAt < 0 ? '' : uri.slice(hashAt);
    const queryAt = beforeHash.indexOf('?');
    if (queryAt < 0 || queryAt === beforeHash.length - 1) return uri;
    const query = beforeHash.slice(queryAt + 1);
    const masked = new Set<string>();
    let changed = false;
    const parts: string[] = [];
    for (const part of query.split('&')) {
      const equals = part.indexOf('=');
      const rawKey = equals < 0 ? part : part.slice(0, equals);
      const key = decodeQueryComponent(rawKey);
      if (key === '' || !NetworkLogRedactor.isSensitiveKey(key)) {
        parts.push(part);
        continue;
      }
      changed = true;
      if (masked.has(key)) continue;
      masked.add(key);
      parts.push(`${rawKey}=${MASK}`);
    }
    if (!changed) return uri;
    return `${beforeHash.slice(0, queryAt + 1)}${parts.join('&')}${fragment}`;
  },

  /** The body of a request to record: never any of the sign-in, registration and identity calls. */
  maskRequestBody(path: string, body: unknown): string {
    const lower = path.toLowerCase();
    if (NEVER_RECORDED_PATHS.some((fragment) => lower.includes(fragment))) {
      return `[${MASK}: the body of ${scrubLog(path)} is never recorded]`;
    }
    return NetworkLogRedactor.maskBody(body);
  },

  maskBody(body: unknown): string {
    let value: unknown = body;
    if (typeof value === 'string') {
      if (MULTIPART_TEXT.test(value)) return `<multipart body of ${value.length} characters, not recorded>`;
      if (value.length > MAX_MASKED_TEXT) {
        return `<${value.length} characters, not recorded: too large to mask on the UI isolate>`;
      }
      value = NetworkLogRedactor.maskText(value);
      if (typeof value === 'string') {
        if (value.length <= MASK_BUDGET) return value;
        return `${value.slice(0, MASK_BUDGET)}\n… cut, ${value.length - MASK_BUDGET} more characters`;
      }
    } else if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
      // A form body the HTTP client will encode: masked as the text it becomes.
      return NetworkLogRedactor.maskBody(value.toString());
    }
    const out = new JsonOutput();
    NetworkLogRedactor.writeJson(value, out, 0);
    const text = out.toString();
    if (!out.exhausted && text.length <= MASK_BUDGET) return text;
    return `${text.slice(0, MASK_BUDGET)}\n… cut at ${MASK_BUDGET} characters`;
  },

  /** A JSON text decoded (to be written re-indented), a form masked field by field, anything else through `scrubLog`. */
  maskText(text: string): unknown {
    const trimmed = text.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // Not JSON after all: masked as text below.
      }
    }
    if (FORM_ENCODED.test(text)) return maskForm(text);
    return scrubLog(text);
  },

  writeJson(value: unknown, out: JsonOutput, depth: number, parentKey?: string | null): void {
    if (out.exhausted) return;
    if (out.length > MASK_BUDGET) {
      out.exhausted = true;
      return;
    }
    if (value === null || value === undefined) {
      out.write('null');
      return;
    }
    switch (typeof value) {
      case 'number':
      case 'boolean':
      case 'bigint':
        out.write(String(value));
        return;
      case 'string':
        out.write(JSON.stringify(scrubLog(value)));
        return;
      case 'object':
        break;
      default:
        out.write(JSON.stringify(scrubLog(textOf(value))));
        return;
    }
    const object = value;
    if (isBytes(object)) {
      out.write(JSON.stringify(`<${byteCount(object)} bytes>`));
    } else if (isStream(object)) {
      out.write(JSON.stringify('<stream>'));
    } else if (isFormData(object)) {
      out.write(JSON.stringify(NetworkLogRedactor.formDataPlaceholder(object)));
    } else if (object instanceof Map) {
      const entries = Array.from(object as Map<unknown, unknown>, ([k, v]) => [textOf(k), v] as const);
      writeEntries(entries, out, depth, parentKey ?? null);
    } else if (isPlainObject(object)) {
      writeEntries(Object.entries(object), out, depth, parentKey ?? null);
    } else if (isIterable(object)) {
      writeItems(Array.from(object), out, depth, parentKey ?? null);
    } else {
      out.write(JSON.stringify(scrubLog(textOf(object))));
    }
  },

  /** What stands for an upload form: how many fields and files it has, nothing of their contents. */
  formDataPlaceholder(form: FormData): string {
    let fields = 0;
    let files = 0;
    form.forEach((value) => {
      if (typeof value === 'string') fields++;
      else files++;
    });
    const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
    return `<form data of ${count(fields, 'field')} and ${count(files, 'file')}, not recorded>`;
  },
};

function decodeQueryComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function maskForm(text: string): string {
  const pairs = new Map<string, string>();
  // A repeated key keeps its first place and its last value.
  for (const [key, value] of new URLSearchParams(text.replace(STRAY_PERCENT, '%25'))) pairs.set(key, value);
  const masked = new URLSearchParams();
  for (const [key, value] of pairs) masked.append(key, NetworkLogRedactor.isSensitiveKey(key) ? MASK : scrubLog(value));
  return masked.toString();
}

function indent(depth: number): string {
  return '  '.repeat(depth);
}

/** A map's entries; `parentKey` is the key the map itself sits under. */
function writeEntries(entries: readonly (readonly [string, unknown])[], out: JsonOutput, depth: number, parentKey: string | null): void {
  if (entries.length === 0) {
    out.write('{}');
    return;
  }
  out.write('{');
  entries.forEach(([key, value], index) => {
    if (out.exhausted) return;
    out.write(`${index === 0 ? '' : ','}\n${indent(depth + 1)}${JSON.stringify(key)}: `);
    if (NetworkLogRedactor.isSensitiveKey(key, parentKey)) out.write(JSON.stringify(MASK));
    else NetworkLogRedactor.writeJson(value, out, depth + 1, key);
  });
  out.write(`\n${indent(depth)}}`);
}

function writeItems(items: readonly unknown[], out: JsonOutput, depth: number, parentKey: string | null): void {
  if (items.length === 0) {
    out.write('[]');
    return;
  }
  out.write('[');
  items.forEach((item, index) => {
    if (out.exhausted) return;
    out.write(`${index === 0 ? '' : ','}\n${indent(depth + 1)}`);
    NetworkLogRedactor.writeJson(item, out, depth + 1, parentKey);
  });
  out.write(`\n${indent(depth)}]`);
}
