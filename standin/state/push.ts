import { randomBytes } from 'node:crypto';

/** The browser's notification permission, as `Notification.permission` names it. */
export type PushPermission = 'default' | 'granted' | 'denied';

/** What a device answers a permission request while not determined: a permission, or no answer at all. */
export type PushAnswer = PushPermission | 'pending';

/** A push message as the stand-in sends it: its data (text to text) and the notification's title. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly title: string | null;
}

/** What a device's stream is told: a tap while the app is open, or the tap that opened it. */
export type PushStreamEvent = { readonly kind: 'tap' | 'launch'; readonly message: PushMessage };

interface PushDevice {
  permission: PushPermission;
  /** What the device answers the next permission request. */
  answer: PushAnswer;
  /** Launch messages waiting for the app's next start on the device. */
  readonly launches: PushMessage[];
}

/** The permission new devices start with, and what they answer a request. */
export interface PushPermissionPlan {
  readonly permission: PushPermission;
  readonly answer: PushAnswer;
}

const DEFAULT_PLAN: PushPermissionPlan = { permission: 'granted', answer: 'granted' };

/**
 * The push service of the local deployment: devices (a browser profile each) with their notification
 * permission, the push tokens issued to them and the streams their open pages hold. A reset forgets
 * the devices; open streams stay open.
 */
export class PushDevices {
  private devices = new Map<string, PushDevice>();
  private deviceOfToken = new Map<string, string>();
  private plan: PushPermissionPlan = DEFAULT_PLAN;
  private readonly streams = new Map<string, Set<(event: PushStreamEvent) => void>>();
  private requests = new Map<string, number>();
  /** The requests left unanswered ("pending"): each one's end, with the permission it answers. */
  private readonly unanswered = new Set<(permission: PushPermission) => void>();

  /** A new device's id. */
  register(): string {
    const id = `standin-device-${randomBytes(16).toString('base64url')}`;
    this.device(id);
    return id;
  }

  /** A new push token of the device. */
  issueToken(deviceId: string): string {
    const token = `standin-push-${randomBytes(16).toString('base64url')}`;
    this.device(deviceId);
    this.deviceOfToken.set(token, deviceId);
    return token;
  }

  /** The device a token was issued to, if any; a deleted token still names it (a notification shown before stays tappable). */
  deviceOf(token: string): string | undefined {
    return this.deviceOfToken.get(token);
  }

  /** The device of an id; one this stand-in has forgotten (a reset) starts again with the plan. */
  private device(id: string): PushDevice {
    let device = this.devices.get(id);
    if (device === undefined) {
      device = { permission: this.plan.permission, answer: this.plan.answer, launches: [] };
      this.devices.set(id, device);
    }
    return device;
  }

  permission(deviceId: string): PushPermission {
    return this.device(deviceId).permission;
  }

  /**
   * Asks the device (each request is counted): while not determined it takes its planned answer;
   * otherwise it stays as it is. A planned "pending" leaves the request unanswered until the asking
   * page goes away (`signal`) or a reset, which answers the permission then.
   */
  requestPermission(deviceId: string, signal?: AbortSignal): Promise<PushPermission> {
    const device = this.device(deviceId);
    this.requests.set(deviceId, (this.requests.get(deviceId) ?? 0) + 1);
    if (device.permission !== 'default') return Promise.resolve(device.permission);
    if (device.answer !== 'pending') {
      device.permission = device.answer;
      return Promise.resolve(device.permission);
    }
    return new Promise((resolve) => {
      const end = (permission: PushPermission) => {
        this.unanswered.delete(end);
        resolve(permission);
      };
      this.unanswered.add(end);
      signal?.addEventListener('abort', () => end(device.permission), { once: true });
    });
  }

  /** The permission requests since the last reset, in all and by device. */
  permissionRequests(): { total: number; byDevice: Record<string, number> } {
    const byDevice = Object.fromEntries(this.requests);
    return { total: [...this.requests.values()].reduce((sum, count) => sum + count, 0), byDevice };
  }

  /** Sets the permission and answer of every device, known or new. */
  setPlan(plan: PushPermissionPlan): void {
    this.plan = plan;
    for (const device of this.devices.values()) {
      device.permission = plan.permission;
      device.answer = plan.answer;
    }
  }

  /** Sends a tap to the device's open streams; answers how many got it. */
  tap(deviceId: string, message: PushMessage): number {
    const listeners = [...(this.streams.get(deviceId) ?? [])];
    for (const listener of listeners) listener({ kind: 'tap', message });
    return listeners.length;
  }

  /** Keeps a launch message for the device's next stream. */
  launch(deviceId: string, message: PushMessage): void {
    this.device(deviceId).launches.push(message);
  }

  /** Opens a stream of the device: first its waiting launch messages (taken), then every tap. */
  listen(deviceId: string, listener: (event: PushStreamEvent) => void): { launches: PushMessage[]; stop: () => void } {
    const device = this.device(deviceId);
    const launches = device.launches.splice(0);
    const set = this.streams.get(deviceId) ?? new Set();
    set.add(listener);
    this.streams.set(deviceId, set);
    return { launches, stop: () => void set.delete(listener) };
  }

  /** How many streams the device holds open (for tests). */
  streamCount(deviceId: string): number {
    return this.streams.get(deviceId)?.size ?? 0;
  }

  reset(): void {
    for (const end of [...this.unanswered]) end('default');
    this.devices = new Map();
    this.deviceOfToken = new Map();
    this.requests = new Map();
    this.plan = DEFAULT_PLAN;
  }
}
