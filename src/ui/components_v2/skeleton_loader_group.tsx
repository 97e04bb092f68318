import type { _SkeletonLoaderGroupType } from './skeleton_loader_enums';
import { SkeletonLoaderContainer } from './skeleton_loader_container';

/** The gap of `AppSpacing` (8) that a list row uses when it is given none. */
const DEFAULT_GAP = 'var(--space-s, 8px)';

interface GroupCommon {
  readonly type: _SkeletonLoaderGroupType;
  /** The avatar's diameter. */
  readonly avatarSize: number;
  /** Passed to every shape. */
  readonly animate?: boolean;
}

/** A list row's placeholder: an avatar and two text lines beside it. */
export interface ListRowSkeletonProps extends GroupCommon {
  readonly type: 'listRow';
  /** 128 when absent. */
  readonly firstLineWidth?: number;
  readonly secondLineWidth: number;
  /** The height of both lines. */
  readonly lineHeight: number;
  /** Between the avatar and the lines; 8 when absent. */
  readonly spacing?: number;
  /** Between the two lines; 8 when absent. */
  readonly lineSpacing?: number;
}

/** A row of avatars, optionally ending with the place of their counter. */
export interface AvatarsRowSkeletonProps extends GroupCommon {
  readonly type: 'avatarsRow';
  readonly avatarCount: number;
  /** Ends the row with a still circle where the "+N" counter goes. */
  readonly showOverflow?: boolean;
}

export type SkeletonLoaderGroupProps = ListRowSkeletonProps | AvatarsRowSkeletonProps;

/** The two placeholder rows of the loading lists, built of skeleton shapes. */
export function SkeletonLoaderGroup(props: SkeletonLoaderGroupProps) {
  const { avatarSize, animate = true } = props;
  if (props.type === 'listRow') {
    const { firstLineWidth = 128, secondLineWidth, lineHeight, spacing, lineSpacing } = props;
    return (
      <div data-testid="skeleton-list-row" aria-hidden style={{ display: 'inline-flex', alignItems: 'center', gap: spacing ?? DEFAULT_GAP }}>
        <SkeletonLoaderContainer shape="circle" width={avatarSize} height={avatarSize} animate={animate} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: lineSpacing ?? DEFAULT_GAP }}>
          <SkeletonLoaderContainer shape="bar" width={firstLineWidth} height={lineHeight} animate={animate} />
          <SkeletonLoaderContainer shape="bar" width={secondLineWidth} height={lineHeight} animate={animate} />
        </div>
      </div>
    );
  }
  const { avatarCount, showOverflow = false } = props;
  return (
    <div data-testid="skeleton-avatars-row" aria-hidden style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
      {Array.from({ length: Math.max(0, avatarCount) }, (_, i) => (
        <SkeletonLoaderContainer key={i} shape="circle" width={avatarSize} height={avatarSize} bordered animate={animate} />
      ))}
      {showOverflow && (
        <span
          data-testid="skeleton-avatars-overflow"
          style={{
            display: 'block',
            flex: 'none',
            width: avatarSize,
            height: avatarSize,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '2px solid var(--color-brand200)',
            background: 'var(--color-surface-white)',
          }}
        />
      )}
    </div>
  );
}
