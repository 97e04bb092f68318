/*
 * Pins the exact fields that the event factories produce and the rewrite that the onboarding host
 * applies to verification events. Events are flattened to a list of fields, so a row of the table
 * reads in one line. The factory rows sample the different kinds of element, including the
 * defaults used when an option is left out.
 */
import { describe, expect, it } from 'vitest';
import { withLivenessStep } from './liveness_step';
import { type TrackingEvent } from './tracking_event';
import { searchPageViewEvent, TrackingEvents } from './tracking_events';

/**
 * The order here is the order of the expected lists below; data and the experiment ids are left
 * out and need checks of their own.
 */
const fields = (e: TrackingEvent) => [e.action, e.category, e.page, e.placement, e.label, e.goal, e.receiverMemberId];

describe('factories', () => {
  // Positions go in counted from 0 and come out counted from 1: position 0 on "online" gives
  // "online_1", and starter order 2 gives placement "3".
  it.each<[string, TrackingEvent, unknown[]]>([
    ['card message click', TrackingEvents.profileMessageButtonClick(0, 'online', 123), ['click', 'button', 'online', 'profile', 'online_1', 'message', 123]],
    ['card like click', TrackingEvents.profileLikeButtonClick(1, 'online', 7), ['click', 'button', 'online', 'profile', 'online_2', 'like', 7]],
    ['starter on the chat page', TrackingEvents.chatStarterClick(2, 'Hi', 5), ['click', 'banner', 'Chat page', '3', 'Hi', 'conversationstarterchat', 5]],
    ['upgrade modal without label', TrackingEvents.upgradeModalClick('P'), ['click', 'modal', 'P', 'center', 'upgrade_on_message_pages', 'upgrade', null]],
    [
      'trial banner without placement',
      TrackingEvents.pxTrialBannerClick('home'),
      ['click', 'banner', 'home', 'results', 'dating_trial', 'qxkcrosspromo', null],
    ],
    [
      'like-them-back view',
      TrackingEvents.likeThemBackToMutualLikesView(),
      ['view', 'banner', 'matches', 'results', 'like_them_back_to_mutual_likes', 'communication', null],
    ],
    [
      'connection error view',
      TrackingEvents.livenessConnectionErrorView({ code: 1 }),
      ['view', 'modal', 'verify_profile', 'center', 'photo_liveness_check_connection_error', 'verify_profile', null],
    ],
    [
      'own photo delete',
      TrackingEvents.deletePhotoButtonClick(2),
      ['click', 'button', 'edit_profile_photos', 'center', 'delete_photo', 'completeprofile', null],
    ],
  ])('%s', (_name, event, expected) => {
    expect(fields(event)).toEqual(expected);
  });

  it('writes the wire map in its key order, leaving unset keys out', () => {
    // Object.keys follows insertion order, so this also fails when the keys are merely reordered.
    expect(Object.keys(TrackingEvents.upgradeModalClick('P').toJson())).toEqual(['action', 'category', 'page', 'placement', 'label', 'goal']);
    expect(TrackingEvents.deletePhotoButtonClick(2).toJson().photo_order).toBe(2);
    // Without filters the data is an empty object, not null.
    expect(searchPageViewEvent('online').data).toEqual({});
  });

  it('builds a new event on every call', () => {
    // A shared instance would carry experiment ids written for one call into the next.
    expect(TrackingEvents.verifyProfileButton()).not.toBe(TrackingEvents.verifyProfileButton());
  });
});

describe('withLivenessStep', () => {
  // The sample events start as modal, banner and button; only the modal one has a label that keeps
  // its category.
  it.each([
    ['photo_liveness_check_connection_error keeps its category', TrackingEvents.verifyProfileModalRetry(), '4', 'modal', 'questionnaire_question_4'],
    ['photo_liveness_check_processing becomes a page', TrackingEvents.livenessCheckProcessingView(), '2', 'page', 'questionnaire_question_2'],
    ['no step number leaves the page number empty', TrackingEvents.verifyProfileAddPhotoButton(), null, 'page', 'questionnaire_question_'],
  ])('%s', (_name, event, step, category, page) => {
    const rewritten = withLivenessStep(event, step);
    expect([rewritten.category, rewritten.page, rewritten.placement, rewritten.label, rewritten.goal]).toEqual([
      category,
      page,
      'center',
      'short_questionnaire_v2',
      'onboarding',
    ]);
    // These events carry no data of their own, so just the two added keys remain. The original
    // label survives only here, since the label field is overwritten.
    expect(rewritten.data).toEqual({ liveness_check_step: event.label, currentquestion: 'Verify your profile!' });
  });

  it('returns an event outside both sets unchanged', () => {
    const event = TrackingEvents.editPhotoButtonClick(1);
    // The label "edit_photo" is in neither set, so the same object comes back, not a copy.
    expect(withLivenessStep(event, '1')).toBe(event);
  });
});
