/*
 * Draws the profile's overview card: groups of answer chips which, when the data is expandable,
 * open and close by animation. Card data and profile come from the screen's bloc; rows are
 * filtered into primary and secondary groups, and each group turns its rows into chips. One
 * animation controller drives the movement: its curved value sets the height and opacity of the
 * sections, and it is handed to the scroll positioner along with the card's measured heights. A
 * toggle arms the positioner before it starts the run back.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import type { ScrollController } from '@/ui/components/lists/scroll_controller';
import { AnimatedExpandButton } from '@/ui/components_v2/animated_expand_button';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { CollapseScrollPositioner, type CollapseScrollPositionerHandle } from '@/ui/profile/chrome/collapse_scroll_positioner';
import { useAttributeRowContext } from '@/ui/profile/header/attribute_row_context';
import { ProfileAttributeChip } from '@/ui/profile/header/profile_attribute_chip';
import { ProfileChip } from '@/ui/profile/header/profile_chip';
import type { AttributeRowContext } from '@/ui/profile/view_models/attribute_match_item_texts';
import { OverviewCardDisplayMode, type OverviewGroup } from '@/ui/profile/view_models/profile_overview_card_data';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { ExpandAnimationController, type FrameClock } from './expand_animation';
import { matchCount, overviewChips, overviewGroupTitle, shownGroups } from './overview_groups';
import styles from './profile_overview_card.module.css';

export interface ProfileOverviewCardProps {
  /** The profile list's scroll position, which the card keeps in view while it collapses. */
  readonly scrollController: ScrollController;
  /** The expansion's frames; the browser's unless a test gives its own. */
  readonly frameClock?: FrameClock;
}

/** The member's gender as the attribute icons read it; none without a profile or the attribute services. */
function genderText(profile: UnifiedUserProfile | null): string | null {
  if (profile === null) return null;
  const utils = getIt.getOrNull(ProfileAttributeUtilsToken);
  const attributes = getIt.getOrNull(AttributeStoreToken);
  if (utils === null || attributes === null) return null;
  return utils.attributeValue(profile, attributes.attributeFor('gender'));
}

function OverviewGroupView({
  group,
  context,
  gender,
}: {
  readonly group: OverviewGroup;
  readonly context: AttributeRowContext;
  readonly gender: string | null;
}) {
  const l10n = useAppLocalizations();
  const chips = overviewChips(context, group.items, gender);
  // The rows may all read as nothing; the group then goes whole, so no title stands over an empty
  // chip list.
  if (chips.length === 0) return null;
  const matches = matchCount(group.items);
  return (
    <div className={styles.group} data-testid="profile-overview-group">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{overviewGroupTitle(group, l10n)}</h2>
        {matches > 0 && (
          <span className={styles.matchChip}>
            <ProfileChip text={`${matches} ${l10n.t('matches')}`} background="var(--color-brand2)" testId="profile-overview-match-chip" />
          </span>
        )}
      </div>
      <div className={styles.chips}>
        {chips.map((chip, index) => (
          <ProfileAttributeChip key={index} label={chip.label} value={chip.value} matched={chip.isMatch} iconAsset={chip.iconAsset} muted={false} />
        ))}
      </div>
    </div>
  );
}

function Groups({
  groups,
  context,
  gender,
}: {
  readonly groups: readonly OverviewGroup[];
  readonly context: AttributeRowContext;
  readonly gender: string | null;
}) {
  return (
    <div className={styles.groups}>
      {groups.map((group, index) => (
        <OverviewGroupView key={`${group.categoryId}-${index}`} group={group} context={context} gender={gender} />
      ))}
    </div>
  );
}

