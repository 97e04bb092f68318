import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';

export interface MatchFilterDialogReligionProps {
  readonly attribute: UnifiedFilterAttribute;
}

/** The religion and caste filter's body (religion and caste pickers). */
export function MatchFilterDialogReligion(_props: MatchFilterDialogReligionProps) {
  return null;
}
