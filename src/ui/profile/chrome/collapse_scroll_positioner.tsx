import { type ReactNode, type Ref, type RefObject, useEffect, useImperativeHandle, useRef } from 'react';
import type { ScrollController } from '@/ui/components/lists/scroll_controller';
import { armCollapseScroll, type CollapseScrollCapture, collapseScrollTarget, idleCollapseScroll } from './collapse_scroll_positioning';

/** Where a collapse animation stands. */
export type CollapseAnimationStatus = 'forward' | 'reverse' | 'completed' | 'dismissed';

/** A card's expand/collapse animation: value 1 expanded, 0 collapsed. */
export interface CollapseAnimation {
  readonly value: number;
  readonly status: CollapseAnimationStatus;
  /** Told on every change of the value or the status; returns the function that stops it. */
  addListener(listener: () => void): () => void;
}

/** What the card asks of its positioner. */
export interface CollapseScrollPositionerHandle {
  /** Captures where the card and the list stand, just before the card starts to collapse. */
  arm(): void;
}

export interface CollapseScrollPositionerProps {
  readonly children: ReactNode;
  readonly animation: CollapseAnimation;
  readonly scrollController: ScrollController;
  /** The card's own box. */
  readonly cardRef: RefObject<HTMLElement | null>;
  readonly expandedHeight?: number | null;
  readonly collapsedHeight?: number | null;
  readonly ref?: Ref<CollapseScrollPositionerHandle>;
}

/**
 * Keeps the member looking at the same content while a card whose top is above the screen
 * collapses: the list moves back with the collapse, by at most the part of the card above the screen.
 */
export function CollapseScrollPositioner({
  children,
  animation,
  scrollController,
  cardRef,
  expandedHeight = null,
  collapsedHeight = null,
  ref,
}: CollapseScrollPositionerProps) {
  const capture = useRef<CollapseScrollCapture>(idleCollapseScroll);
  const heights = useRef({ expanded: expandedHeight, collapsed: collapsedHeight });
  useEffect(() => {
    heights.current = { expanded: expandedHeight, collapsed: collapsedHeight };
  }, [expandedHeight, collapsedHeight]);

  useImperativeHandle(
    ref,
    () => ({
      arm() {
        const box = cardRef.current;
        const element = scrollController.element;
        capture.current = armCollapseScroll(capture.current, {
          scrollOffset: element === null ? null : scrollController.offset,
          cardTop: box === null ? null : box.getBoundingClientRect().top,
          expandedHeight: heights.current.expanded,
          collapsedHeight: heights.current.collapsed,
        });
      },
    }),
    [cardRef, scrollController],
  );

  useEffect(
    () =>
      animation.addListener(() => {
        const element = scrollController.element;
        if (element !== null) {
          const target = collapseScrollTarget(
            capture.current,
            animation.value,
            heights.current,
            scrollController.offset,
            Math.max(0, element.scrollHeight - element.clientHeight),
          );
          if (target !== null) scrollController.jumpTo(target);
        }
        if (animation.status === 'completed' || animation.status === 'dismissed') capture.current = idleCollapseScroll;
      }),
    [animation, scrollController],
  );

  return <>{children}</>;
}