/** Its content at `factor` of its height (top start anchored) and at `opacity`; hidden from everyone at nothing. */
function SizeFade({
  factor,
  opacity,
  children,
  testId,
}: {
  readonly factor: number;
  readonly opacity: number;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  // The inner box is the one measured, because the outer one has the animated height: content 200
  // high at factor 0.25 gives an outer height of 50.
  const inner = useRef<HTMLDivElement>(null);
  // Starts at 0 and is read in a layout effect, before the browser paints, so a partly open
  // section has its true height from its first painted frame.
  const [natural, setNatural] = useState(0);
  useLayoutEffect(() => {
    const node = inner.current;
    if (!node) return;
    setNatural(node.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setNatural(node.offsetHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  // A closed section stays mounted, so its height is known before it opens, while `inert` and
  // `aria-hidden` keep it from focus and screen readers. At factor 1 the fixed height is dropped
  // and the content sizes itself.
  const gone = factor <= 0;
  return (
    <div
      className={styles.sizer}
      style={{ height: factor >= 1 ? undefined : natural * factor, opacity }}
      aria-hidden={gone || undefined}
      inert={gone || undefined}
      data-testid={testId}
      data-factor={factor}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * Subscribes to the controller and returns its curved value. The snapshot is a plain number, so a
 * notification that changes just the status, such as the start of a run from 0, causes no render.
 */
function useAnimationTick(controller: ExpandAnimationController): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.curved,
  );
}

/**
 * The viewed member's answers as labelled chips grouped by category, matches marked. With three
 * groups or more it starts on its first group and expands to the rest; while it collapses the
 * list follows, so that its top stays in view.
 */
export function ProfileOverviewCard({ scrollController, frameClock }: ProfileOverviewCardProps) {
  const bloc = useBloc(profileScreenBlocContext);
  const data = useBlocSelector(bloc, (state) => state.overviewCardData);
  const profile = useBlocSelector(bloc, (state) => state.unifiedUserProfile);
  const context = useAttributeRowContext();
  // The initializer makes one controller for the card's whole life; a later change of `frameClock`
  // has no effect.
  const [controller] = useState(() => new ExpandAnimationController(frameClock));
  const curved = useAnimationTick(controller);
  const [expanded, setExpanded] = useState(false);
  const cardRef = useRef<HTMLDivElement>(null);
  const positionerRef = useRef<CollapseScrollPositionerHandle>(null);
  // Each height stays null until the card has been measured for that state.
  const [heights, setHeights] = useState<{ expanded: number | null; collapsed: number | null }>({ expanded: null, collapsed: null });

  const measure = (isExpanded: boolean) => {
    const card = cardRef.current;
    if (card === null || !card.isConnected) return;
    const height = card.getBoundingClientRect().height;
    setHeights((now) => (isExpanded ? { ...now, expanded: height } : { ...now, collapsed: height }));
  };
  // The effect below subscribes once per controller and outlives many renders, so it reaches the
  // latest `measure` through this ref.
  const measureLatest = useRef(measure);
  useEffect(() => {
    measureLatest.current = measure;
  });

  useEffect(() => {
    // The collapsed height is taken one frame after mounting, on the controller's own clock so
    // that a given clock steps it too.
    const frame = controller.clock.request(() => measureLatest.current(false));
    const stop = controller.addListener(() => {
      // The expanded height is taken when a forward run ends, not at the click, when the card is
      // still short.
      if (controller.status === 'completed' && controller.value === 1) measureLatest.current(true);
    });
    return () => {
      controller.clock.cancel(frame);
      stop();
    };
  }, [controller]);
  // Cancels a run in progress at unmount, so no step fires for a card that is gone.
  useEffect(() => () => controller.dispose(), [controller]);

  // The returns for nothing to show come after the hooks, which must run in the same order on each
  // render.
  if (data === null || data.groups.length === 0) return null;
  const gender = genderText(profile);

  // The groups show all at once here, with neither expand button nor scroll positioner.
  if (!data.isExpandable) {
    return (
      <div ref={cardRef} className={styles.card} data-testid="profile-overview-card">
        <Groups groups={data.groups} context={context} gender={gender} />
      </div>
    );
  }

  const primary = shownGroups(context, data.primaryGroups);
  const secondary = shownGroups(context, data.secondaryGroups);
  if (primary.length === 0 && secondary.length === 0) return null;
  const matchesMode = data.displayMode === OverviewCardDisplayMode.matches;
  // In matches mode the first section closes as the second opens: at a curved value of 0.25 they
  // stand at 0.75 and 0.25. Without secondary groups it keeps its full size, or expanding would
  // leave the card empty. In the other mode it stays, and a gap grows to 24 pixels above the rest.
  const primaryGives = secondary.length > 0 && matchesMode;

  const toggle = (value: boolean) => {
    // Arming comes before `reverse()`, which notifies its listeners at once, before the first
    // frame.
    if (!value) positionerRef.current?.arm();
    setExpanded(value);
    // A run starts from where the value stands: pressed at 0.5 on the way back, opening takes 300
    // ms.
    if (value) controller.forward();
    else controller.reverse();
  };

  return (
    <CollapseScrollPositioner
      ref={positionerRef}
      animation={controller}
      scrollController={scrollController}
      cardRef={cardRef}
      expandedHeight={heights.expanded}
      collapsedHeight={heights.collapsed}
    >
      <div ref={cardRef} className={styles.card} data-testid="profile-overview-card" data-expanded={expanded}>
        {primaryGives ? (
          <SizeFade factor={1 - curved} opacity={1 - curved} testId="profile-overview-primary">
            <Groups groups={primary} context={context} gender={gender} />
          </SizeFade>
        ) : (
          <Groups groups={primary} context={context} gender={gender} />
        )}
        {secondary.length > 0 && (
          <>
            {!matchesMode && <div style={{ height: 24 * curved, flex: 'none' }} aria-hidden="true" />}
            <SizeFade factor={curved} opacity={curved} testId="profile-overview-secondary">
              <Groups groups={secondary} context={context} gender={gender} />
            </SizeFade>
          </>
        )}
        <div className={styles.expand}>
          <AnimatedExpandButton isExpanded={expanded} onToggle={toggle} testId="profile-overview-expand" />
        </div>
      </div>
    </CollapseScrollPositioner>
  );
}
