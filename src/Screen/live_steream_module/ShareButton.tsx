import { share } from '../../Constant/share';
import { ShareIcon } from './icons';

/** The top bar's share action of the player pages: shares the app. */
export function ShareButton() {
  return (
    <button
      type="button"
      className="player-bar-action"
      aria-label="Share"
      onClick={() => {
        share().catch((error: unknown) => console.warn(`share failed: ${String(error)}`));
      }}
    >
      <ShareIcon />
    </button>
  );
}
