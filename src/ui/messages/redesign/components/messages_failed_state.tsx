import { GenericScreenError, type ScreenFailure } from '@/ui/components/generic_screen_error';

/** A folder whose load failed with nothing loaded: what failed (the connection or the service), with a retry. */
export function MessagesFailedState({ failure, onRetry }: { readonly failure: ScreenFailure; readonly onRetry: () => void }) {
  return (
    <div data-testid="messages-body-failed">
      <GenericScreenError failure={failure} alignment="center" onRetry={onRetry} />
    </div>
  );
}
