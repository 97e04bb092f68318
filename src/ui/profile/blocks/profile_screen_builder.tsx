import type { ReactNode } from 'react';
import { profilePhotoUrls } from '@/domain/model/unified_user_profile';
import type { ScrollController } from '@/ui/components/lists/scroll_controller';
import { BlurredContainer } from '@/ui/components_v2/blurred_container';
import type { ProfileBlockContext, ProfileScreenState } from '../bloc/profile_screen_bloc';
import { InterleavedPlacementStrategy } from './interleaved_placement_strategy';
import { blockLock, lockRun } from './lock_run';
import type { ProfileContentBlock } from './profile_content_blocks';
import styles from './profile_blocks.module.css';

/** One entry of the profile's list: its key among the entries and its view. */
export interface ProfileListItem {
  readonly key: string;
  readonly view: ReactNode;
}

/** A content card of a limited profile: blurred, and not reacting to touch. */
function LockedBlock({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.locked} inert>
      <BlurredContainer blurred sigma={6} shape="rectangle">
        {children}
      </BlurredContainer>
    </div>
  );
}

/** The first locked cards with the lock card laid over them, at the top. */
function LockedRun({ blocks, lockCard }: { readonly blocks: readonly ProfileListItem[]; readonly lockCard: ReactNode }) {
  return (
    <div className={styles.lockedRun} data-testid="profile-locked-run">
      <div className={styles.lockedRunBlocks}>
        {blocks.map((item) => (
          <LockedBlock key={item.key}>{item.view}</LockedBlock>
        ))}
      </div>
      <div className={styles.lockCard}>{lockCard}</div>
    </div>
  );
}

export interface ProfileScreenBuilderOptions {
  /** The blocks in their order; the first is the header's, which the screen shows itself. */
  readonly blocks: readonly ProfileContentBlock[];
  /** An extra photo card for a gallery index (1 and up: the header has photo 0). */
  readonly photoCardBuilder: (galleryIndex: number) => ReactNode;
  /** The promotion banner of a slot (0 or 1). */
  readonly bannerCardBuilder: (slot: number) => ReactNode;
  /** The lock card over the first cards of a limited profile. */
  readonly lockCardBuilder: () => ReactNode;
}

/**
 * Turns a profile state into the list under the header: the visible content cards with the extra
 * photos and banner slots placed between them, and for a limited profile the cards blurred and the
 * lock card over the first of them. Photos and banners are never locked.
 */
export class ProfileScreenBuilder {
  constructor(readonly options: ProfileScreenBuilderOptions) {}

  get blocks(): readonly ProfileContentBlock[] {
    return this.options.blocks;
  }

  build(context: ProfileBlockContext, state: ProfileScreenState, scrollController: ScrollController): ProfileListItem[] {
    const visible = this.blocks.slice(1).filter((block) => block.isVisible(context, state));
    const n = visible.length;
    const profile = state.unifiedUserProfile;
    const photoCount = profile === null ? 0 : profilePhotoUrls(profile).length;
    const extraPhotos = photoCount > 1 ? photoCount - 1 : 0;
    if (n === 0 && extraPhotos === 0) return [];
    const placements = InterleavedPlacementStrategy.place(n, extraPhotos);
    const run = lockRun(state.isLimitedProfile, n, placements);
    const items: ProfileListItem[] = [];
    const placed = (position: number | null) => {
      for (const item of placements) {
        if (position !== null && item.position !== position) continue;
        items.push(
          item.type === 'photo'
            ? { key: `photo-${item.itemIndex + 1}`, view: this.options.photoCardBuilder(item.itemIndex + 1) }
            : { key: `banner-${item.itemIndex}`, view: this.options.bannerCardBuilder(item.itemIndex) },
        );
      }
    };
    let runBlocks: ProfileListItem[] = [];
    visible.forEach((block, j) => {
      const view: ProfileListItem = { key: `block-${block.id}`, view: block.build(state, scrollController) };
      const lock = blockLock(run, j);
      if (lock === 'open') items.push(view);
      else if (lock === 'blurred') items.push({ key: view.key, view: <LockedBlock>{view.view}</LockedBlock> });
      else {
        runBlocks.push(view);
        if (j === run?.end) {
          items.push({ key: 'locked-run', view: <LockedRun blocks={runBlocks} lockCard={this.options.lockCardBuilder()} /> });
          runBlocks = [];
        }
      }
      placed(j);
    });
    if (n === 0) placed(null);
    return items;
  }
}
