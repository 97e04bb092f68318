import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ActivityStatusModel } from '@/generated_code/activities_swagger.models.swagger';
import { UserInterests, UserPersonality, UserTagsModel } from '@/generated_code/small_user_models';
import { UserInterestFood } from '@/generated_code/users_enums';
import { UserCriteria } from '@/generated_code/user_criteria';
import { User } from '@/generated_code/user_profile';
import { ModelReadError, NullFieldError } from '@/lib/value';
import { LivenessCheckStatus, LivenessServiceErrorReason } from '../../model/enums/verification_enums';
import { ErrorType } from '../../model/error_state';
import { AttributeOption } from '../../model/profile/profile_editing';
import { QuestionType } from '../../model/questionnaire';
import { UnifiedUserProfile } from '../../model/unified_user_profile';
import { UserId } from '../../model/user_id';
import {
  LivenessLifecycleWatcher,
  livenessTooManyRequests,
  type AppLifecycle,
  type LivenessJourneyView,
  type LivenessResumeEvent,
} from '../../model/small/liveness';
import { nationalityOptionsOf, parseNationalityJson } from '../../model/small/nationality';
import {
  isWebQuestionnaireOn,
  onboardingQuestionnaireKind,
  QuestionnaireKind,
  questionnaireContext,
  questionnairePath,
  readQuestionnaireQuestions,
} from './questionnaire_request';
import { safeModeTagPath, tagListPath } from '../../model/small/user_tags';

const { lines } = recordLogLines();

