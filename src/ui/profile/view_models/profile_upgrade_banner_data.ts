/*
 * Builds the upgrade banner's value from a member's general profile data. The static factory
 * copies four fields into a builder, and the paid flag is worked out from the stored membership on
 * each read, so it cannot drift from it.
 */
import { Membership } from '@/domain/model/member_enums';
import type { ProfileGeneralData } from '@/domain/model/profile_general_data';
import { UserId } from '@/domain/model/user_id';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** What the upgrade banner on a viewed profile shows of the member. */
export const ProfileUpgradeBannerData = defineModel(
  'ProfileUpgradeBannerData',
  {
    memberId: field.required(UserId),
    name: field.required(field.string),
    photoUrl: field.optional(field.string),
    membership: field.required(Membership),
  },
  {
    methods: {
      /** Gold, platinum or diamond. */
      get isPaidMember(): boolean {
        // Any other membership, standard included, gives false.
        return this.membership === Membership.gold || this.membership === Membership.platinum || this.membership === Membership.diamond;
      },
    },
    statics: (type) => ({
      fromGeneralData: (data: ProfileGeneralData) =>
        type.create((b) => {
          b.set('memberId', data.id);
          b.name = data.name;
          // The main photo is null for a member without photos, which the optional field allows.
          b.photoUrl = data.mainPhoto;
          b.membership = data.membership;
        }),
    }),
  },
);
export type ProfileUpgradeBannerData = ModelOf<typeof ProfileUpgradeBannerData>;
