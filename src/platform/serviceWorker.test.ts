// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate } from './serviceWorker';

/** A stand-in for workbox-window's Workbox that the test drives. */
function fakeRegistration() {
  // Listeners are kept per event type, so emitting a type nobody has subscribed to does nothing.
  const listeners = new Map<string, Array<() => void>>();
  return {
    skipWaitingAsked: 0,
    registered: 0,
    addEventListener(type: string, listener: () => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    async register() {
      this.registered += 1;
    },
    messageSkipWaiting() {
      this.skipWaitingAsked += 1;
    },
    emit(type: string) {
      for (const listener of listeners.get(type) ?? []) listener();
    },
  };
}

/**
 * Gives an update whose worker is already registered. The second call checks that registration is
 * started once, and the wait is needed because it runs only after a paint and the page load.
 */
async function registered() {
  const registration = fakeRegistration();
  const reloadPage = vi.fn();
  const update = new AppUpdate(true, async () => registration, reloadPage);
  update.registerAfterPaint();
  update.registerAfterPaint();
  await vi.waitFor(() => expect(registration.registered).toBe(1), { timeout: 500 });
  return { update, registration, reloadPage };
}

describe('the service worker and a new build', () => {
  it('registers once, after a frame, and offers a waiting build without reloading', async () => {
    const { update, registration, reloadPage } = await registered();
    expect(update.ready).toBe(false);
    // Nothing is waiting yet, so this must return without asking any worker to skip waiting.
    update.reload();
    expect(registration.skipWaitingAsked).toBe(0);
    registration.emit('waiting');
    expect(update.ready).toBe(true);
    // Another tab letting the build take over does not reload this one.
    registration.emit('controlling');
    // The `controlling` listener is added by `reload` only once a build is ready, so none exists
    // here.
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it('"Reload" lets the waiting build take over and reloads once it controls the page', async () => {
    const { update, registration, reloadPage } = await registered();
    registration.emit('waiting');
    update.reload();
    expect(registration.skipWaitingAsked).toBe(1);
    // Asking is not enough: reloading before the new worker has control could bring the old build
    // back.
    expect(reloadPage).not.toHaveBeenCalled();
    registration.emit('controlling');
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('registers nothing where there is no worker (dev server, tests)', async () => {
    const create = vi.fn();
    new AppUpdate(false, create).registerAfterPaint();
    // Leaves time for a wrongly scheduled registration to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(create).not.toHaveBeenCalled();
  });
});
