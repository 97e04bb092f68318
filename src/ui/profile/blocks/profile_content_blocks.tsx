/*
 * Models the cards of a profile screen as objects that decide from the state whether they show and
 * then build their view. `profileContentBlocks` creates them in display order; the screen builder
 * drops the first, filters the rest by `isVisible` and calls `build` on those left. Constructor
 * values stay fixed for a block's life, while everything that changes arrives as an argument or is
 * read by the card itself.
 */
import type { ReactNode } from 'react';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { profileHeaderData } from '@/domain/model/user_card_data';
import type { ScrollController } from '@/ui/components/lists/scroll_controller';
import type { ProfileTransitionTags } from '@/ui/navigation/profile_transition';
import { type ProfileBlockContext, profileBlockVisibility, type ProfileScreenState } from '../bloc/profile_screen_bloc';
import {
  ProfileAboutMeCard,
  ProfileGeneralCard,
  ProfileInterestsCard,
  ProfileInterestsCardType,
  ProfileLookingForCard,
  ProfileMyBioCard,
  ProfilePersonalityCard,
  ProfileQuickViewCard,
} from '../cards';
import { ProfileOverviewCard } from '../overview/profile_overview_card';

/** One kind of card under a profile's header: whether it shows for a state, and its view. */
export interface ProfileContentBlock {
  /** Stable among the blocks of one screen: the list's key of the block's view. */
  readonly id: string;
  /**
   * A block that answers false takes no place at all: photos, banners and the lock are positioned
   * by counting visible blocks only.
   */
  isVisible(context: ProfileBlockContext, state: ProfileScreenState): boolean;
  /**
   * A null view still takes an entry in the list, so a block that should leave no trace has to say
   * so in `isVisible`.
   */
  build(state: ProfileScreenState, scrollController: ScrollController): ReactNode;
}

/** The header card; the screen shows it itself, so the builder skips this block. */
export class ProfileGeneralBlock implements ProfileContentBlock {
  readonly id = 'general';
  constructor(
    /** The header card's key, which the floating app bar measures. */
    readonly cardKey: string,
    readonly tags: ProfileTransitionTags | null,
  ) {}
  isVisible(_context: ProfileBlockContext, state: ProfileScreenState): boolean {
    return profileBlockVisibility.general(state);
  }
  /**
   * Declares fewer parameters than the interface, which TypeScript allows; other blocks that need
   * no scroll controller do the same.
   */
  build(state: ProfileScreenState): ReactNode {
    const data = profileHeaderData(state.userCardData, state.unifiedUserProfile);
    if (data === null) return null;
    return <ProfileGeneralCard data={data} galleryData={null} blockKey={this.cardKey} transitionTags={this.tags} />;
  }
}

/**
 * The rule for showing lives in `profileBlockVisibility`, so change it there. The card gets no
 * props and must find its own data.
 */
export class ProfileQuickViewBlock implements ProfileContentBlock {
  readonly id = 'quick-view';
  isVisible(context: ProfileBlockContext, state: ProfileScreenState): boolean {
    return profileBlockVisibility.quickView(context, state);
  }
  build(): ReactNode {
    return <ProfileQuickViewCard />;
  }
}

export class ProfileMyBioBlock implements ProfileContentBlock {
  readonly id = 'my-bio';
  isVisible(context: ProfileBlockContext, state: ProfileScreenState): boolean {
    return profileBlockVisibility.myBio(context, state);
  }
  build(): ReactNode {
    return <ProfileMyBioCard />;
  }
}

/**
 * The card itself renders nothing without a text to show. The block would still hold a place in
 * the list then, so `aboutMe` and the card's own check need to agree.
 */
export class ProfileAboutMeBlock implements ProfileContentBlock {
  readonly id = 'about-me';
  isVisible(_context: ProfileBlockContext, state: ProfileScreenState): boolean {
    return profileBlockVisibility.aboutMe(state);
  }
  build(): ReactNode {
    return <ProfileAboutMeCard />;
  }
}

