/*
 * Turns a stored attribute value into the text shown to the user, for core wire values and for
 * legacy display texts. Both classes reduce their attribute to a `ValueOwner` and pass it through
 * a chain of steps: children texts, language names, fixed values, measures, and last the group
 * lookup. A step that does not apply returns null and hands over to the next, so the order decides
 * which text wins. The classes differ in how they read numbers and in what identifies the group.
 * No state is kept; the texts come from the `TextLookup` passed to each call.
 */
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import {
  exceptionAttributeKeys,
  formatHeight,
  formatWeight,
  isUsableTranslation,
  languageAbilityLabelKeys,
  localizeByLegacyGroupId,
  localizeInGroup,
  numberExceptionAttributeKeys,
  wholeNumberOf,
  type TextLookup,
} from './attribute_localization';
import type { AttributeValueLocalizer } from './attribute_services';

/** What a value's text depends on: the attribute's key, its group word and its legacy group id. */
interface ValueOwner {
  readonly key: string;
  /**
   * Read by the core variant alone, for its group lookup.
   */
  readonly groupDetails: string;
  /**
   * Read by the legacy variant alone; null means there is no group to look in, and the value is
   * shown as it is.
   */
  readonly legacyId: number | null;
}

/** Replaces "{1}" of a template with a number. */
function withNumber(texts: TextLookup, key: string, n: number): string {
  return texts.translate(key).replaceAll('{1}', `${n}`);
}

/**
 * The children texts ("3 Children", "Has children"); none when the key or the value has none.
 * `numberOf` reads a value as a number of children or an age.
 */
function childrenText(texts: TextLookup, key: string, value: string, numberOf: (value: string) => number | null): string | null {
  switch (key) {
    case 'numberOfChildren': {
      const n = numberOf(value);
      // Zero is a valid count, hence the test against null. Above 8 the result is null and the
      // caller's later steps decide: the core value "number9" ends as "9".
      return n !== null && n >= 0 && n <= 8 ? withNumber(texts, 'attribute_number_of_children', n) : null;
    }
    case 'oldestChild': {
      // Unlike the number of children, an age has no upper limit here. A value that is no number,
      // such as "older_than18", is left to the later steps.
      const n = numberOf(value);
      return n === null ? null : withNumber(texts, 'attribute_children_oldest', n);
    }
    case 'youngestChild': {
      const n = numberOf(value);
      return n === null ? null : withNumber(texts, 'attribute_children_youngest', n);
    }
    case 'haveChildren': {
      // Just a plain yes or no is settled here; a longer answer such as "Yes - don't live at home"
      // gives null and reaches the group lookup.
      const clean = value.trim().toLowerCase();
      if (clean === 'yes') return texts.translate('attribute_have_children_yes');
      if (clean === 'no') return texts.translate('attribute_have_children_no');
      return null;
    }
    case 'wantMoreChildren': {
      const clean = value.trim().toLowerCase();
      if (clean === 'yes') return texts.translate('attribute_want_more_children_yes');
      if (clean === 'no') return texts.translate('attribute_want_more_children_no');
      return null;
    }
    default:
      return null;
  }
}

/** A language ability shows the language's name, whatever its value. */
function languageLabel(texts: TextLookup, key: string): string | null {
  const labelKey = languageAbilityLabelKeys.get(key);
  if (labelKey === undefined) return null;
  const text = texts.translate(labelKey);
  // Without a usable label the ability is treated like any other attribute, and its value is
  // localised instead.
  return isUsableTranslation(text) ? text : null;
}

/** The digits of a number wire value, or the text of a fixed value; none for other values. */
function fixedText(texts: TextLookup, value: string): string | null {
  // Both maps are asked for the exact value, with no trimming or change of case, so "Other" does
  // not match an entry for "other".
  const digits = numberExceptionAttributeKeys.get(value);
  if (digits !== undefined) return digits;
  const key = exceptionAttributeKeys.get(value);
  return key === undefined ? null : texts.translate(key);
}

/**
 * A single height or weight, or a range "150-180" of them: each end formatted, an end that is
 * no number shown as `missing`.
 */
function measureText(value: string, format: (n: number) => string, missing: string): string {
  // "-" is always a separator, never a sign: "-180" is a range with an open start. "170" has one
  // part and is formatted alone.
  const parts = value.split('-');
  if (parts.length !== 2) {
    const n = wholeNumberOf(value);
    return n === null ? value : format(n);
  }
  return parts.map((part) => numberOrElse(part, format, missing)).join(' - ');
}

/**
 * Shared by ages and measures, which differ in the text for an open end. For "25-" the second part
 * is "", which is no number, so `otherwise` is returned.
 */
function numberOrElse(part: string, format: (n: number) => string, otherwise: string): string {
  const n = wholeNumberOf(part);
  return n === null ? otherwise : format(n);
}

