/** A browser's push subscription as the alerts server takes it. */
export interface PushEndpoint {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/** Subscribes this browser to pushes through the app's service worker. */
export interface PushSubscriber {
  /** Notifications are allowed and the browser can push: a subscription may be asked for. */
  allowed(): boolean;
  /**
   * The subscription for the server's public key, made if need be; null where there is no
   * service worker or push, or notifications are not allowed.
   */
  subscription(publicKey: string): Promise<PushEndpoint | null>;
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

function sameKey(subscription: PushSubscription, key: Uint8Array): boolean {
  const current = subscription.options.applicationServerKey;
  if (current === null) return false;
  const bytes = new Uint8Array(current);
  return bytes.length === key.length && bytes.every((b, i) => b === key[i]);
}

function endpointOf(subscription: PushSubscription): PushEndpoint | null {
  const json = subscription.toJSON();
  const p256dh = json.keys?.p256dh;
  const auth = json.keys?.auth;
  if (json.endpoint === undefined || p256dh === undefined || auth === undefined) return null;
  return { endpoint: json.endpoint, keys: { p256dh, auth } };
}

export const browserPushSubscriber: PushSubscriber = {
  allowed() {
    return (
      typeof Notification !== 'undefined' &&
      Notification.permission === 'granted' &&
      'serviceWorker' in navigator &&
      typeof PushManager !== 'undefined'
    );
  },
  async subscription(publicKey) {
    if (!browserPushSubscriber.allowed()) return null;
    // The built app registers the worker; the dev server has none, and then nothing subscribes.
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) return null;
    const key = keyBytes(publicKey);
    const existing = await registration.pushManager.getSubscription();
    if (existing !== null && sameKey(existing, key)) return endpointOf(existing);
    // A subscription for another server key (keys were changed) cannot be reused.
    if (existing !== null) await existing.unsubscribe();
    return endpointOf(
      await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key }),
    );
  },
};
