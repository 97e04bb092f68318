/*
 * Drives the floating app bar from the list's scroll events. The threshold is measured from the
 * inline bar's anchor one frame after mounting; each event then goes through
 * floatingAppbarScrolled, whose answer sets visibility, motion and progress. Visibility and motion
 * choose the classes of the outer box, while progress moves and fades the content inside it.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import type { UserId } from '@/domain/model/user_id';
import type { ScrollController } from '@/ui/components/lists/scroll_controller';
import {
  floatingAppbarLook,
  floatingAppbarScrolled,
  initialFloatingAppbarScrollState,
  measuredFloatingThreshold,
  type FloatingAppbarMotion,
} from './floating_appbar_scroll';
import { ProfileAppBarRow } from './profile_app_bar_row';
import styles from './profile_chrome.module.css';

export interface ProfileFloatingAppbarProps {
  readonly scrollController: ScrollController;
  readonly userId: UserId;
  readonly isOwnProfile: boolean;
  /** The anchor box of the inline app bar, carried by the first card. */
  readonly anchorRef: RefObject<HTMLElement | null>;
  /** Used until (and unless) the anchor has been measured. */
  readonly defaultThreshold?: number;
  readonly fadeDistance?: number;
}

/**
 * The app bar that slides in from the top when the member scrolls back up after the inline one
 * has left the screen, and fades and sinks away as the inline one comes back.
 */
export function ProfileFloatingAppbar({
  scrollController,
  userId,
  isOwnProfile,
  anchorRef,
  defaultThreshold = 100,
  fadeDistance = 50,
}: ProfileFloatingAppbarProps) {
  // Kept in a ref because the listener needs the state left by the previous event, not the one
  // from the render in which it was added.
  const scroll = useRef(initialFloatingAppbarScrollState);
  const threshold = useRef<number | null>(null);
  const [visible, setVisible] = useState(false);
  const [motion, setMotion] = useState<FloatingAppbarMotion>('none');
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    // Without a mounted anchor or list the threshold stays null and the default applies, as it
    // does when the box is already above the screen.
    const frame = requestAnimationFrame(() => {
      const box = anchorRef.current;
      if (box === null || scrollController.element === null) return;
      const rect = box.getBoundingClientRect();
      threshold.current = measuredFloatingThreshold(scrollController.offset, rect.top, rect.height);
    });
    return () => cancelAnimationFrame(frame);
  }, [anchorRef, scrollController]);

  useEffect(
    () =>
      scrollController.addListener(() => {
        if (scrollController.element === null) return;
        // The threshold is read on each event, so a measurement that arrives after the listener
        // was added still counts.
        const next = floatingAppbarScrolled(scroll.current, scrollController.offset, threshold.current ?? defaultThreshold, fadeDistance);
        scroll.current = next.state;
        // An event without a motion leaves the last one standing, so the class for hiding at once
        // stays on until the bar is shown again or hidden otherwise.
        if (next.motion !== 'none') {
          setMotion(next.motion);
          setVisible(next.state.visible);
        }
        setProgress(next.state.progress);
      }),
    [scrollController, defaultThreshold, fadeDistance],
  );

  // At progress 0.6 the content sits 12 pixels lower at opacity 0.4; at 0 it is in place and
  // opaque.
  const look = floatingAppbarLook(progress);
  const className = [styles.floatingAppBar, visible ? styles.floatingShown : '', motion === 'hideAtOnce' ? styles.floatingAtOnce : ''].join(' ');
  // The bar stays mounted while hidden, so inert and aria-hidden keep its buttons from focus and
  // screen readers. When it is visible, undefined removes both attributes.
  return (
    <div className={className} data-testid="profile-floating-appbar" data-visible={visible} aria-hidden={!visible || undefined} inert={!visible || undefined}>
      <div className={styles.floatingContent} style={{ transform: `translateY(${look.shift}px)`, opacity: look.opacity }}>
        <ProfileAppBarRow isOwnProfile={isOwnProfile} userId={userId} buttonColor="var(--color-background-primary)" />
      </div>
    </div>
  );
}
