import { Logz } from '@/framework/logs/logz';
import { FilterOption } from '@/domain/model/attributes/filter_option';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { ValueMap } from '@/domain/model/app_state/value_collections';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { Response } from '@/domain/response';
import type { CriteriaOptions } from './criteria_options_repository';
import { CriteriaOptionsRepositoryBase } from './criteria_options_repository_base';

const TAG = 'CriteriaOptionsRepositoryCore';

/** The option meaning "no restriction", first in every core list. */
export const ANY_OPTION = new FilterOption(0, 'any');

/** The income text that is a profile answer only, never a criterion. */
const NO_SAY_INCOME = 'no_say_income';

/** What the core options read of the attribute store: each supported attribute's option texts in order. */
export interface OptionTexts {
  readonly supportedAttributes: ValueMap<UnifiedAttribute, readonly string[]>;
}

/** The static service's nationality list. */
export interface NationalityOptions {
  getNationalityCoreOptions(locale: string): Promise<Response<readonly { readonly id: number; readonly value: string }[]>>;
}

/**
 * The core options: "any", then the nationalities of the static service, or for any other
 * attribute the option texts the attribute store holds, numbered from 1.
 */
export class CriteriaOptionsRepositoryCore extends CriteriaOptionsRepositoryBase {
  constructor(
    private readonly attributes: OptionTexts,
    private readonly nationalities: () => NationalityOptions,
  ) {
    super(TAG);
  }

  protected async fetch(attribute: UnifiedFilterAttribute, languageCode: string | null): Promise<CriteriaOptions> {
    if (attribute.key === 'nationality') {
      const answer = await this.nationalities().getNationalityCoreOptions(languageCode ?? 'en');
      if (answer.isError()) {
        Logz.error('Failed to load nationality options', { e: answer.error, tag: TAG });
        return { options: [ANY_OPTION], error: answer.error };
      }
      return { options: [ANY_OPTION, ...answer.value.map((entry) => new FilterOption(entry.id, entry.value))], error: null };
    }
    const texts = this.optionTextsFor(attribute.key).filter((text) => attribute.key !== 'annualIncome' || text !== NO_SAY_INCOME);
    return { options: [ANY_OPTION, ...texts.map((text, at) => new FilterOption(at + 1, text))], error: null };
  }

  /** The attribute store's option texts of a key, in store order; empty when it has none. */
  private optionTextsFor(key: string): readonly string[] {
    return this.attributes.supportedAttributes.entries.find(([attribute]) => attribute.key === key)?.[1] ?? [];
  }
}
