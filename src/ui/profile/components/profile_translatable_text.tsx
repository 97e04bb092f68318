import type { ReactNode } from 'react';
import type { TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_state';

export interface ProfileTranslatableTextProps {
  readonly attribute: TranslatableAttribute;
  /** Length in UTF-16 code units above which the text is cut while collapsed. */
  readonly maxCharacters: number;
  /** Shown under the text (the looking-for card's criteria). */
  readonly extraContent?: ReactNode;
  /** Whether the chip telling which wording is shown appears. */
  readonly showTranslationControl: boolean;
}

/** One of a member's free texts, as written or translated. */
export function ProfileTranslatableText({ attribute, extraContent }: ProfileTranslatableTextProps) {
  return (
    <div data-testid="profile-translatable-text">
      <p>{attribute.shownText ?? ''}</p>
      {extraContent}
    </div>
  );
}
