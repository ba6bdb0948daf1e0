/**
 * Notifications shown while the app is open, by the browser's Notification API where the user
 * allowed it. Nothing is sent anywhere.
 */
export interface Notifier {
  /** Asks for permission if the user has not answered yet. */
  askOnce(): void;
  /** Shows a notification; false when not allowed (the caller says it another way). */
  show(title: string, body: string): boolean;
}

export const browserNotifier: Notifier = {
  askOnce() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    Notification.requestPermission().catch((error: unknown) => {
      console.warn(`notification permission could not be asked: ${String(error)}`);
    });
  },
  show(title, body) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    try {
      new Notification(title, { body, icon: '/images/app/icon-192.png' });
      return true;
    } catch (error) {
      // Some browsers allow notifications only from a service worker.
      console.warn(`notification not shown: ${String(error)}`);
      return false;
    }
  },
};
