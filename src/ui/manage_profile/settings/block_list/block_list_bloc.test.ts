/*
 * Exercises BlockListBloc through its events and checks the state it emits and the calls it makes.
 * Each test builds a bloc over stubbed clients, lets pending promises settle with flush, adds
 * events and flushes again before asserting. The constructor itself queues a first-page load, so a
 * bloc is already loading before a test adds anything. Where overlapping work matters, deferred
 * answers let the test choose the order in which requests finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { BlockListResponse } from '@/domain/model/relationship_list/relationship_list';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import {
  BlockListBloc,
  BlockListEventDelete,
  BlockListEventDeleteBulk,
  BlockListEventEditMode,
  BlockListEventLoad,
  BlockListEventSelect,
  BlockListEventSort,
  type BlockListStore,
} from './block_list_bloc';

const row = (id: number) => ({
  id,
  name: `M${id}`,
  gender: 253,
  age: 30,
  location: 'Cebu',
  isNew: false,
  verified: false,
  onlineStatus: 0,
  lastActive: 'x',
  membership: 1,
});

/**
 * Goes through fromJson, so rows are parsed as in a real legacy answer. Both pageResults and
 * totalRecords equal the number of ids: page([1, 2, 3], 1, 2) reports 3 records even though it
 * claims two pages.
 */
const page = (ids: number[], pageNo = 1, totalPages = 1) =>
  BlockListResponse.fromJson({
    pagination: { totalPages, pageResults: ids.length, page: pageNo, totalRecords: ids.length, hasNextPage: false },
    results: ids.map(row),
  });

function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is already assigned when the function
  // returns; the exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains of already settled promises
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function build(
  getBlocks: BlockListStore['clients']['relationshipApi']['getBlocks'],
  unblock: (ids: readonly UserId[]) => Promise<Response<boolean>> = vi.fn(() => Promise.resolve(Response.success(true))),
) {
  const store: BlockListStore = {
    state: { startData: null },
    processError: vi.fn(),
    clients: { relationshipApi: { getBlocks }, activitiesApi: { getBlocks: vi.fn() } },
  };
  // The flag lookup answers false, which sends every load down the legacy path. That is why
  // startData may be null and activitiesApi needs no answer.
  const bloc = new BlockListBloc(store, { call: unblock }, { get: () => false as never }, null);
  return { bloc, store, unblock };
}

describe('BlockListBloc', () => {
  it('applies only the newest of two overlapping first-page loads', async () => {
    const first = deferred<Response<BlockListResponse>>();
    const second = deferred<Response<BlockListResponse>>();
    const answers = [first.promise, second.promise];
    const { bloc } = build(() => answers.shift()!);
    // The constructor's load takes the first promise and this one the second, so the newer request
    // can be answered before the older.
    bloc.add(new BlockListEventLoad(true));
    await flush();
    second.resolve(Response.success(page([2, 3])));
    await flush();
    // The late answer belongs to generation 1 while the bloc is at 2, so row 1 must not appear.
    first.resolve(Response.success(page([1])));
    await flush();
    expect(bloc.state.results.map((r) => r.id.value)).toEqual([2, 3]);
    expect(bloc.state.totalResults).toBe(2);
  });

  it("sends nothing for a second unblock of a member while the first runs, and reports a failure once (the use case's own)", async () => {
    const answer = deferred<Response<boolean>>();
    const unblock = vi.fn(() => answer.promise);
    const { bloc, store } = build(() => Promise.resolve(Response.success(page([5, 6]))), unblock);
    await flush();
    bloc.add(new BlockListEventDelete(UserId.fromInt(5)));
    bloc.add(new BlockListEventDelete(UserId.fromInt(5)));
    await flush();
    expect(unblock).toHaveBeenCalledTimes(1);
    answer.resolve(Response.error(ErrorState.timeout()));
    await flush();
    // The bloc leaves reporting to the use case; a call here would show the same failure twice.
    expect(store.processError).not.toHaveBeenCalled();
    expect(bloc.state.results).toHaveLength(2);
  });

  it('unblocking the last row leaves no results', async () => {
    const { bloc } = build(() => Promise.resolve(Response.success(page([9]))));
    await flush();
    bloc.add(new BlockListEventDelete(UserId.fromInt(9)));
    await flush();
    expect([bloc.state.results.length, bloc.state.totalResults, bloc.state.loadedResults]).toEqual([0, 0, 0]);
  });

  it('sorting resets the list, edit mode and the selection and reloads page 1 in the new order', async () => {
    const getBlocks = vi.fn((_page: number, _sort: number) => Promise.resolve(Response.success(page([1, 2, 3], 1, 2))));
    const { bloc } = build(getBlocks);
    await flush();
    bloc.add(new BlockListEventEditMode());
    bloc.add(new BlockListEventSelect(UserId.fromInt(2), true));
    bloc.add(new BlockListEventSort(11));
    await flush();
    // The first call uses the initial sort code 7, the second the chosen 11; both ask for page 1.
    expect(getBlocks.mock.calls).toEqual([
      [1, 7],
      [1, 11],
    ]);
    expect(bloc.state).toMatchObject({ sort: 11, editMode: false, selected: [], loadedPage: 1, totalResults: 3 });
    expect(bloc.state.results).toHaveLength(3);
  });

  it('unblocks the ticked rows at once, leaves edit mode and lowers the counts; a failure keeps both', async () => {
    const unblock = vi
      .fn<(ids: readonly UserId[]) => Promise<Response<boolean>>>()
      .mockResolvedValueOnce(Response.error(ErrorState.timeout()))
      .mockResolvedValue(Response.success(true));
    const { bloc } = build(() => Promise.resolve(Response.success(page([1, 2, 3]))), unblock);
    await flush();
    bloc.add(new BlockListEventEditMode());
    bloc.add(new BlockListEventSelect(UserId.fromInt(1), true));
    bloc.add(new BlockListEventSelect(UserId.fromInt(3), true));
    bloc.add(new BlockListEventDeleteBulk());
    await flush();
    expect([bloc.state.editMode, bloc.state.selected.length, bloc.state.results.length]).toEqual([true, 2, 3]);
    // The retry goes out only because the failed attempt released ids 1 and 3 from the in-flight
    // set.
    bloc.add(new BlockListEventDeleteBulk());
    await flush();
    expect(unblock.mock.calls[1]?.[0].map((id) => id.value)).toEqual([1, 3]);
    expect(bloc.state).toMatchObject({ editMode: false, selected: [], totalResults: 1, loadedResults: 1 });
    expect(bloc.state.results.map((r) => r.id.value)).toEqual([2]);
  });

  it('marks a failed first page as an error (the screen offers a retry)', async () => {
    const { bloc, store } = build(() => Promise.resolve(Response.error(ErrorState.timeout())));
    await flush();
    expect([bloc.state.error, bloc.state.loading, bloc.state.results.length]).toEqual([ErrorState.timeout(), false, 0]);
    expect(store.processError).toHaveBeenCalledTimes(1);
  });
});
