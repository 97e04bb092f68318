import type { ConvoProfile } from '@/domain/model/message';
import { Block, Gender } from '@/domain/model/member_enums';

/**
 * Whether the viewer may write to a member: no block either way, and the member seeks the
 * viewer's gender, any gender, or has not said (unknown or not set).
 */
export function isMessagingAllowed(convoProfile: Pick<ConvoProfile, 'block' | 'genderSeeking'>, viewerGender: Gender | null): boolean {
  if (convoProfile.block !== Block.none) return false;
  return acceptsGender(convoProfile.genderSeeking ?? null, viewerGender);
}

/** Whether a member who seeks `seeking` accepts messages from the viewer's gender (an unsaid wish accepts all). */
export function acceptsGender(seeking: Gender | null | undefined, viewerGender: Gender | null | undefined): boolean {
  return seeking == null || seeking === Gender.unknown || seeking === Gender.any || seeking === viewerGender;
}
