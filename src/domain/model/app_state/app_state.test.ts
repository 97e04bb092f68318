/*
 * Pins the starting values of the app-wide state, how its builder validates and compares, and the
 * reads derived from start data and conversation lists. Tests start from `AppState.initial()` and
 * make variants with `rebuild`, which returns a new state and leaves the first as it was; only the
 * missing-field cases use a bare builder. Start data comes from small JSON objects, so those cases
 * depend on its parsing too.
 */
import { describe, expect, it } from 'vitest';
import { Folder } from '../enums/messaging_enums';
import { InterestListType } from '../enums/relationship_enums';
import { Membership } from '../member_enums';
import { FolderInfo } from '../message';
import { FolderId } from '../message_ids';
import { StartData } from '../start_data/start_data';
import { UserId } from '../user_id';
import { AppState } from './app_state';
import { ConvoListState } from './convo_list_states';
import { ValueMap } from './value_collections';

const folderId = (n: number) =>
  FolderId.create((b) => {
    b.value = n;
  });
const folderInfo = (n: number) =>
  FolderInfo.create((b) => {
    b.folderId.replace(folderId(n));
    b.name = `F${n}`;
  });

/**
 * Parses small JSON objects and moves the wanted sections into a new builder. Standard membership
 * is written as 1 and any other as 2. A null `filtered` leaves the conversation section out, while
 * 0 includes it with a count of zero; that difference decides whether the filtered folder is
 * listed.
 */
function startData(membership: Membership, filtered: number | null): StartData {
  return StartData.create((b) => {
    b.set(
      'core',
      StartData.fromJson({
        core: { memberId: 7, customerId: 1, memberUUID: 'uuid-7', membership: membership === Membership.standard ? 1 : 2, gender: 254, name: 'Ann' },
      }).core,
    );
    if (filtered !== null) {
      b.set('conversation', StartData.fromJson({ conversation: { inbox: 0, filtered } }).conversation);
    }
  });
}

describe('AppState.initial', () => {
  const initial = AppState.initial();

  it('starts at the table of initial values', () => {
    expect(initial.likeThemBackMutualVersion).toBe(0);
    expect(initial.fromQuestionnaire).toBe(false);
    expect(initial.startData).toBeNull();
    expect(initial.currentUserCoreProfile).toBeNull();
    expect(initial.registrationState.emailExists).toBe(false);
    expect(initial.registrationState.loading).toBe(false);
    expect(initial.registrationState.showPostRegistrationPopup).toBe(false);
    expect(initial.registrationState.locationFromIp).toBeNull();
    expect(initial.interested.size).toBe(0);
    expect(initial.blockedUsers.size).toBe(0);
    expect([initial.likedMe.sortMode, initial.myLikes.sortMode, initial.mutualLikes.sortMode]).toEqual([5, 13, 13]);
    expect([initial.imFavorite.sortMode, initial.myFavorite.sortMode, initial.mutualFavorite.sortMode]).toEqual([6, 6, 6]);
    expect([initial.viewedMyProfile.sortMode, initial.profilesIViewed.sortMode]).toEqual([15, 15]);
    expect(initial.convoListEditState.editMode).toBe(false);
  });

  it('has all eight feeds empty', () => {
    // The feeds are listed by hand, so a feed added to the state is checked here only once it is
    // added to this array.
    const feeds = [
      initial.matchesScreenState,
      initial.onlineScreenState,
      initial.popularScreenState,
      initial.newestScreenState,
      initial.latestPhotosScreenState,
      initial.inAreaScreenState,
      initial.mutualMatchesScreenState,
      initial.reverseMatchesScreenState,
    ];
    for (const feed of feeds) {
      expect(feed.results.results).toHaveLength(0);
      expect(feed.results.loadedPage).toBe(0);
      expect(feed.restrictContent).toBeNull();
    }
  });

  // `as const` keeps the names as literal types, which lets `initial[name]` be typed as a
  // conversation list.
  it.each([
    ['inbox', Folder.inbox],
    ['sent', Folder.sent],
    ['favoriteMessages', Folder.favorite],
    ['trash', Folder.trash],
    ['filtered', Folder.filtered],
  ] as const)('gives %s its folder kind', (name, folder) => {
    expect(initial[name].folder).toBe(folder);
    expect(initial[name].folderId).toBeNull();
    // `toBe` compares identity: the lookup must hand back the very object in the slot, not an
    // equal copy.
    expect(initial.convoListStateFor(folder, null)).toBe(initial[name]);
  });
});

