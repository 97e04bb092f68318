import { displayMemberText } from '@/ui/utils/member_text';

/**
 * A text of a member's (a name, a location, a message preview) shown beside the app's own text:
 * isolated in its own direction (`<bdi>`, direction from its first strong letter), so that
 * direction marks and overrides in it can never reorder what stands beside it; its control
 * characters are shown as nothing.
 */
export function MemberText({ text, className, testId }: { readonly text: string | null | undefined; readonly className?: string; readonly testId?: string }) {
  return (
    <bdi className={className} data-testid={testId}>
      {displayMemberText(text ?? '')}
    </bdi>
  );
}
