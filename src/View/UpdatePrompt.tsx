/** Offered when a new build is installed; the app never reloads without the user's tap. */
export function UpdatePrompt({ onReload }: { onReload: () => void }) {
  return (
    <aside className="update-prompt" aria-label="Update">
      <p>A new version is ready</p>
      <button type="button" onClick={onReload}>
        Reload
      </button>
    </aside>
  );
}