describe('AppState builder', () => {
  // Each row fills in the other field of the pair, so the field it names is still unset when
  // `build()` runs.
  it.each([
    [
      'likeThemBackMutualVersion',
      (b: ReturnType<typeof AppState.builder>) => {
        b.fromQuestionnaire = false;
      },
    ],
    [
      'fromQuestionnaire',
      (b: ReturnType<typeof AppState.builder>) => {
        b.likeThemBackMutualVersion = 0;
      },
    ],
  ])('a fresh builder without %s fails naming the class and field', (name, fill) => {
    const b = AppState.builder();
    fill(b);
    expect(() => b.build()).toThrow(/AppState/);
    expect(() => b.build()).toThrow(new RegExp(name));
  });

  it('reports a failing nested state under its field name', () => {
    const b = AppState.initial().toBuilder();
    b.inbox.set('folder', null);
    // `[\s\S]*` also matches line breaks, so the message may span lines, but the names must run
    // from the outer class and field to the inner ones.
    expect(() => b.build()).toThrow(/AppState[\s\S]*inbox[\s\S]*ConvoListState[\s\S]*folder/);
  });

  it('rebuild changes one field and keeps value equality', () => {
    const initial = AppState.initial();
    const raised = initial.rebuild((b) => {
      b.likeThemBackMutualVersion = 1;
    });
    expect(raised.likeThemBackMutualVersion).toBe(1);
    expect(raised.equals(initial)).toBe(false);
    const back = raised.rebuild((b) => {
      b.likeThemBackMutualVersion = 0;
    });
    // `back` is a separate object reached by two rebuilds, so this holds only if equality is by
    // value; equal states must also share a hash code.
    expect(back.equals(initial)).toBe(true);
    expect(back.hashCode()).toBe(initial.hashCode());
  });

  it('differs when only one nested list page differs', () => {
    const initial = AppState.initial();
    // The write goes through two nested builders, so the comparison has to descend from the state
    // to the list and on to its results.
    const paged = initial.rebuild((b) => {
      b.myLikes.results.loadedPage = 2;
    });
    expect(paged.equals(initial)).toBe(false);
  });

  it('compares member maps by content', () => {
    const id = UserId.fromInt(3);
    const a = AppState.initial().rebuild((b) => {
      // The result of `set` is assigned back to the builder field, which can be null, hence the
      // `?.` and the `?? null`.
      b.interested = b.interested?.set(id, true) ?? null;
    });
    // The same content made by another route: a whole new map with its own `UserId` object for 3.
    // Identity of the map or of its key would make the two states differ.
    const c = AppState.initial().rebuild((b) => {
      b.interested = ValueMap.of([[UserId.fromInt(3), true]]);
    });
    expect(a.equals(c)).toBe(true);
    expect(a.interested.get(UserId.fromInt(3))).toBe(true);
  });

  it('touching an optional nested field makes it present', () => {
    const state = AppState.initial().rebuild((b) => {
      // `startData` is null in the initial state; merely reaching through the builder field
      // creates a nested builder, which is then built into a value.
      b.startData.tests.add('t');
    });
    expect(state.startData?.tests).toEqual(['t']);
  });

  it('text form starts with the class name and lists fields in order', () => {
    const text = AppState.initial().toString();
    expect(text.startsWith('AppState')).toBe(true);
    expect(text.indexOf('interested')).toBeLessThan(text.indexOf('fromQuestionnaire'));
  });
});

