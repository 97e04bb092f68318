import { useSyncExternalStore } from 'react';
import { DeviceSize } from '@/domain/model/enums/ui_enums';
import { deviceSizeFor } from '@/ui/utils/device_size';

/** A device whose longer screen side is under 600 logical pixels is a small one. */
export function isSmallScreen(width: number, height: number): boolean {
  return deviceSizeFor(width, height) === DeviceSize.small;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Whether the window is a small device's, kept up to date on resize. */
export function useIsSmallScreen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isSmallScreen(window.innerWidth, window.innerHeight),
    () => false,
  );
}
