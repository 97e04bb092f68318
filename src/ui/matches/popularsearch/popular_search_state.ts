import { SearchType } from '@/domain/model/enums/search_enums';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** Which feed the popular-search bar shows as selected. */
export const PopularSearchState = defineModel(
  'PopularSearchState',
  {
    searchType: field.required(SearchType),
  },
  {
    statics: (type) => ({
      /** The session starts on the matches feed. */
      initial: () => type.create((b) => void (b.searchType = SearchType.matches)),
    }),
  },
);
export type PopularSearchState = ModelOf<typeof PopularSearchState>;
