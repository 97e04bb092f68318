/**
 * `MatchFilterDialog` in its embedded form: the chooser of one criterion placed inside another
 * page, without frame or apply button. It owns the handed-over `bloc` and closes it when it goes
 * away. Only range criteria are embedded (the questionnaire's age question); `onRangeChanged`
 * hears each complete range.
 */
import { useInsertionEffect } from 'react';
import { MatchAttributeType } from '@/domain/model/attributes/attribute_enums';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { useBlocState } from '@/lib/bloc';
import type { MatchFilterDialogBloc } from './match_filter_dialog_bloc';
import { RangeChoice } from './range_choice';

export interface MatchFilterDialogProps {
  readonly attribute: UnifiedFilterAttribute;
  readonly bloc: MatchFilterDialogBloc;
  readonly onRangeChanged?: (min: number, max: number) => void;
}

export function MatchFilterDialog({ attribute, bloc, onRangeChanged }: MatchFilterDialogProps) {
  // Rebuilt on every state of the holder.
  useBlocState(bloc);
  // An insertion effect's cleanup runs only when the dialog really leaves (not in StrictMode's trial unmount).
  useInsertionEffect(() => () => void bloc.close(), [bloc]);
  if (attribute.attributeType !== MatchAttributeType.Range) return null;
  return <RangeChoice attribute={attribute} bloc={bloc} onChanged={onRangeChanged} />;
}
