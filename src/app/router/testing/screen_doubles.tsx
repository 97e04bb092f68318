import type { ReactNode } from 'react';
import type { RouteExtras } from '../router_redirect_extra';
import { TestFrame, TestScreen } from './test_screen';

/**
 * A test's double of a screen it does not exercise: shows the route's name (`screenName` names
 * the screen it replaces), what it is given, the navigation's extras and its page-storage key.
 */
export function screen(
  routeName: string,
  screenName: string,
  values: Readonly<Record<string, unknown>> = {},
  options: { extras?: RouteExtras | null; pageStorageKey?: string | null } = {},
): ReactNode {
  return (
    <TestScreen name={routeName} values={{ screen: screenName, ...values }} extras={options.extras ?? null} pageStorageKey={options.pageStorageKey ?? null} />
  );
}

/** A test's double of a frame screen around a shell's navigator. */
export function frame(screenName: string, pageStorageKey: string | null, navigator: ReactNode): ReactNode {
  return (
    <TestFrame name={screenName} pageStorageKey={pageStorageKey}>
      {navigator}
    </TestFrame>
  );
}
