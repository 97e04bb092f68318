import { CameraPermissionResult } from '@/domain/model/enums/verification_enums';

/** The camera permission as the liveness check asks for it. */
export interface CameraPermissionHelper {
  /** The current permission. */
  status(): Promise<CameraPermissionResult>;
  /** Asks for the permission; a missing answer counts as denied. */
  request(): Promise<CameraPermissionResult>;
  /** Sends the member to where the camera is allowed again. */
  openSettings(): Promise<void>;
}

type PermissionsLike = { query(descriptor: { name: string }): Promise<{ readonly state: string }> };

/**
 * The browser's camera permission. The liveness page asks for the camera itself (its frame is
 * allowed the camera), so asking here only reads what the member decided before: a camera the
 * member blocked for the site is permanently denied (only the browser's settings lift it); any
 * other state lets the page ask. A browser that cannot tell leaves it to the page as well.
 */
export class BrowserCameraPermissionHelper implements CameraPermissionHelper {
  constructor(
    private readonly permissions: PermissionsLike | undefined = typeof navigator === 'undefined' ? undefined : navigator.permissions,
    /**
     * Shows how to allow the camera in the site settings (no page can open them); completes when
     * the member closes it. None: nothing to show.
     */
    private readonly showSettingsHelp: (() => Promise<void>) | null = null,
  ) {}

  openSettings(): Promise<void> {
    return this.showSettingsHelp?.() ?? Promise.resolve();
  }

  async status(): Promise<CameraPermissionResult> {
    if (this.permissions === undefined) return CameraPermissionResult.granted;
    try {
      const answer = await this.permissions.query({ name: 'camera' });
      return answer.state === 'denied' ? CameraPermissionResult.permanentlyDenied : CameraPermissionResult.granted;
    } catch {
      return CameraPermissionResult.granted;
    }
  }

  request(): Promise<CameraPermissionResult> {
    return this.status();
  }
}
