/**
 * `MatchFilterDialog`: the filter dialog of one criterion. Its body is the chooser that fits the
 * criterion's type; as a page of its own it is framed by the category, the criterion's title and
 * "cancel". Embedded in another page (the questionnaire's age range) it is the body alone, with
 * neither frame nor apply, and loads and saves nothing. It owns the handed-over `bloc` and closes
 * it when it goes away.
 */
import { useEffect, useId, useInsertionEffect } from 'react';
import { MatchAttributeType } from '@/domain/model/attributes/attribute_enums';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocState } from '@/lib/bloc';
import { ButtonOutline } from '@/ui/components/button_outline';
import { MatchFilterDialogLocation } from '../location/match_filter_dialog_location';
import { MatchFilterDialogReligion } from '../religion/match_filter_dialog_religion';
import type { MatchFilterDialogBloc } from './match_filter_dialog_bloc';
import { MatchFilterDialogLoadEvent } from './match_filter_dialog_event';
import styles from './match_filter_dialog.module.css';
import { MultipleChoiceList } from './multiple_choice_list';
import { RangeChoice } from './range_choice';
import { SingleChoiceDropdown } from './single_choice_dropdown';

export interface MatchFilterDialogProps {
  readonly attribute: UnifiedFilterAttribute;
  readonly bloc: MatchFilterDialogBloc;
  /** Placed inside another page: the body alone, without frame or apply (default false). */
  readonly embedded?: boolean;
  readonly onRangeChanged?: (min: number, max: number) => void;
}

/** Whether religion comes with castes: the flavour's attributes (core) or the active criteria groups (legacy) hold caste. */
export function religionAndCasteAvailable(from: {
  readonly coreSearch: { call(): boolean };
  readonly attributeStore: { readonly supportedAttributeKeys?: readonly string[] };
  readonly store: { readonly state: { readonly attributeGroupIds: readonly string[] } };
}): boolean {
  if (from.coreSearch.call()) return from.attributeStore.supportedAttributeKeys?.includes('caste') ?? false;
  return from.store.state.attributeGroupIds.includes('97_w');
}

/** The text key of the category header: the first of the store's filter lists that holds the criterion. */
export function categoryHeaderKey(bloc: MatchFilterDialogBloc, attribute: UnifiedFilterAttribute): string | null {
  const store = bloc.attributeStore;
  const lists: [readonly UnifiedFilterAttribute[] | undefined, string][] = [
    [store.basicFilterAttributes, 'yourbasicsHeader'],
    [store.appearanceFilterAttributes, 'theirAppearanceHeader'],
    [store.lifestyleFilterAttributes, 'theirLifestyleHeader'],
    [store.backgroundFilterAttributes, 'memberInfoLabel_theirBackground'],
    [store.personalFilterAttributes, 'profileCategoryLabel_5'],
  ];
  return lists.find(([list]) => list?.some((a) => a.equals(attribute)) === true)?.[1] ?? null;
}

/** The criterion's title in the member's language. */
export function dialogTitle(l10n: AppLocalizations, attribute: UnifiedFilterAttribute, withCastes: boolean): string {
  const legacyId = attribute.legacyId ?? -1;
  if (attribute.attributeType === MatchAttributeType.Religion && withCastes) return l10n.translate('profileLabel_45');
  if (attribute.customLabel !== null && attribute.customLabel !== '') return l10n.translate(attribute.customLabel);
  if (attribute.isProfileLabel) return l10n.translate(`profileLabel_${legacyId}`);
  // The first of the match label, the registration label and the catalogue's own name that has a text.
  for (const key of [`matchInfoLabel_${legacyId}`, `registrationProfileLabel_${legacyId}`]) {
    const text = l10n.translate(key);
    if (text !== `[${key}]`) return text;
  }
  return attribute.groupLabel;
}

function Body({ attribute, bloc, embedded, onRangeChanged }: Required<Pick<MatchFilterDialogProps, 'embedded'>> & MatchFilterDialogProps) {
  switch (attribute.attributeType) {
    case MatchAttributeType.MultipleChoice:
      return <MultipleChoiceList attribute={attribute} bloc={bloc} />;
    case MatchAttributeType.SingleChoice:
      return <SingleChoiceDropdown attribute={attribute} bloc={bloc} />;
    case MatchAttributeType.Location:
      // The location chooser makes its own holder over the screen's criteria: it saves and closes.
      return <MatchFilterDialogLocation filterAttribute={attribute} />;
    case MatchAttributeType.Religion:
      return religionAndCasteAvailable(bloc) ? <MatchFilterDialogReligion attribute={attribute} /> : <SingleChoiceDropdown attribute={attribute} bloc={bloc} />;
    case MatchAttributeType.Range:
      return <RangeChoice attribute={attribute} bloc={bloc} onChanged={onRangeChanged} showApplyButton={!embedded} />;
    default:
      return null;
  }
}

export function MatchFilterDialog({ attribute, bloc, embedded = false, onRangeChanged }: MatchFilterDialogProps) {
  const l10n = useAppLocalizations();
  const titleId = useId();
  // Rebuilt on every state of the holder.
  useBlocState(bloc);
  // An insertion effect's cleanup runs only when the dialog really leaves (not in StrictMode's trial unmount).
  useInsertionEffect(() => () => void bloc.close(), [bloc]);
  const withCastes = religionAndCasteAvailable(bloc);
  const type = attribute.attributeType;
  const loadsOptions =
    type === MatchAttributeType.MultipleChoice || type === MatchAttributeType.SingleChoice || (type === MatchAttributeType.Religion && !withCastes);
  const languageCode = type === MatchAttributeType.Religion ? 'en' : l10n.languageCode;
  useEffect(() => {
    if (!embedded && loadsOptions) bloc.add(new MatchFilterDialogLoadEvent(attribute, languageCode));
  }, [bloc, attribute, embedded, loadsOptions, languageCode]);

  const body = <Body attribute={attribute} bloc={bloc} embedded={embedded} onRangeChanged={onRangeChanged} />;
  if (embedded) return body;
  const header = categoryHeaderKey(bloc, attribute);
  return (
    <section className={styles.page} aria-labelledby={titleId} data-testid="match-filter-dialog">
      <p className={styles.category}>{header === null ? '' : l10n.translate(header)}</p>
      <hr className={styles.divider} />
      <h2 id={titleId} className={styles.title}>
        {dialogTitle(l10n, attribute, withCastes)}
      </h2>
      <div className={styles.body}>{body}</div>
      <div className={styles.footer}>
        <ButtonOutline label={l10n.t('cancel')} onPressed={() => bloc.closeRoute()} testId="button-cancel" />
      </div>
    </section>
  );
}
