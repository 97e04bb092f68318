import { type ReactNode, useContext } from 'react';
import { PlaceholderFrame, PlaceholderScreen } from '@/ui/placeholder/placeholder_screen';
import { RouteScreenActionsContext } from '../route_kit';
import type { RouteExtras } from '../router_redirect_extra';

function ConnectedPlaceholder(props: {
  title: string;
  values?: Readonly<Record<string, unknown>>;
  extras?: RouteExtras | null;
  pageStorageKey?: string | null;
}) {
  const actions = useContext(RouteScreenActionsContext);
  return <PlaceholderScreen {...props} onOpen={actions.open} />;
}

/**
 * A test's stand-in for a screen it does not exercise: shows the route's name (`screenName` names
 * the screen it replaces), what it is given, the navigation's extras and its page-storage key.
 */
export function screen(
  routeName: string,
  screenName: string,
  values: Readonly<Record<string, unknown>> = {},
  options: { extras?: RouteExtras | null; pageStorageKey?: string | null } = {},
): ReactNode {
  return (
    <ConnectedPlaceholder
      title={routeName}
      values={{ screen: screenName, ...values }}
      extras={options.extras ?? null}
      pageStorageKey={options.pageStorageKey ?? null}
    />
  );
}

/** A test's stand-in for a frame screen around a shell's navigator. */
export function frame(screenName: string, pageStorageKey: string | null, navigator: ReactNode): ReactNode {
  return (
    <PlaceholderFrame title={screenName} pageStorageKey={pageStorageKey}>
      {navigator}
    </PlaceholderFrame>
  );
}
