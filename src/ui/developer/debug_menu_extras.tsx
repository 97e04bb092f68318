import { AdMobServiceToken } from '@/framework/ads/ad_mob_service';
import { getIt } from '@/lib/locator/locator';
import type { Router } from '@/lib/router/types';
import { CrossPromoUtil } from '@/domain/usecases/crosspromo/cross_promo_util';
import PromoModalPage, { type PromoModalKind } from '@/ui/promo/modal/promo_modals';
import { PromoModalRouteName } from '@/ui/promo/modal/random_modal';
import { DevButton, type DevSnackbars } from './kit/dev_ui';

export interface DebugMenuExtrasProps {
  readonly router: Router;
  readonly snackbars: DevSnackbars;
  readonly placement: 'modals' | 'ads';
  /** Whether the menu is still shown when a late answer arrives. */
  readonly mounted: () => boolean;
}

/** The menu's buttons that open the promotion modals and the ads SDK's ad inspector. */
export function DebugMenuExtras({ router, snackbars, placement, mounted }: DebugMenuExtrasProps) {
  if (placement === 'ads') {
    return (
      <DevButton
        label="Open Ad Inspector"
        onPress={() => {
          const ads = getIt.getOrNull(AdMobServiceToken);
          if (ads === null) return;
          void ads.openAdInspector().then((result) => {
            if (mounted() && result.kind === 'error') snackbars.show(`Failed to open AdMob inspector: ${result.message}`);
          });
        }}
      />
    );
  }
  return <DevButton label="open torvi modal" onPress={() => openSixPromoModals(router)} />;
}

/** The six promotion modals, opened at once so that they stack in this order (the last on top). */
export function sixPromoModals(): readonly PromoModalKind[] {
  const item = CrossPromoUtil.itemForSite(false, 'female', 1);
  return [
    { kind: 'addPhotoLegacy' },
    { kind: 'addPhoto' },
    { kind: 'passport', lookingForGender: 'male' },
    { kind: 'passport', lookingForGender: 'female' },
    { kind: 'upgrade', type: 'messages' },
    ...(item === null ? [] : [{ kind: 'crossPromo', item, freeTrial: true } as const]),
  ];
}

function openSixPromoModals(router: Router): void {
  for (const modal of sixPromoModals()) {
    const legacy = modal.kind === 'addPhotoLegacy';
    void router.showModal({
      name: legacy ? null : PromoModalRouteName[modal.kind],
      kind: legacy ? 'dialog' : 'page',
      barrierDismissible: false,
      builder: (close) => <PromoModalPage modal={modal} close={() => close()} />,
    });
  }
}
