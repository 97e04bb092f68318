import { type KeyboardEvent, type MouseEvent, useCallback, useMemo } from 'react';
import { linkTargetAttribute, sanitizeTranslationHtml } from './html_sanitizer';

export interface HtmlTextProps {
  /** HTML of a translation, with any substituted values already escaped (`formatHtml`). */
  readonly html: string;
  readonly className?: string;
  /** Inline (span) or block (div) container. */
  readonly inline?: boolean;
  /**
   * Called with a link's target when a link is tapped; return true when handled, which stops
   * the browser from following it. Links to other than http(s) addresses are never followed.
   */
  readonly onLinkClick?: (target: string) => boolean;
}

/** The one view through which HTML from translations reaches the page, always sanitised first. */
export function HtmlText({ html, className, inline = false, onLinkClick }: HtmlTextProps) {
  const markup = useMemo(() => ({ __html: sanitizeTranslationHtml(html) }), [html]);
  const onClick = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      const target = event.target;
      const link = target instanceof Element ? target.closest('a') : null;
      if (!link || !event.currentTarget.contains(link)) return;
      const address = link.getAttribute('href') ?? link.getAttribute(linkTargetAttribute);
      const handled = address !== null && onLinkClick ? onLinkClick(address) : false;
      if (handled || !link.hasAttribute('href')) event.preventDefault();
    },
    [onLinkClick],
  );
  // A link kept for the screen's handler has no address the browser could follow: Enter taps it.
  const onKeyDown = useCallback((event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter') return;
    const target = event.target;
    if (target instanceof HTMLElement && target.matches(`a[${linkTargetAttribute}]`) && event.currentTarget.contains(target)) {
      event.preventDefault();
      target.click();
    }
  }, []);
  const Container = inline ? 'span' : 'div';
  return <Container className={className} onClick={onClick} onKeyDown={onKeyDown} dangerouslySetInnerHTML={markup} />;
}
