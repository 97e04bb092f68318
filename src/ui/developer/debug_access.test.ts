/*
 * Checks the ways into the developer menu: which PIN is expected, the unlock flow, the count of
 * open menus, the lockout after wrong PINs and the app link. Everything around the code is faked,
 * with in-memory preferences, hand-fed links, a settable clock and frame schedulers that queue,
 * drop or run their callbacks at once. The dialogs are replaced by a fake that writes "pin" or
 * "menu" into a list, so the tests read the order of the flow from that list.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { InMemoryPreferencesStore } from '@/framework/preferences/in_memory_preferences_store';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import {
  DebugLinkHandler,
  DebugMenuPresence,
  debugMenuPin,
  type DebugToolsUi,
  isDebugMenuAllowed,
  PIN_LOCKOUT_MS,
  PinLockout,
  unlockDebugMenuWithPin,
} from './debug_access';

/**
 * Returns the same PIN whatever setting is asked for, which is enough because `debugMenuPin` reads
 * only one. The cast to `never` stands in for the generic signature of `get`.
 */
const rc = (pin: string) => ({ get: (() => pin) as never });

describe('debugMenuPin', () => {
  // The blanks-only row shows that trimming comes before the fallback: '   ' becomes '' and yields
  // the build PIN. In the last row a usable remote PIN still loses to a null build PIN.
  it.each([
    [' 4321 ', '4719', '4321'],
    ['', '4719', '4719'],
    ['   ', '4719', '4719'],
    ['', null, null],
    [' 4321 ', null, null],
  ])('remote %j with the build PIN %j expects %j', (remote, buildPin, expected) => {
    expect(debugMenuPin(rc(remote), buildPin)).toBe(expected);
  });
});

describe('a build without a PIN of its own', () => {
  // Answers by key, as both settings are read here: true for the switch and '1234' for anything
  // else.
  const enabled = { get: ((setting: { key: string }) => (setting.key === RemoteConfigSettings.debugMenuEnabled.key ? true : '1234')) as never };

  it('keeps the menu shut even with remote configuration switching it on', () => {
    expect(isDebugMenuAllowed(enabled, '4719')).toBe(true);
    // The null has to be passed explicitly; leaving the argument out would select the deployment's
    // own PIN through the default parameter.
    expect(isDebugMenuAllowed(enabled, null)).toBe(false);
  });

  it('shows no PIN prompt and no menu', async () => {
    const shown: string[] = [];
    const presence = new DebugMenuPresence(() => {});
    // The expected PIN comes out as null, so the flow returns before it loads the tools or enters
    // the presence.
    await unlockDebugMenuWithPin(debugMenuPin(enabled, null), {
      presence,
      lockout: new PinLockout(new InMemoryPreferencesStore()),
      // The fake would accept the PIN, so a flow that got this far would leave both entries in
      // `shown`.
      tools: () => Promise.resolve(tools(true, shown)),
      networkCapture: null,
      mounted: () => true,
    });
    expect(shown).toEqual([]);
    expect(presence.openCount).toBe(0);
  });
});

describe('DebugMenuPresence', () => {
  it('follows the count one frame late and never goes below 0', () => {
    const frames: (() => void)[] = [];
    // Queues the callbacks so that the test decides when a frame has passed; the count itself
    // changes at once.
    const presence = new DebugMenuPresence((callback) => frames.push(callback));
    presence.enter();
    expect(presence.isOpen.value).toBe(false);
    frames.shift()!();
    expect(presence.isOpen.value).toBe(true);
    presence.leave();
    // The second call meets a count of 0 and leaves it there, yet still queues a frame. Of the two
    // queued callbacks the first emits false and the second finds nothing to change.
    presence.leave();
    expect(presence.openCount).toBe(0);
    frames.forEach((frame) => frame());
    expect(presence.isOpen.value).toBe(false);
  });
});

/**
 * A function declaration, hoisted, so the tests above can use it too.
 */
function tools(answer: boolean, shown: string[]): DebugToolsUi {
  return {
    showPinDialog: () => {
      shown.push('pin');
      return Promise.resolve(answer);
    },
    showDebugScreen: () => {
      shown.push('menu');
      return Promise.resolve();
    },
  };
}