describe('AppState derived reads', () => {
  it('otherFolderStates without start data is exactly trash, favoriteMessages', () => {
    const initial = AppState.initial();
    expect(initial.otherFolderStates).toEqual([initial.trash, initial.favoriteMessages]);
  });

  it('puts filtered third when the member has a filtered folder, then the custom folders', () => {
    // Only folder 1 gets a loaded list, while folders 1 and 2 are both named in the edit state.
    // The page number 1 sets this list apart from a fresh one, which starts at 0.
    const loaded = ConvoListState.initial(Folder.folder).rebuild((b) => {
      b.set('folderId', folderId(1));
      b.results.loadedPage = 1;
    });
    const state = AppState.initial().rebuild((b) => {
      b.set('startData', startData(Membership.gold, 0));
      b.convoListEditState.folders.add(folderInfo(1));
      b.convoListEditState.folders.add(folderInfo(2));
      b.folder = ValueMap.of([[folderId(1), loaded]]);
    });
    const others = state.otherFolderStates;
    expect(others.slice(0, 3)).toEqual([state.trash, state.favoriteMessages, state.filtered]);
    expect(others[3]).toBe(loaded);
    // Folder 2 has no entry in the `folder` map, so its place is filled by an empty list carrying
    // its id, and the order of the edit state is kept.
    expect(others[4]?.folder).toBe(Folder.folder);
    expect(others[4]?.folderId?.equals(folderId(2))).toBe(true);
    expect(others[4]?.results.results).toHaveLength(0);
    expect(state.convoListStateFor(Folder.folder, folderId(1))).toBe(loaded);
    // The lookup makes no empty list for an id such as 9, which appears in neither the edit state
    // nor the map; callers must handle null.
    expect(state.convoListStateFor(Folder.folder, folderId(9))).toBeNull();
    expect(state.allConvoListStates).toHaveLength(6);
  });

  it.each([
    [InterestListType.likedMe, 'likedMe'],
    [InterestListType.myLikes, 'myLikes'],
    [InterestListType.mutualLikes, 'mutualLikes'],
  ] as const)('interestScreenStateFor(%s) reads its slot', (type, name) => {
    const state = AppState.initial();
    // Identity matters because `myLikes` and `mutualLikes` start with the same sort mode, so
    // comparing that value could not reveal swapped slots.
    expect(state.interestScreenStateFor(type)).toBe(state[name]);
  });

  // The flag is compared with whether the member pays: standard with true differs, and so does
  // gold with false. A missing membership or a null flag counts as no difference, so an unknown
  // side is not reported as a change.
  it.each([
    // membership, flag, isPaidMember, membershipDiffersFrom
    [null, true, false, false],
    [null, false, false, false],
    [Membership.standard, null, false, false],
    [Membership.standard, true, false, true],
    [Membership.standard, false, false, false],
    [Membership.gold, true, true, false],
    [Membership.gold, false, true, true],
  ] as const)('membership %s with flag %s', (membership, flag, paid, differs) => {
    // The null rows use the plain initial state, where the whole start data is absent, not just
    // the membership within it.
    const state =
      membership === null
        ? AppState.initial()
        : AppState.initial().rebuild((b) => {
            b.set('startData', startData(membership, null));
          });
    expect(state.isPaidMember).toBe(paid);
    expect(state.membershipDiffersFrom(flag)).toBe(differs);
  });

  it('reads the member uuid, or the empty text without start data', () => {
    expect(AppState.initial().currentMemberUuid).toBe('');
    const state = AppState.initial().rebuild((b) => {
      b.set('startData', startData(Membership.gold, null));
    });
    expect(state.currentMemberUuid).toBe('uuid-7');
  });

  // The initial state has a null `currentUserCoreProfile`, so these reads must fall back to false
  // or null instead of throwing.
  it('profile reads are false without a profile', () => {
    const state = AppState.initial();
    expect(state.hasLivenessCheckPassed).toBe(false);
    expect(state.hasUserTag('users.new')).toBe(false);
    expect(state.crossPromoSiteInfo(5)).toBeNull();
  });
});
