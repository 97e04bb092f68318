import { GenericScreenError } from '@/ui/components/generic_screen_error';

/** A folder whose load failed with nothing loaded: "An Error Occurred" with a retry. */
export function MessagesFailedState({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div data-testid="messages-body-failed">
      <GenericScreenError failure="service" alignment="center" onRetry={onRetry} />
    </div>
  );
}
