import { textOf } from '@/framework/logs/text_form';
import type { ErrorState } from '@/domain/model/error_state';

/**
 * The result of every API call: a success holding the value, or an error holding an
 * `ErrorState`. Failures are values; nothing throws across a layer. Tell the variants apart with
 * `isSuccess` / `isError` (or `instanceof`), or fold them with `when` / `fold`.
 */
export type Response<T> = SuccessResponse<T> | ErrorResponse<T>;

interface ResponseCases<T, R> {
  readonly success: (value: T) => R;
  readonly error: (error: ErrorState) => R;
}

abstract class ResponseBase<T> {
  abstract isSuccess(): this is SuccessResponse<T>;

  isError(): this is ErrorResponse<T> {
    return !this.isSuccess();
  }

  /** The value of the case that holds: `success` with the value, or `error` with the error state. */
  when<R>(cases: ResponseCases<T, R>): R {
    const self = this as unknown as Response<T>;
    return self.isSuccess() ? cases.success(self.value) : cases.error(self.error);
  }

  /** Calls `onError` with the error state of an error, or `onSuccess` with the value of a success. */
  fold(onError: (error: ErrorState) => void, onSuccess: (value: T) => void): void {
    this.when({ success: onSuccess, error: onError });
  }
}

/** A call that succeeded; `value` may itself be absent where the call allows it. */
export class SuccessResponse<T> extends ResponseBase<T> {
  constructor(readonly value: T) {
    super();
    Object.freeze(this);
  }

  isSuccess(): this is SuccessResponse<T> {
    return true;
  }

  override toString(): string {
    return `SuccessResponse{value: ${textOf(this.value)}}`;
  }
}

/** A call that failed, with what went wrong. */
export class ErrorResponse<T> extends ResponseBase<T> {
  constructor(readonly error: ErrorState) {
    super();
    Object.freeze(this);
  }

  isSuccess(): this is SuccessResponse<T> {
    return false;
  }

  override toString(): string {
    return `ErrorResponse{error: ${textOf(this.error)}}`;
  }
}

export const Response = Object.freeze({
  success: <T>(value: T): Response<T> => new SuccessResponse(value),
  error: <T>(error: ErrorState): Response<T> => new ErrorResponse<T>(error),
});
