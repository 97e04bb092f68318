import type { ModalOptions, Router } from '@/lib/router/types';
import type { DebugToolsUi, PinLockout } from './debug_access';
import { DebugPinDialog } from './debug_pin_dialog';
import { DebugScreen } from './debug_screen';

/** The developer menu's one page route: a page named "debug" outside the path table. */
export const DebugScreenRoute = {
  route: (): ModalOptions<void> => ({
    name: 'debug',
    kind: 'page',
    builder: (close) => <DebugScreen close={() => close()} />,
  }),
};

/** The PIN prompt and the menu, shown on the root navigator of `router`. */
export function debugToolsUi(router: Router): DebugToolsUi {
  return {
    showPinDialog: (expectedPin: string, lockout: PinLockout) =>
      router
        .showModal<boolean>({
          name: 'debug-pin',
          kind: 'dialog',
          barrierDismissible: false,
          builder: (close) => <DebugPinDialog expectedPin={expectedPin} lockout={lockout} close={(result) => close(result)} />,
        })
        .then((result) => result === true),
    showDebugScreen: async () => {
      await router.showModal(DebugScreenRoute.route());
    },
  };
}
