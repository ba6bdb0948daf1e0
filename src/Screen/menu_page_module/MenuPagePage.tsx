/*
 * Builds the "More" list, in which each entry pairs an icon and a colour with an action. Rating
 * goes to the review service passed in as a prop, sharing to the shared helper, and the remaining
 * entries ask for a page through useOpenPage. All of them go through iteambox, which also handles
 * actions that fail later.
 */
import { appname } from '../../Constant/colors';
import { share } from '../../Constant/share';
import { useOpenPage } from '../../core/pageRequest';
import type { ReviewService } from '../../platform/review';
import { AppBar } from '../../View/AppBar';

/** "More": rate, share, about, the privacy policy and the settings. */
export function MenuPagePage({ review }: { review: ReviewService }) {
  const openPage = useOpenPage();
  return (
    <div className="page menu-page">
      <AppBar title="More" centerTitle />
      <ul className="menu-list">
        {iteambox('red', '/images/icon/star.png', () => review.requestReview(), 'Rate App')}
        {iteambox('#2196F3', '/images/icon/send.png', share, `Share ${appname}`)}
        {iteambox('cyan', '/images/icon/about.png', () => openPage({ page: 'about' }), 'About App')}
        {iteambox(
          'purple',
          '/images/icon/insurance.png',
          () => openPage({ page: 'policy' }),
          'Privecy Policy',
        )}
        {iteambox('#43a047', '/images/icon/settings.png', () => openPage({ page: 'settings' }), 'Settings')}
      </ul>
    </div>
  );
}

/** One menu entry: a tinted round badge with the icon, the title, a forward arrow. */
function iteambox(color: string, icon: string, action: () => unknown, title: string) {
  // An action may return nothing or a promise; Promise.resolve brings both to one catch, so a
  // rejected request ends as a console warning that names the entry instead of an unhandled
  // rejection.
  const run = () => {
    Promise.resolve(action()).catch((error: unknown) => console.warn(`menu "${title}": ${String(error)}`));
  };
  // The icon file serves as a mask only: its shape is filled with the full colour, while the badge
  // behind it gets the same colour at 20%.
  return (
    <li key={title}>
      <button type="button" className="menu-entry" onClick={run}>
        <span
          className="menu-badge"
          style={{ backgroundColor: `color-mix(in srgb, ${color} 20%, transparent)` }}
        >
          <span
            className="menu-icon"
            style={{ backgroundColor: color, maskImage: `url(${icon})`, WebkitMaskImage: `url(${icon})` }}
          />
        </span>
        <span className="menu-title">{title}</span>
        <span className="menu-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );
}
