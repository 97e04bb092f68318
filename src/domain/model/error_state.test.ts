/*
 * Pins down how failure values behave: what their factories fill in, when two values are equal,
 * which fields a build insists on, and how much of a payload the text form reveals. The last table
 * feeds factory-built errors to `leavesVerdictUnknown`, which decides by the type alone. Each case
 * builds its own values, so the cases do not depend on their order.
 */
import { NullFieldError } from '@/lib/value';
import { ErrorState, ErrorType, ErrorTypeFile, leavesVerdictUnknown } from './error_state';

describe('the other factories and value semantics', () => {
  it('makes the fixed errors', () => {
    expect(ErrorState.unknown()).toMatchObject({ type: ErrorType.unknown, message: 'Unknown Error' });
    expect(ErrorState.invalidFile('Image too small', ErrorTypeFile.tooSmall)).toMatchObject({
      type: ErrorType.invalidFile,
      message: 'Invalid file: Image too small',
      errorData: ErrorTypeFile.tooSmall,
    });
    // The omitted payload arrives as undefined and `withData` stores it as null, so an error
    // without a payload holds null.
    expect(ErrorState.appError('x').errorData).toBeNull();
  });

  it('is equal over all six fields and requires message and type', () => {
    // Two separate but alike bodies, so equality must rest on the fields and not on identity. The
    // case holds whether or not 3 reads as a refusal kind, since an unreadable body leaves null in
    // both.
    const a = ErrorState.memberConflict({ conflict: 3 });
    const b = ErrorState.memberConflict({ conflict: 3 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(
        a.rebuild((x) => {
          // Context is the only field that changes, so the inequality can come from nothing else.
          x.context = '/x';
        }),
      ),
    ).toBe(false);
    expect(() =>
      ErrorState.create((x) => {
        x.type = ErrorType.gone;
      }),
    ).toThrow(new NullFieldError('ErrorState', 'message'));
    expect(() =>
      ErrorState.create((x) => {
        x.message = 'm';
      }),
    ).toThrow(new NullFieldError('ErrorState', 'type'));
  });

  it('has the text form "ErrorType." and the member name for its kinds', () => {
    expect(ErrorType.textOf(ErrorType.connection)).toBe('ErrorType.connection');
    expect(ErrorTypeFile.textOf(ErrorTypeFile.doesNotExist)).toBe('ErrorTypeFile.doesNotExist');
    // Guards the list: adding or removing a kind fails here. A new kind also falls to the default
    // branch of `leavesVerdictUnknown`, which answers false until the kind is listed there.
    expect(ErrorType.values).toHaveLength(34);
    expect(ErrorType.values.at(-1)).toBe(ErrorType.akamaiChallengeAction);
  });
});

describe('the text form of the payload', () => {
  it.each([
    [
      'a reactivation address, by its origin only',
      'https://www.velmora.example/reactivate?member=1&token=SECRET123&email=demo%40velmora.example',
      'https://www.velmora.example',
    ],
    ['a local address keeps its port', 'http://www.velmora.localhost:8790/reactivate?token=SECRET123', 'http://www.velmora.localhost:8790'],
    ['a text that is no address', 'Image too small', 'Image too small'],
    ['an address without a host', 'mailto:ann@example.com', 'mailto:ann@example.com'],
  ])('%s', (_name, data, shown) => {
    const text = ErrorState.appError('m', data).toString();
    // The comma ends the field, so a longer form such as the origin followed by "/reactivate"
    // would not match.
    expect(text).toContain(`errorData=${shown},`);
    expect(text).not.toContain('SECRET123');
  });

  it("a switched-off member's error shows the address by its origin", () => {
    const error = ErrorState.deactivated({ url: 'https://www.velmora.example/reactivate?token=SECRET123' });
    // Only the text form shortens the address; the field keeps it whole, query included. The text
    // also leaves out the fields that are null, here the context, validation error and refusal
    // kind.
    expect(error.errorData).toBe('https://www.velmora.example/reactivate?token=SECRET123');
    expect(error.toString()).toBe('ErrorState {\n  message=User deactivated,\n  type=deactivated,\n  errorData=https://www.velmora.example,\n}');
  });
});

describe('whether a failed write may have been carried out', () => {
  // The true rows are failures after which the write may still have happened; the false rows are
  // refusals. The null bodies become the message "null", which plays no part in the answer.
  it.each([
    ['a lost connection', ErrorState.ofType('Network Error', ErrorType.connection), true],
    ['an answer that does not read', ErrorState.ofType('{"messageId":', ErrorType.parsing), true],
    ['a failure inside the service', ErrorState.internalServerError500(null), true],
    ['a gateway that gave up', ErrorState.gatewayError504(null), true],
    ['a refused request', ErrorState.badRequest(), false],
    ['an ended session', ErrorState.notAuthenticated(), false],
    ['too many requests', ErrorState.tooManyRequests(), false],
  ] as const)('%s: %s', (_name, error, unknown) => {
    expect(leavesVerdictUnknown(error)).toBe(unknown);
  });
});
