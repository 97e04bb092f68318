import type { ChainHarness } from '@/domain/data/http/testing/chain_harness';
import { StartData } from '@/domain/model/start_data/start_data';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserProfile } from '@/domain/model/user_profile';
import { UserTagsModel } from '@/generated_code/small_user_models';
import { sessionFixture, signIn, type SessionFixture } from '../../app_start/testing/session_fixture';
import type { RelationshipRemoteConfig } from '../relationship_change';

/** A signed-in member's session over the stand-in, as the relationship use cases see it. */
export interface RelationshipSession {
  readonly f: SessionFixture;
  readonly remoteConfig: RelationshipRemoteConfig;
  /** The labels of the snackbars queued so far (a label, else the text). */
  readonly snackbars: string[];
  /** Waits for the snackbars queued by what already ran. */
  queued(): Promise<string[]>;
  /** Switches "core_api_activities_enabled". */
  useCore(core: boolean): void;
}

/**
 * Signs `memberId` in on both APIs and builds their session with start data (standard
 * membership); `tags` become the own profile's core tags ("experiments.paidactivities").
 */
export async function relationshipSession(h: ChainHarness, memberId: number, tags: readonly string[] = []): Promise<RelationshipSession> {
  await signIn(h, memberId);
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId }));
  const f = sessionFixture(h);
  const snackbars: string[] = [];
  f.store.snackbars.listen((item) => snackbars.push(item.label ?? item.message ?? ''));
  f.store.update((b) => {
    b.set('startData', StartData.fromJson({ core: { memberId, customerId: memberId, memberUUID: 'u', membership: 1, gender: 254, name: 'Demo' } }));
    const legacy = UserProfile.fromJson({
      id: memberId,
      name: 'Demo',
      gender: 254,
      age: 30,
      location: '',
      isNew: false,
      verified: false,
      onlineStatus: 0,
      canTranslate: false,
      lastActive: '',
      membership: 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: [],
    });
    b.set(
      'currentUserCoreProfile',
      UnifiedUserProfile.fromLegacy(legacy).rebuild((p) =>
        p.set(
          'coreTags',
          UserTagsModel.create((t) => t.userTags.addAll(tags)),
        ),
      ),
    );
  });
  return {
    f,
    remoteConfig: { get: (setting) => (f.remote.get(setting.key) ?? setting.defaultValue) as never },
    snackbars,
    async queued() {
      for (let i = 0; i < 3; i += 1) await Promise.resolve();
      return snackbars;
    },
    useCore: (core) => void f.remote.set('core_api_activities_enabled', core),
  };
}
