/*
 * Builds the surroundings for questionnaire tests: a session store on the harness's preferences
 * and HTTP client, a navigator that records instead of moving, and a map-backed remote
 * configuration. Two builders make the member profile and the start data that a test feeds in. The
 * fixture returns the same navigator and map that it wired in, so a test drives the store and then
 * reads `nav`, or writes to `remote` before the code under test asks for a setting.
 */
import { Subject } from 'rxjs';
import { QuestionnaireApi } from '@/domain/data/questionnaire/questionnaire_api';
import type { ChainHarness } from '@/domain/data/http/testing/chain_harness';
import type { DioEvent } from '@/domain/data/http/session_events';
import { StartData } from '@/domain/model/start_data/start_data';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserProfile } from '@/domain/model/user_profile';
import { UserTagsModel } from '@/generated_code/small_user_models';
import { AppStore } from '@/domain/stores/app_store';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import type { QuestionnaireNavigator } from '../questionnaire_attributions';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';

/** A navigator that writes down each move ("home", "questionnaires", "paywall <label>", "upgrade <label>"). */
export class RecordingQuestionnaireNavigator implements QuestionnaireNavigator {
  readonly moves: string[] = [];
  /**
   * Holds the whole attribution objects, which `moves` reduces to a label. Home, questionnaires
   * and update add nothing here, so the indexes of the two lists differ: after home and then a
   * paywall, the paywall is `moves[1]` but `attributions[0]`.
   */
  readonly attributions: UpgradeAttribution[] = [];
  goToHome(): void {
    this.moves.push('home');
  }
  goToQuestionnaires(): void {
    this.moves.push('questionnaires');
  }
  goToInitialPaywall(sourceAttribution: UpgradeAttribution): void {
    this.moves.push(`paywall ${sourceAttribution.label}`);
    this.attributions.push(sourceAttribution);
  }
  goToUpgradeFromQuestionnaire(sourceAttribution: UpgradeAttribution): void {
    this.moves.push(`upgrade ${sourceAttribution.label}`);
    this.attributions.push(sourceAttribution);
  }
  showUpdatePopup(): void {
    this.moves.push('update');
  }
}

/** The own profile of member `id` carrying `tags`. */
export function profileWithTags(id: number, tags: readonly string[]): UnifiedUserProfile {
  // The legacy JSON has no tags, so they are set by a rebuild afterwards. The spread hands over a
  // copy of the readonly list.
  return UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id,
      name: 'Ana',
      gender: 254,
      age: 30,
      location: 'Cebu',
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
    }),
  ).rebuild((b) =>
    b.set(
      'coreTags',
      UserTagsModel.create((t) => t.userTags.addAll([...tags])),
    ),
  );
}

/** Standard start data with `tests` and the payment flag. */
export function startDataWith({ tests = null, hasPaid = null }: { tests?: string[] | null; hasPaid?: boolean | null } = {}): StartData {
  // Null leaves the key out of the JSON altogether. An empty list or `false` is still written:
  // `hasPaid: false` gives `payment: { hasPaid: false }`, while null gives no `payment` at all.
  return StartData.fromJson({
    core: { memberId: 1, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'A' },
    ...(tests === null ? {} : { tests }),
    ...(hasPaid === null ? {} : { payment: { hasPaid } }),
  });
}

export interface QuestionnaireFixture {
  readonly store: AppStore<RecordingQuestionnaireNavigator, { readonly questionnaireApi: QuestionnaireApi }>;
  readonly nav: RecordingQuestionnaireNavigator;
  /**
   * Overrides by setting key. The map is read on each `get`, so an entry added after the fixture
   * was built still counts.
   */
  readonly remote: Map<string, boolean | number | string>;
  readonly remoteConfig: { get<S extends RemoteConfigSetting>(setting: S): never };
}

/** A session store on the harness for member 1 (its core token stored by the caller), with local remote configuration. */
export function questionnaireFixture(h: ChainHarness, { premium = false, web = false } = {}): QuestionnaireFixture {
  const nav = new RecordingQuestionnaireNavigator();
  const store = new AppStore({
    preferences: h.preferences,
    httpSessionEvents: new Subject<DioEvent>(),
    navigator: nav,
    clients: { questionnaireApi: new QuestionnaireApi(h.base.core, h.client, premium, web) },
  });
  const remote = new Map<string, boolean | number | string>();
  const remoteConfig = {
    // `??` falls back only for an absent key, so a stored `false`, `0` or `''` wins over the
    // default. The cast to `never` fits whatever type the caller expects, so the compiler does not
    // notice an override of the wrong type.
    get: <S extends RemoteConfigSetting>(setting: S) => (remote.get(setting.key) ?? setting.defaultValue) as never,
  };
  return { store, nav, remote, remoteConfig };
}

/** The in-process stand-in harness, for state holders tested against it. */
export { withChainHarness as withQuestionnaireHarness } from '@/domain/data/http/testing/with_chain_harness';