export class ProfileOverviewBlock implements ProfileContentBlock {
  readonly id = 'overview';
  isVisible(context: ProfileBlockContext, state: ProfileScreenState): boolean {
    return profileBlockVisibility.overview(context, state);
  }
  /**
   * This is the one block that hands the list's scroll controller on to its card.
   */
  build(_state: ProfileScreenState, scrollController: ScrollController): ReactNode {
    return <ProfileOverviewCard scrollController={scrollController} />;
  }
}

/** The member's values of an interest category, from the state. */
export function interestValues(state: ProfileScreenState, type: ProfileInterestsCardType): readonly string[] {
  // There is no default case on purpose of type checking: under strict null checks, a new category
  // without a case here does not compile.
  switch (type) {
    case 'sport':
      return state.interestSport;
    case 'food':
      return state.interestFood;
    case 'music':
      return state.interestMusic;
    case 'entertainment':
      return state.interestEntertainment;
  }
}

/**
 * One class serves all four categories; `type` picks the values that decide visibility, the card
 * shown and the id.
 */
export class ProfileInterestsBlock implements ProfileContentBlock {
  readonly id: string;
  constructor(readonly type: ProfileInterestsCardType) {
    // The type keeps the ids apart: "sport" gives "interests-sport", which the screen builder
    // turns into the list key "block-interests-sport".
    this.id = `interests-${type}`;
  }
  isVisible(_context: ProfileBlockContext, state: ProfileScreenState): boolean {
    return interestValues(state, this.type).length > 0;
  }
  build(): ReactNode {
    return <ProfileInterestsCard type={this.type} />;
  }
}

export class ProfilePersonalityBlock implements ProfileContentBlock {
  readonly id: string;
  constructor(readonly attribute: UnifiedAttribute) {
    // The id is only as unique as the attribute's key. Two attributes with the same key would give
    // two list entries the same key.
    this.id = `personality-${attribute.key}`;
  }
  isVisible(context: ProfileBlockContext, state: ProfileScreenState): boolean {
    // A missing answer becomes an empty string first, so one comparison hides both null and "",
    // while "Dry" shows.
    return (context.attributeUtils.attributeValue(state.unifiedUserProfile, this.attribute) ?? '') !== '';
  }
  build(state: ProfileScreenState): ReactNode {
    const profile = state.unifiedUserProfile;
    // The card requires a profile, and the state may hold none, so null is handled here instead of
    // being passed on.
    return profile === null ? null : <ProfilePersonalityCard profile={profile} attribute={this.attribute} />;
  }
}

export class ProfileLookingForBlock implements ProfileContentBlock {
  readonly id = 'looking-for';
  isVisible(context: ProfileBlockContext, state: ProfileScreenState): boolean {
    return profileBlockVisibility.lookingFor(context, state);
  }
  build(state: ProfileScreenState): ReactNode {
    const profile = state.unifiedUserProfile;
    // As with personality, the card cannot be made without a profile.
    return profile === null ? null : <ProfileLookingForCard profile={profile} />;
  }
}

/** The interest categories in the order their cards show. */
export const INTEREST_CARD_ORDER: readonly ProfileInterestsCardType[] = ProfileInterestsCardType.values;

/**
 * The blocks of the profile screen in their order: the header, quick view, my bio, about me,
 * overview, the four interest categories, one per personality attribute, looking for.
 */
export function profileContentBlocks(
  cardKey: string,
  tags: ProfileTransitionTags | null,
  personalityAttributes: readonly UnifiedAttribute[],
): readonly ProfileContentBlock[] {
  // The header has to stay first: the screen builder skips the first entry by position, not by id,
  // so another block in its place would vanish from the list. With two personality attributes the
  // result has 5 + 4 + 2 + 1 = 12 blocks; with none, looking for directly follows the interests.
  // Freezing keeps a holder of the list from reordering it.
  return Object.freeze([
    new ProfileGeneralBlock(cardKey, tags),
    new ProfileQuickViewBlock(),
    new ProfileMyBioBlock(),
    new ProfileAboutMeBlock(),
    new ProfileOverviewBlock(),
    ...INTEREST_CARD_ORDER.map((type) => new ProfileInterestsBlock(type)),
    ...personalityAttributes.map((attribute) => new ProfilePersonalityBlock(attribute)),
    new ProfileLookingForBlock(),
  ]);
}
