import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';

/** One group of the overview card: the rows of one category, or the rows that match the viewer. */
export const OverviewGroup = defineModel(
  'OverviewGroup',
  {
    categoryId: field.required(CategoryId),
    items: field.required(field.listOf(AttributeMatchItem)),
    isMatchGroup: field.required(field.bool),
  },
  {
    statics: (type) => ({
      of: (categoryId: CategoryId, items: readonly AttributeMatchItem[], isMatchGroup: boolean) =>
        type.create((b) => {
          b.categoryId = categoryId;
          b.set('items', items);
          b.isMatchGroup = isMatchGroup;
        }),
    }),
  },
);
export type OverviewGroup = ModelOf<typeof OverviewGroup>;

/** Whether the overview card leads with the rows that match the viewer or with a category. */
export const OverviewCardDisplayMode = defineEnum('OverviewCardDisplayMode', { matches: null, fallback: null });
export type OverviewCardDisplayMode = EnumMember<typeof OverviewCardDisplayMode>;

/** The overview card of a viewed profile: its groups, the ones shown first and the ones shown expanded. */
export const ProfileOverviewCardData = defineModel(
  'ProfileOverviewCardData',
  {
    displayMode: field.required(OverviewCardDisplayMode),
    /** Every non-empty category group. */
    groups: field.required(field.listOf(OverviewGroup)),
    primaryGroups: field.required(field.listOf(OverviewGroup)),
    /** Shown when the card is expanded. */
    secondaryGroups: field.required(field.listOf(OverviewGroup)),
    isExpandable: field.required(field.bool),
  },
  {
    methods: {
      get isEmpty(): boolean {
        return this.groups.length === 0;
      },
    },
    statics: (type) => ({
      /**
       * With a non-empty match group the card leads with it and keeps every group for later;
       * otherwise it leads with the first non-empty basic group (else the first group) and keeps
       * the groups of other categories. Expandable with more than two groups.
       */
      fromGroups: (groups: readonly OverviewGroup[], matchGroup: OverviewGroup | null = null) =>
        type.create((b) => {
          b.set('groups', groups);
          b.isExpandable = groups.length > 2;
          const [firstGroup] = groups;
          if (firstGroup === undefined) {
            b.displayMode = OverviewCardDisplayMode.fallback;
            b.set('primaryGroups', []);
            b.set('secondaryGroups', []);
            b.isExpandable = false;
            return;
          }
          if (matchGroup !== null && matchGroup.items.length > 0) {
            b.displayMode = OverviewCardDisplayMode.matches;
            b.set('primaryGroups', [matchGroup]);
            b.set('secondaryGroups', groups);
            return;
          }
          const first = groups.find((group) => group.categoryId === CategoryId.basic && group.items.length > 0) ?? firstGroup;
          b.displayMode = OverviewCardDisplayMode.fallback;
          b.set('primaryGroups', [first]);
          b.set(
            'secondaryGroups',
            groups.filter((group) => group.categoryId !== first.categoryId),
          );
        }),
    }),
  },
);
export type ProfileOverviewCardData = ModelOf<typeof ProfileOverviewCardData>;
