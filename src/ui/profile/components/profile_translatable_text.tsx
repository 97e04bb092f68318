import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { LoadingDots } from '@/ui/components/indicators/loading_dots';
import { AnimatedExpandButton } from '@/ui/components_v2/animated_expand_button';
import type { TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_state';
import { ProfileSendMessageButtonPlaceholder } from '@/ui/profile/chrome/message_button/profile_send_message_button';
import { ProfileChip } from '@/ui/profile/header/profile_chip';
import { translatableTextView } from './translatable_text_view';
import styles from './profile_translatable_text.module.css';

export interface ProfileTranslatableTextProps {
  readonly attribute: TranslatableAttribute;
  /** Length in UTF-16 code units above which the text is cut while collapsed. */
  readonly maxCharacters: number;
  /** Shown under the text (the looking-for card's criteria). */
  readonly extraContent?: ReactNode;
  /** Whether the chip telling which wording is shown appears. */
  readonly showTranslationControl: boolean;
}

/** Follows its content's height with a 300 ms animation, so expanding and collapsing grow and shrink smoothly. */
function SizeAnimated({ children }: { readonly children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const node = inner.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(node.offsetHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.sizer} style={height === null ? undefined : { height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * One of a member's free texts, as written or translated, as the profile's state says: long texts
 * cut with a show-more control, a "Translating" line while a translation is fetched, and, where
 * the card offers translation, a chip telling which wording is shown. It starts no translation
 * itself: the card around it does.
 */
export function ProfileTranslatableText({ attribute, maxCharacters, extraContent, showTranslationControl }: ProfileTranslatableTextProps) {
  const l10n = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  const translating = attribute.isTranslating;
  const view = translatableTextView(attribute, maxCharacters, expanded);

  return (
    <div className={styles.column} data-testid="profile-translatable-text">
      {translating ? (
        <div key="translating" className={`${styles.body} ${styles.translating}`} role="status" data-testid="profile-text-translating">
          <span>{l10n.t('translatingLabel')}</span>
          <LoadingDots color="#000000" width={70} height={40} verticalPadding={0} dotSize={8} />
        </div>
      ) : (
        <div key="text" className={styles.body}>
          <SizeAnimated>
            <p className={styles.text} data-testid="profile-text-body">
              {view.text}
            </p>
          </SizeAnimated>
          {view.isLong && (
            <div className={styles.expand}>
              <AnimatedExpandButton isExpanded={expanded} onToggle={setExpanded} testId="profile-text-expand" />
            </div>
          )}
        </div>
      )}
      {extraContent}
      {showTranslationControl && (
        <ProfileSendMessageButtonPlaceholder>
          <div className={styles.row} data-testid="profile-text-translation-row">
            {!translating && (
              <ProfileChip text={attribute.isTranslated ? l10n.t('translated') : l10n.t('originalLink')} background="var(--color-brand-lighter)" />
            )}
          </div>
        </ProfileSendMessageButtonPlaceholder>
      )}
    </div>
  );
}