describe('UnifiedUserProfile.fromCoreParts', () => {
  const criteria = UserCriteria.create((b) => (b.minAge = 25));
  const interests = UserInterests.create((b) => b.foods.add(UserInterestFood.japaneseSushiSpanish));
  const personality = UserPersonality.create((b) => (b.personality = 'calm'));
  const tags = UserTagsModel.create((b) => b.userTags.add('grade:gold'));
  const user = User.create((b) => (b.presence = 'online'));
  const activities = ActivityStatusModel.create((b) => ((b.liked = true), (b.favorite = false), (b.blocked = false)));

  it('sets each core part from its argument and no legacy data', () => {
    const profile = UnifiedUserProfile.fromCoreParts(criteria, interests, personality, tags, user, UserId.fromInt(7), { activities });
    expect(profile.id.value).toBe(7);
    expect(profile.legacyData).toBeNull();
    expect(profile.coreCriteria).toBe(criteria);
    expect(profile.coreInterests).toBe(interests);
    expect(profile.corePersonality).toBe(personality);
    expect(profile.coreTags).toBe(tags);
    expect(profile.coreUserData).toBe(user);
    expect(profile.coreActivities).toBe(activities);
  });

  it('leaves the activity status and failed optional parts absent', () => {
    const profile = UnifiedUserProfile.fromCoreParts(null, null, null, null, user, UserId.fromInt(7));
    expect([profile.coreActivities, profile.coreCriteria, profile.coreInterests, profile.corePersonality, profile.coreTags]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('the nationality parser', () => {
  it('uses "nationalityDisplayName" first, then "countryDisplayName", in the file order', () => {
    const options = parseNationalityJson(
      JSON.stringify([
        { countryId: 7, nationalityDisplayName: 'Spanish', countryDisplayName: 'Spain' },
        { countryId: 3, countryDisplayName: 'Chile' },
        { countryId: 5, nationalityDisplayName: null, countryDisplayName: 'Peru' },
      ]),
    );
    expect(options).toEqual([AttributeOption.of(7, 'Spanish'), AttributeOption.of(3, 'Chile'), AttributeOption.of(5, 'Peru')]);
    expect(parseNationalityJson('[]')).toEqual([]);
  });

  it('maps a body that already arrived as an array the same way', () => {
    expect(nationalityOptionsOf([{ countryId: 1, nationalityDisplayName: 'Filipino' }])).toEqual([AttributeOption.of(1, 'Filipino')]);
  });

  it.each([
    ['an object instead of a list', '{"countryId": 1, "countryDisplayName": "Chile"}'],
    ['an element that is no object', '[{"countryId": 9, "countryDisplayName": "Peru"}, 1]'],
    ['an element without "countryId"', '[{"countryId": 9, "countryDisplayName": "Peru"}, {"countryDisplayName": "Chile"}]'],
    ['a text "countryId"', '[{"countryId": 9, "countryDisplayName": "Peru"}, {"countryId": "1", "countryDisplayName": "Chile"}]'],
    ['a real "countryId"', '[{"countryId": 9, "countryDisplayName": "Peru"}, {"countryId": 1.0, "countryDisplayName": "Chile"}]'],
  ])('fails the whole list on %s', (_name, text) => {
    expect(() => parseNationalityJson(text)).toThrow(ModelReadError);
  });

  it('fails on a text that is no JSON, and on an element without any text', () => {
    expect(() => parseNationalityJson('countries')).toThrow(SyntaxError);
    expect(() => parseNationalityJson('[{"countryId": 9}]')).toThrow(new NullFieldError('AttributeOption', 'value').message);
  });
});

describe('questionnaire requests', () => {
  it.each([
    [true, true, QuestionnaireKind.premium],
    [true, false, QuestionnaireKind.premium],
    [false, true, QuestionnaireKind.onboardingWeb],
    [false, false, QuestionnaireKind.onboarding],
  ])('asks a premium flavour %s with the web questionnaire %s for %s', (premium, web, kind) => {
    expect(onboardingQuestionnaireKind(premium, web)).toBe(kind);
  });

  it('turns the web questionnaire on only for a flavour that is no premium one', () => {
    expect([isWebQuestionnaireOn(true, false), isWebQuestionnaireOn(true, true), isWebQuestionnaireOn(false, false)]).toEqual([true, false, false]);
  });

  it('asks on the core base for "/questionnaire/<id>/<kind>" with the matching context', () => {
    expect(questionnairePath('https://api.core.example/v2', 42, QuestionnaireKind.onboardingWeb)).toBe(
      'https://api.core.example/v2/questionnaire/42/onboardingWeb',
    );
    expect(questionnaireContext(QuestionnaireKind.premium)).toBe('/questionnaire/{userId}/premium');
  });

  it('reads an array of questions as the questionnaire holding them', () => {
    const answer = readQuestionnaireQuestions([{ type: 'single', code: 'q1', required: true, options: [{ code: 'a' }] }]);
    expect(answer.questions).toHaveLength(1);
    expect(answer.questions[0]?.type).toBe(QuestionType.singleChoiceType);
    expect(readQuestionnaireQuestions([]).questions).toEqual([]);
  });

  it.each([
    ['an object', { questions: [] }],
    ['a text', 'questions'],
    ['no body', null],
    ['a question without its code', [{ type: 'single', required: true }]],
  ])('fails on %s instead of giving an empty questionnaire', (_name, body) => {
    expect(() => readQuestionnaireQuestions(body)).toThrow(ModelReadError);
  });
});

describe('user tag paths', () => {
  it('puts the member, the holder and the encoded tag name in the safe-mode tag path', () => {
    expect(tagListPath('https://core', 7)).toBe('https://core/users/7/tags');
    expect(safeModeTagPath('https://core', 7, 9)).toBe('https://core/users/7/tags/9/messaging.safe.off');
  });
});

describe('the liveness token', () => {
  it.each([[120], [null]])('gives the too-many-requests error with the delay %s as its data', (delay) => {
    const error = livenessTooManyRequests(delay);
    expect(error.message).toBe('HTTP Code 429 - Too many requests');
    expect(error.type).toBe(ErrorType.tooManyRequests);
    expect(error.errorData).toBe(delay);
  });
});

describe('LivenessLifecycleWatcher', () => {
  const run = (states: AppLifecycle[], view: Partial<LivenessJourneyView>) => {
    const sent: LivenessResumeEvent[] = [];
    const watcher = new LivenessLifecycleWatcher(
      () => ({ isClosed: false, status: LivenessCheckStatus.webviewReady, serviceErrorReason: null, ...view }),
      (event) => sent.push(event),
    );
    for (const state of states) watcher.onLifecycleChange(state);
    return sent;
  };

  it.each([
    [LivenessCheckStatus.webviewLoading, null, 'LivenessReload'],
    [LivenessCheckStatus.webviewReady, null, 'LivenessReload'],
    [LivenessCheckStatus.processing, null, 'LivenessProcessingResumed'],
    [LivenessCheckStatus.retryLimitExceeded, null, 'LivenessProcessingResumed'],
    [LivenessCheckStatus.serviceError, LivenessServiceErrorReason.permissionPermanentlyDenied, 'LivenessRecheckPermission'],
  ])('sends for %s (%s) after a pause the event %s, with its info line', (status, serviceErrorReason, event) => {
    expect(run(['paused', 'resumed'], { status, serviceErrorReason })).toEqual([event]);
    expect(lines().map((line) => [line.level, line.message, line.tag])).toEqual([
      [LogLevel.info, `appResumed -> ${event} (status=LivenessCheckStatus.${status})`, 'LivenessJourney'],
    ]);
  });

  it.each([
    ['a resume without a pause', ['resumed'], {}, []],
    ['a resume after inactive and detached only', ['inactive', 'detached', 'resumed'], {}, []],
    ['a second resume', ['hidden', 'resumed', 'resumed'], {}, ['LivenessReload']],
    ['a closed holder', ['hidden', 'resumed'], { isClosed: true }, []],
    [
      'another service error',
      ['paused', 'resumed'],
      { status: LivenessCheckStatus.serviceError, serviceErrorReason: LivenessServiceErrorReason.tokenError },
      [],
    ],
    ['a status without an event', ['paused', 'resumed'], { status: LivenessCheckStatus.intro }, []],
  ] as [string, AppLifecycle[], Partial<LivenessJourneyView>, LivenessResumeEvent[]][])(
    'sends only the expected events on %s',
    (_name, states, view, events) => {
      expect(run(states, view)).toEqual(events);
    },
  );
});
