/**
 * The failures of building and reading value types. Their texts are part of the contract: state
 * holders and error states show them, tests compare them.
 */

/** The text form of any thrown value, as the error texts embed it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** `build` found a required field unset. */
export class NullFieldError extends Error {
  override readonly name = 'NullFieldError';

  constructor(
    readonly type: string,
    readonly field: string,
  ) {
    super(`Tried to construct class "${type}" with null for non-nullable field "${field}".`);
  }

  override toString(): string {
    return this.message;
  }
}

/** `build` of a nested builder (a list or another value type) failed inside an enclosing build. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';

  constructor(
    readonly type: string,
    readonly field: string,
    readonly nestedText: string,
  ) {
    super(`Tried to build class "${type}" but nested builder for field "${field}" threw: ${nestedText}`);
  }

  override toString(): string {
    return this.message;
  }
}

const INPUT_LIMIT = 80;
const INPUT_KEEP = 77;

/** Cuts a long input text to its first 77 characters followed by "..." (texts of up to 80 stay whole). */
export function cutInputText(text: string): string {
  return text.length > INPUT_LIMIT ? `${text.slice(0, INPUT_KEEP)}...` : text;
}

/**
 * Reading a value of `expectedType` failed. `input` holds the input as the reader saw it, cut to
 * 80 characters; it may hold personal data or a token, so loggers must redact it.
 */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';
  readonly input: string;

  constructor(
    inputText: string,
    readonly expectedType: string,
    override readonly cause: unknown,
  ) {
    super(`Deserializing to '${expectedType}' failed due to: ${errorText(cause)}`, { cause });
    this.input = cutInputText(inputText);
  }

  override toString(): string {
    return this.message;
  }
}

/** A value outside what an operation accepts; `message` is the offending value or the reason. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

/**
 * A text that is not a valid integer. Readers let it pass unwrapped (it never becomes a
 * `ModelReadError`), so callers can tell a malformed number from a malformed record.
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
  }
}
