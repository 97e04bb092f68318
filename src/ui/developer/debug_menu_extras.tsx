import { AdMobServiceToken } from '@/framework/ads/ad_mob_service';
import { getIt } from '@/lib/locator/locator';
import type { Router } from '@/lib/router/types';
import { DevButton, type DevSnackbars } from './kit/dev_ui';

type InspectorAnswer = { readonly kind: 'closed' } | { readonly kind: 'error'; readonly message: string };

/** The ads service's inspector call: it initialises the SDK first and answers how the inspector ended. */
interface AdInspectorOpener {
  openAdInspector(): Promise<InspectorAnswer>;
}

export interface DebugMenuExtrasProps {
  readonly router: Router;
  readonly snackbars: DevSnackbars;
  readonly placement: 'modals' | 'ads';
  /** Whether the menu is still shown when a late answer arrives. */
  readonly mounted: () => boolean;
}

/** The menu's buttons that open the promotion modals and the ads SDK's ad inspector. */
export function DebugMenuExtras({ snackbars, placement, mounted }: DebugMenuExtrasProps) {
  if (placement === 'ads') {
    return (
      <DevButton
        label="Open Ad Inspector"
        onPress={() => {
          const ads = getIt.getOrNull(AdMobServiceToken) as (object & Partial<AdInspectorOpener>) | null;
          if (ads === null) return;
          const answer = ads.openAdInspector?.() ?? Promise.resolve<InspectorAnswer>({ kind: 'error', message: 'the ad inspector is not available in this build' });
          void answer.then((result) => {
            if (mounted() && result.kind === 'error') snackbars.show(`Failed to open AdMob inspector: ${result.message}`);
          });
        }}
      />
    );
  }
  return null;
}
