import { NullFieldError } from '@/lib/value';
import { ErrorState, ErrorType } from './error_state';
import { SnackbarQueue } from './snackbar_queue';
import { SnackbarStateItem, SnackbarType } from './snackbar_state_item';

const item = (label: string) =>
  SnackbarStateItem.create((b) => {
    b.label = label;
    b.type = SnackbarType.message;
  });

describe('SnackbarStateItem', () => {
  it('makes the generic error items', () => {
    const error = ErrorState.ofType('Connection error', ErrorType.connection);
    expect(SnackbarStateItem.genericError()).toMatchObject({ label: 'errorOccurred', type: SnackbarType.error, errorState: null, message: null });
    expect(SnackbarStateItem.fromError(error)).toMatchObject({ label: 'errorOccurred', type: SnackbarType.error, errorState: error });
  });

  it('is equal over its fields and requires its type', () => {
    expect(item('a').equals(item('a'))).toBe(true);
    expect(item('a').hashCode()).toBe(item('a').hashCode());
    expect(
      item('a').equals(
        item('a').rebuild((b) => {
          b.type = SnackbarType.error;
        }),
      ),
    ).toBe(false);
    expect(() => SnackbarStateItem.create()).toThrow(new NullFieldError('SnackbarStateItem', 'type'));
    expect(SnackbarType.textOf(SnackbarType.error)).toBe('SnackbarType.error');
  });

  it('reports a failing nested error as a failure of its errorState field', () => {
    expect(() =>
      SnackbarStateItem.create((b) => {
        b.type = SnackbarType.error;
        b.errorState.message = 'no type';
      }),
    ).toThrow(/class "SnackbarStateItem" but nested builder for field "errorState"/);
  });
});

describe('SnackbarQueue', () => {
  it("delivers after the producer's step, in order, to the listeners present when the item was added", async () => {
    const queue = new SnackbarQueue();
    const early: string[] = [];
    const late: string[] = [];
    queue.listen((i) => early.push(i.label ?? ''));
    queue.add(item('first'));
    queue.add(item('second'));
    queue.listen((i) => late.push(i.label ?? ''));
    expect(early).toEqual([]); // nothing yet: the producer's step is still running
    await Promise.resolve();
    expect(early).toEqual(['first', 'second']);
    expect(late).toEqual([]);
  });

  it('loses an item added while nobody listens, and buffers nothing', async () => {
    const queue = new SnackbarQueue();
    queue.add(item('lost'));
    const seen: string[] = [];
    queue.listen((i) => seen.push(i.label ?? ''));
    await Promise.resolve();
    expect(seen).toEqual([]);
    queue.add(item('shown'));
    queue.add(item('shown'));
    await Promise.resolve();
    expect(seen).toEqual(['shown', 'shown']);
  });

  it('does not deliver to a listener that left before the delivery', async () => {
    const queue = new SnackbarQueue();
    const seen: string[] = [];
    const stop = queue.listen((i) => seen.push(i.label ?? ''));
    queue.add(item('pending'));
    stop();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