const ownerOf = (attribute: UnifiedAttribute | UnifiedFilterAttribute): ValueOwner => ({
  key: attribute.key,
  groupDetails: attribute.groupDetails,
  legacyId: attribute.legacyId,
});

/** Core wire values ("number3", "25-35", "dont_smoke") as display texts. */
export class CoreAttributeValueLocalizer implements AttributeValueLocalizer {
  readonly variant = 'core';

  localizeValue(texts: TextLookup, attribute: UnifiedAttribute, value: string): string {
    return this.localize(texts, ownerOf(attribute), value);
  }

  localizeFilterValue(texts: TextLookup, attribute: UnifiedFilterAttribute, value: string): string {
    return this.localize(texts, ownerOf(attribute), value);
  }

  /**
   * The lookup is not needed, since core values do not depend on the language. A value of spaces
   * alone is not an answer missing: just the untrimmed empty string is.
   */
  isNoAnswer(_texts: TextLookup, value: string): boolean {
    return value === '' || value.trim().toLowerCase() === 'no_answer';
  }

  private localize(texts: TextLookup, owner: ValueOwner, value: string): string {
    // Reads a number through the wire value map: "number3" gives "3", then 3. Values outside the
    // map are no numbers here, which is where this differs from the legacy reading.
    const numberOf = (v: string) => {
      const digits = numberExceptionAttributeKeys.get(v);
      return digits === undefined ? null : wholeNumberOf(digits);
    };
    const children = childrenText(texts, owner.key, value, numberOf);
    if (children !== null) return children;
    const language = languageLabel(texts, owner.key);
    if (language !== null) return language;
    // Must come before the switch: the age and measure branches would return a fixed value without
    // "-" untranslated.
    const fixed = fixedText(texts, value);
    if (fixed !== null) return fixed;
    switch (owner.key) {
      case 'age': {
        const parts = value.split('-');
        if (parts.length !== 2) return value;
        // "25-35" becomes "25 - 35" and "-35" becomes "Any - 35"; a value that does not split in
        // two was returned unchanged above.
        return parts.map((part) => numberOrElse(part, (n) => `${n}`, texts.translate('any'))).join(' - ');
      }
      case 'height':
        return measureText(value, (n) => formatHeight(n), texts.translate('noAnswer'));
      case 'weight':
        return measureText(value, (n) => formatWeight(n), texts.translate('noAnswer'));
      default:
        // A value the group does not know comes back as it is, "pipe" for example.
        return localizeInGroup(texts, owner.key, owner.groupDetails, value);
    }
  }
}

/** The legacy API's display texts ("Don't smoke", "25") in the app's language. */
export class LegacyAttributeValueLocalizer implements AttributeValueLocalizer {
  readonly variant = 'legacy';

  localizeValue(texts: TextLookup, attribute: UnifiedAttribute, value: string): string {
    return this.localize(texts, ownerOf(attribute), value);
  }

  localizeFilterValue(texts: TextLookup, attribute: UnifiedFilterAttribute, value: string): string {
    return this.localize(texts, ownerOf(attribute), value);
  }

  isNoAnswer(texts: TextLookup, value: string): boolean {
    const clean = value.trim().toLowerCase();
    if (value === '' || clean === 'no_answer' || clean === 'n/a') return true;
    const noAnswer = texts.translate('noAnswer').trim().toLowerCase();
    // The display text is compared in the current language. The check for an empty translation
    // keeps a value of spaces from matching a blank text.
    return noAnswer !== '' && noAnswer === clean;
  }

  private localize(texts: TextLookup, owner: ValueOwner, value: string): string {
    // Legacy numbers are plain text, so the value is parsed directly: "3" gives "3 Children".
    const children = childrenText(texts, owner.key, value, wholeNumberOf);
    if (children !== null) return children;
    const language = languageLabel(texts, owner.key);
    if (language !== null) return language;
    const fixed = fixedText(texts, value);
    if (fixed !== null) return fixed;
    // Ranges are not split here. A value that is no whole number, such as "70kg", is returned at
    // once and never reaches the group lookup.
    if (owner.key === 'height' || owner.key === 'weight') {
      const n = wholeNumberOf(value);
      if (n === null) return value;
      return owner.key === 'height' ? formatHeight(n) : formatWeight(n);
    }
    // The English "yes" and "no" were settled by the children step, so this catches the same
    // answers in the app's language. Other answers go on to the group lookup.
    if (owner.key === 'haveChildren') {
      const clean = value.trim().toLowerCase();
      if (clean === texts.translate('No').trim().toLowerCase()) return texts.translate('attribute_have_children_no');
      if (clean === texts.translate('Yes').trim().toLowerCase()) return texts.translate('attribute_have_children_yes');
    }
    return owner.legacyId === null ? value : localizeByLegacyGroupId(texts, owner.legacyId, value);
  }
}
