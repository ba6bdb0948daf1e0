/**
 * Notifications shown while the app is open, by the browser's Notification API where the user
 * allowed it. Nothing is sent anywhere.
 */
export interface Notifier {
  /** The user has not yet said whether notifications are allowed. */
  unanswered(): boolean;
  /** Shows a notification; false when not allowed (the caller says it another way). */
  show(title: string, body: string): boolean;
}

export const browserNotifier: Notifier = {
  unanswered() {
    return typeof Notification !== 'undefined' && Notification.permission === 'default';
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
