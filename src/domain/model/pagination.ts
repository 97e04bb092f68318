import { defineModel, field, type FieldValue, type Kind, type ListBuilder, type ModelBuilder, type ModelInstance, type ModelOf } from '@/lib/value';
import { ErrorState } from './error_state';

/** The page descriptor of every paged legacy answer. */
export const Pagination = defineModel(
  'Pagination',
  {
    totalPages: field.required(field.int),
    pageResults: field.required(field.int),
    page: field.required(field.int),
    totalRecords: field.required(field.int),
    hasNextPage: field.optional(field.bool),
  },
  {
    statics: (type) => ({
      /** The descriptor of an empty list answer (a 204 without a body); `pageResults` is 1, not 0. */
      emptyPage: type.create((b) => {
        b.totalPages = 1;
        b.pageResults = 1;
        b.page = 1;
        b.totalRecords = 0;
        b.hasNextPage = false;
      }),
    }),
  },
);
export type Pagination = ModelOf<typeof Pagination>;

const paginationLocalFields = {
  loadedPage: field.required(field.int),
  totalPages: field.required(field.int),
  loadedResults: field.required(field.int),
  totalResults: field.required(field.int),
  hasNextPage: field.optional(field.bool),
  results: field.required(field.listOf(field.value<unknown>('T'))),
  loading: field.required(field.bool),
  error: field.required(field.bool),
  /**
   * What the last load's failure was, while `error` is set: a screen that shows the failure tells
   * a lost connection from the service's failure by it (`screenFailureOf`). Absent otherwise.
   */
  failure: field.optional(ErrorState),
  initialLoadComplete: field.required(field.bool),
};
type LocalFields = typeof paginationLocalFields;

const PaginationLocalModel = defineModel('PaginationLocal', paginationLocalFields, {
  /** The defaults of every new builder, in this order. */
  defaults: (b) => {
    b.error = false;
    b.loading = false;
    b.totalPages = 0;
    b.totalResults = 0;
    b.loadedResults = 0;
    b.initialLoadComplete = false;
    b.loadedPage = 0;
    b.hasNextPage = false;
  },
});

/** The client's paging state of one list of `T` (never on the wire). */
export type PaginationLocal<T> = Omit<ModelInstance<LocalFields>, 'results' | 'toBuilder' | 'rebuild'> & {
  readonly results: readonly T[];
  toBuilder(): PaginationLocalBuilder<T>;
  rebuild(update: (builder: PaginationLocalBuilder<T>) => void): PaginationLocal<T>;
};

export type PaginationLocalBuilder<T> = Omit<ModelBuilder<LocalFields>, 'results' | 'build' | 'replace' | 'update' | 'set'> & {
  results: ListBuilder<T>;
  build(): PaginationLocal<T>;
  replace(value: PaginationLocal<T>): void;
  update(change: (builder: PaginationLocalBuilder<T>) => void): PaginationLocalBuilder<T>;
  set<N extends Exclude<keyof LocalFields, 'results'>>(name: N, value: FieldValue<LocalFields[N]> | null): PaginationLocalBuilder<T>;
};

/** Creating and testing `PaginationLocal` values; one type serves every element type. */
export const PaginationLocal = {
  builder: <T>(): PaginationLocalBuilder<T> => PaginationLocalModel.builder() as unknown as PaginationLocalBuilder<T>,
  create: <T>(update?: (builder: PaginationLocalBuilder<T>) => void): PaginationLocal<T> =>
    PaginationLocalModel.create(update as ((builder: ModelBuilder<LocalFields>) => void) | undefined) as unknown as PaginationLocal<T>,
  is: (value: unknown): value is PaginationLocal<unknown> => PaginationLocalModel.is(value),
  /** The kind for a field that holds a `PaginationLocal<T>` (a state's field table). */
  kind: <T>(): Kind<PaginationLocal<T>, PaginationLocalBuilder<T>> => PaginationLocalModel as unknown as Kind<PaginationLocal<T>, PaginationLocalBuilder<T>>,
} as const;