describe('unlockDebugMenuWithPin', () => {
  // Shared by the tests below without carrying anything over, since the fake dialogs never record
  // a failure or a success.
  const lockout = new PinLockout(new InMemoryPreferencesStore());

  it.each([
    ['a right PIN turns full capture on and opens the menu', true, ['pin', 'menu'], true],
    ['Cancel opens nothing and leaves capture as it was', false, ['pin'], false],
  ])('%s', async (_label, answer, expected, capture) => {
    // This scheduler drops its callbacks: `isOpen` stays false, but the flow consults only the
    // count.
    const presence = new DebugMenuPresence(() => {});
    const shown: string[] = [];
    const networkCapture = new BehaviorSubject(false);
    await unlockDebugMenuWithPin('1', { presence, lockout, tools: () => Promise.resolve(tools(answer, shown)), networkCapture, mounted: () => true });
    expect(shown).toEqual(expected);
    expect(networkCapture.value).toBe(capture);
    expect(presence.openCount).toBe(0);
  });

  it('does nothing while a menu is open, and leaves the presence when the dialog throws', async () => {
    const presence = new DebugMenuPresence(() => {});
    presence.enter();
    const shown: string[] = [];
    await unlockDebugMenuWithPin('1', { presence, lockout, tools: () => Promise.resolve(tools(true, shown)), networkCapture: null, mounted: () => true });
    expect(shown).toEqual([]);
    // Without this the count would still be 1, and the next flow would return quietly instead of
    // reaching the failing dialog.
    presence.leave();
    const failing: DebugToolsUi = { showPinDialog: () => Promise.reject(new Error('boom')), showDebugScreen: () => Promise.resolve() };
    await expect(
      unlockDebugMenuWithPin('1', { presence, lockout, tools: () => Promise.resolve(failing), networkCapture: null, mounted: () => true }),
    ).rejects.toThrow('boom');
    expect(presence.openCount).toBe(0);
  });
});

describe('PinLockout', () => {
  it('locks after five wrong PINs in a row for five minutes, kept in the store; a right PIN forgets the count', async () => {
    const store = new InMemoryPreferencesStore();
    let now = 1_000_000;
    const lockout = new PinLockout(store, () => now);
    for (let i = 0; i < 4; i += 1) expect(await lockout.recordFailure()).toBe(false);
    await lockout.recordSuccess();
    // The success in between matters. Had the earlier four still counted, the first failure here
    // would lock and clear the count, and the one checked below would be only the fourth,
    // answering false.
    for (let i = 0; i < 4; i += 1) await lockout.recordFailure();
    expect(await lockout.recordFailure()).toBe(true);
    // A new instance on the same store sees the lock, as nothing is kept in the object itself.
    expect(new PinLockout(store, () => now).isLocked).toBe(true);
    // The lock ends at 1,000,000 + 300,000 = 1,300,000. At exactly that moment 0 ms remain, which
    // counts as unlocked.
    now += PIN_LOCKOUT_MS;
    expect(lockout.isLocked).toBe(false);
  });
});

describe('DebugLinkHandler', () => {
  // The callbacks read `location` when they are called, so a test can move the router by changing
  // the object it passed in.
  function handler(location: { path: string | null; startingUp: boolean; allowed?: boolean }) {
    const links = new Subject<URL>();
    const listeners = new Set<() => void>();
    const unlock = vi.fn(() => Promise.resolve());
    const h = new DebugLinkHandler({
      links,
      packageName: 'Localhost.Velmora.App',
      navigation: { addListener: (l) => listeners.add(l), removeListener: (l) => listeners.delete(l) },
      currentLocation: () => location.path,
      isStartingUp: () => location.startingUp,
      isAllowed: () => location.allowed ?? true,
      unlock,
      // Runs the callback at once, so `unlock` can be checked straight after a link or a
      // navigation.
      scheduleFrame: (callback) => callback(),
    });
    // Must come before the first link: a Subject does not replay, so an earlier one would be lost.
    h.start();
    return { links, unlock, navigate: () => listeners.forEach((l) => l()), handler: h };
  }

  // The package name has capitals while URL parsing lower-cases the scheme, so the matching rows
  // also cover the comparison without case. The last row has the right host and fails on the
  // scheme alone.
  it.each([
    ['localhost.velmora.app://debug', 1],
    ['localhost.velmora.app://debug/', 1],
    ['localhost.velmora.app://debug/x', 0],
    ['localhost.velmora.app://other', 0],
    ['https://debug/', 0],
  ])('%s unlocks %i time(s)', (link, times) => {
    const { links, unlock } = handler({ path: '/home', startingUp: false });
    links.next(new URL(link));
    expect(unlock).toHaveBeenCalledTimes(times);
  });

  it('waits on the splash until the router leaves it; several links give one unlock', () => {
    const location = { path: '/' as string | null, startingUp: false };
    const { links, unlock, navigate } = handler(location);
    links.next(new URL('localhost.velmora.app://debug'));
    links.next(new URL('localhost.velmora.app://debug'));
    expect(unlock).not.toHaveBeenCalled();
    location.path = '/home';
    navigate();
    // The first navigation cleared the pending flag, so this one finds nothing to deliver.
    navigate();
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/home', 0],
    ['/startup-retry', 1],
    ['/upgrade-membership', 1],
    ['/age-restriction', 1],
    ['/maintenance', 1],
  ])('while the profile loads, on %s it unlocks %i time(s)', (path, times) => {
    const { links, unlock } = handler({ path, startingUp: true });
    links.next(new URL('localhost.velmora.app://debug'));
    expect(unlock).toHaveBeenCalledTimes(times);
  });

  it('drops the link when the menu is not allowed', () => {
    const { links, unlock, handler: h } = handler({ path: '/home', startingUp: false, allowed: false });
    links.next(new URL('localhost.velmora.app://debug'));
    expect(unlock).not.toHaveBeenCalled();
    // The flag is cleared before permission is asked, so a refused link is not tried again on a
    // later navigation.
    expect(h.pending).toBe(false);
  });
});
