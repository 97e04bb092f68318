/*
 * Turns a single event into the finished state that an upgrade modal draws. A state starts out as
 * loading, and each handler answers with a newly built state that has loading switched off, so
 * nothing from an earlier event carries over. The profile and gender handlers wait for a request,
 * while the results handler works only from the conversations in its event. An error response goes
 * to the store's `processError` and still produces a loaded state, which lets the view fall back
 * on an illustration.
 */
import type { ErrorState } from '@/domain/model/error_state';
import { Gender } from '@/domain/model/member_enums';
import type { Conversation } from '@/domain/model/message';
import type { ProfileManagementMatchesResponse } from '@/domain/model/search/search_matches';
import type { AppState } from '@/domain/model/app_state/app_state';
import { BasicUserProfile } from '@/domain/model/user_profile';
import { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { Bloc, concurrent } from '@/lib/bloc';
import { defineModel, field, type ModelOf } from '@/lib/value';
import { coupleIllustration, soughtGender } from './upgrade_modal_util';

/** What the upgrade modals' holder needs of the session store. */
export interface UpgradeModalStore {
  readonly state: AppState;
  processError(error: ErrorState): void;
  readonly clients: {
    readonly profileApi: { basicProfileView(memberId: number): Promise<Response<BasicUserProfile>> };
    readonly searchApi: { getProfileManagementMatches(): Promise<Response<ProfileManagementMatchesResponse>> };
  };
}

export const UpgradeModalState = defineModel(
  'UpgradeModalState',
  {
    loading: field.required(field.bool),
    /** The couple illustration of the no-photo modal; empty otherwise. */
    photo: field.required(field.string),
    basicUserProfile: field.optional(BasicUserProfile),
    memberId: field.optional(UserId),
    validPhotosFeed: field.required(field.listOf(field.string)),
  },
  {
    // A fresh state counts as loading, so a handler that builds one must set `loading` to false
    // itself or the view stays on its loading block.
    defaults: (b) => {
      b.loading = true;
      b.photo = '';
    },
  },
);
export type UpgradeModalState = ModelOf<typeof UpgradeModalState>;

export class BasicProfileEvent {
  readonly type = 'BasicProfileEvent';
}
export class GenderEvent {
  readonly type = 'GenderEvent';
}
export class ResultsEvent {
  readonly type = 'ResultsEvent';
  constructor(readonly conversations: readonly Conversation[]) {}
}
export type UpgradeModalEvent = BasicProfileEvent | GenderEvent | ResultsEvent;

/**
 * Upper limit for profile and inbox photos alike; the widest header layout places three.
 */
const MAX_PHOTOS = 3;

/**
 * Null covers missing start data as well as a gender that is neither male nor female.
 * `soughtGender` then falls back to 'female', and `coupleIllustration` picks the mixed couple for
 * a null own gender.
 */
function genderName(gender: Gender | null | undefined): 'male' | 'female' | null {
  return gender === Gender.male ? 'male' : gender === Gender.female ? 'female' : null;
}

/** Loads what an upgrade modal shows: a member's photos, the inbox's photos or the couple illustration. */
export class UpgradeModalBloc extends Bloc<UpgradeModalEvent, UpgradeModalState> {
  constructor(
    private readonly store: UpgradeModalStore,
    private readonly userId: UserId | null = null,
  ) {
    super('UpgradeModalBloc', UpgradeModalState.create());
    this.on(
      BasicProfileEvent,
      async (_event, emit) => {
        // Without an id no request is made and `response` stays null, so the handler skips the
        // error report and goes straight to the loaded state without photos.
        const id = this.userId;
        const response = id === null ? null : await this.store.clients.profileApi.basicProfileView(id.value);
        if (response !== null && response.isSuccess()) {
          const profile = response.value;
          emit(
            UpgradeModalState.create((b) => {
              b.loading = false;
              b.basicUserProfile.replace(profile);
              // The cut to three comes before blanks are dropped, so a blank is not made up for by
              // a later photo: 'a', '', 'b', 'c' gives 'a' and 'b'.
              b.validPhotosFeed.replace(profile.photos.slice(0, MAX_PHOTOS).filter((photo) => photo !== ''));
            }),
          );
          return;
        }
        if (response !== null) {
          Logz.warning(`got error: ${response.error.toString()}`);
          this.store.processError(response.error);
        }
        // Without the profile the modal shows the couple illustration, not a spinner that never ends.
        emit(UpgradeModalState.create((b) => void (b.loading = false)));
      },
      concurrent(),
    );
    this.on(
      GenderEvent,
      async (_event, emit) => {
        const own = genderName(this.store.state.startData?.core?.gender);
        const response = await this.store.clients.searchApi.getProfileManagementMatches();
        if (response.isError()) {
          Logz.warning(`Got error: ${response.error.toString()}`);
          this.store.processError(response.error);
          // The picture must be set here too, because the view passes `photo` on as an asset path
          // and the default is empty.
          emit(
            UpgradeModalState.create((b) => {
              b.loading = false;
              b.photo = 'assets/upgrade/male_female.jpg';
            }),
          );
          return;
        }
        // Only the first value of the first matching group counts. A missing group or an empty
        // value list gives null, which makes `soughtGender` take the opposite of the own gender.
        const sought = response.value.matchAttributes.find((attribute) => attribute.attributeGroupId === '23_w')?.attributes[0]?.id ?? null;
        emit(
          UpgradeModalState.create((b) => {
            b.loading = false;
            b.photo = coupleIllustration(own, soughtGender(sought, own));
          }),
        );
      },
      concurrent(),
    );
    this.on(
      ResultsEvent,
      (event, emit) => {
        const first = event.conversations[0];
        // The number of conversations looked at, not of photos found: five conversations give 3,
        // none gives 0.
        const count = Math.min(MAX_PHOTOS, event.conversations.length);
        const photos = event.conversations
          .slice(0, count)
          .map((c) => c.profilePhoto ?? '')
          .filter((photo) => photo !== '');
        emit(
          UpgradeModalState.create((b) => {
            b.loading = false;
            // Set even when the photos are rejected below; the results modal needs it to open the
            // profile behind a single photo.
            if (first !== undefined) b.memberId.replace(first.memberId);
            // All or nothing: with photos 'a', none, 'c' the count is 3 but only two remain, so
            // the feed stays empty and the view shows the illustration instead of a gap.
            if (count > 0 && photos.length === count) b.validPhotosFeed.replace(photos);
          }),
        );
      },
      concurrent(),
    );
  }
}
