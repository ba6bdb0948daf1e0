/** The consent choice a browser session starts with, as the consent service keeps it. */
export type ConsentPreset = 'declined' | 'granted' | 'undecided';

/**
 * A script, run before any app code, that writes the consent service's kept region and choice
 * (same database, store and keys as the app's). Text, so no bundler helper leaks into the page.
 * A user in a consent region who declined sees no form and no ad is requested.
 */
export function consentPresetScript(choice: Exclude<ConsentPreset, 'undecided'>): string {
  return `(() => {
    const open = indexedDB.open('kickvista-consent');
    open.onupgradeneeded = () => open.result.createObjectStore('consent');
    open.onsuccess = () => {
      const db = open.result;
      const write = db.transaction('consent', 'readwrite');
      write.objectStore('consent').put('required', 'region');
      write.objectStore('consent').put(${JSON.stringify(choice)}, 'choice');
      write.oncomplete = () => db.close();
    };
  })();`;
}
