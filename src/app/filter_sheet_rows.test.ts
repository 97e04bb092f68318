import { beforeAll, describe, expect, it } from 'vitest';
import { isUsableTranslation } from '@/domain/attributes/attribute_localization';
import { CoreAttributeValueLocalizer } from '@/domain/attributes/attribute_value_localizers';
import { english, loadedStore } from '@/domain/attributes/testing/attribute_fixtures';
import type { FilterOption } from '@/domain/model/attributes/filter_option';
import { FilterAttributeMapper, type UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { FilterType } from '@/domain/model/enums/search_enums';
import { CriteriaOptionsRepositoryCore } from '@/domain/repositories/criteria_options/criteria_options_repository_core';
import { Response } from '@/domain/response';
import type { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { FilterAttributeView, type FilterTexts } from '@/ui/search/models/filter_attribute_view';
import { FilterModalConfig } from '@/ui/search/models/filter_modal_config';

// Every row the core criteria's filter sheet draws from the catalogue, walked as a member would:
// a title in words, something to choose under it, options that read apart, sliders with steps.

let store: AttributeStoreImpl;
let texts: FilterTexts;
beforeAll(async () => {
  store = await loadedStore();
  texts = { texts: english, labels: store, filterAttributes: store, localizer: new CoreAttributeValueLocalizer() };
});

/** Rows whose choices do not come from the catalogue: the service's nationalities, the castes of the chosen religion. */
const NOT_FROM_CATALOGUE = new Set(['nationality', 'caste']);

/** Every row of every group of the sheet, as a platinum member sees them, once each. */
function sheetRows(): UnifiedFilterAttribute[] {
  const rows = FilterModalConfig.attributesFor(store, { siteCode: 'VQM' }, true, []);
  return rows.filter((row, at) => rows.findIndex((other) => other.key === row.key) === at);
}

async function coreOptions(attribute: UnifiedFilterAttribute): Promise<readonly FilterOption[]> {
  const repository = new CriteriaOptionsRepositoryCore(store, () => ({ getNationalityCoreOptions: () => Promise.resolve(Response.success([])) }));
  return (await repository.getOptions(attribute)).options;
}

/** What is wrong with a list of labels a member chooses from: raw keys or values, labels alike. */
function labelFaults(options: readonly FilterOption[], labels: readonly string[]): string[] {
  const faults: string[] = [];
  options.forEach((option, at) => {
    const label = labels[at] ?? '';
    if (!isUsableTranslation(label) || label.includes('_') || (option.value !== 'any' && label === option.value && /^[a-z0-9_]+$/.test(label))) {
      faults.push(`"${option.value}" reads "${label}"`);
    }
  });
  const alike = labels.filter((label, at) => labels.indexOf(label) !== at);
  if (alike.length > 0) faults.push(`options read alike: ${[...new Set(alike)].join(', ')}`);
  return faults;
}

/** What a member could not read or use in one row of the core criteria's sheet. */
async function rowFaults(attribute: UnifiedFilterAttribute): Promise<string[]> {
  const view = FilterAttributeView.of(attribute, null);
  const title = FilterAttributeView.title(view, english);
  const faults = !isUsableTranslation(title) || title.includes('_') ? [`titled "${title}"`] : [];
  switch (attribute.filterType) {
    case FilterType.rangeSlider: {
      const range = FilterAttributeView.sliderRange(view);
      if (range === null || range.end <= range.start) faults.push('a range slider without steps');
      return faults;
    }
    case FilterType.singleSlider: {
      const options = await coreOptions(attribute);
      if (FilterAttributeMapper.isOrdinalSlider(attribute.key) || FilterAttributeMapper.isCurrency(attribute.key)) {
        const labels = FilterAttributeView.optionLabels(view, texts, options);
        if (labels.length < 2) faults.push(`a slider with ${labels.length} steps`);
        return [...faults, ...labelFaults(options, labels)];
      }
      const range = FilterAttributeView.sliderRangeFor(view, options);
      if (range === null || range.end <= range.start) faults.push('a slider without steps');
      return faults;
    }
    case FilterType.categorical: {
      if (NOT_FROM_CATALOGUE.has(attribute.key)) return faults;
      const options = await coreOptions(attribute);
      if (options.filter((option) => FilterAttributeMapper.isValueOption(option)).length === 0) faults.push('nothing to choose but "any"');
      const labels = options.map((option) => FilterAttributeView.optionLabel(attribute, texts, option.value));
      return [...faults, ...labelFaults(options, labels)];
    }
    default:
      return faults;
  }
}

describe('the core criteria filter sheet', () => {
  it('draws the rows of every group', () => {
    const keys = sheetRows().map((row) => row.key);
    expect(keys).toEqual(expect.arrayContaining(['gender', 'maritalStatus', 'smoke', 'religion', 'profileCreator', 'dutchLanguageAbility', 'sexualType']));
  });

  it('shows every row titled in words, with something to choose that reads apart', async () => {
    const faults = new Map<string, string[]>();
    for (const row of sheetRows()) {
      const found = await rowFaults(row);
      if (found.length > 0) faults.set(row.key, found);
    }
    expect(Object.fromEntries(faults)).toEqual({});
  });
});
