import { describe, expect, it } from 'vitest';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { isUndecidedPaymentFailure } from './legacy_purchase_recovery';

describe('isUndecidedPaymentFailure', () => {
  it.each([
    [ErrorType.connection, true],
    [ErrorType.timeout, true],
    [ErrorType.internalServerError500, true],
    [ErrorType.serviceUnavailable503, true],
    [ErrorType.parsing, true],
    [ErrorType.httpError, false],
    [ErrorType.notAuthorized, false],
    [ErrorType.badRequest, false],
  ])('%s undecided: %s', (type, undecided) => {
    expect(isUndecidedPaymentFailure(ErrorState.ofType('x', type))).toBe(undecided);
  });
});
