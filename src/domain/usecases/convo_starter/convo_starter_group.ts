import type { AppState } from '@/domain/model/app_state/app_state';
import { ConvoStarterGroup } from '@/domain/model/enums/messaging_enums';

export const CONVO_STARTER_TEST_TAG = 'experiments.conversationstarter.test';
export const CONVO_STARTER_CONTROL_TAG = 'experiments.conversationstarter.control';

/** The member's group of the conversation-starter experiment (test wins over control); none without a tag. */
export function convoStarterGroupOf(state: Pick<AppState, 'hasUserTag'>): ConvoStarterGroup | null {
  if (state.hasUserTag(CONVO_STARTER_TEST_TAG)) return ConvoStarterGroup.test;
  if (state.hasUserTag(CONVO_STARTER_CONTROL_TAG)) return ConvoStarterGroup.control;
  return null;
}
