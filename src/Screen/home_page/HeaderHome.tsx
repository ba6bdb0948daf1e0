/*
 * Draws a section's title bar and sends its arrow taps, as a step of -1 or 1, to the shared home
 * controller. The bar keeps no day itself; the two helpers below are plain drawings.
 */
import { useRead } from '../../core/AppScope';
import { homePageController } from './HomePageController';

/** A section's title bar; the dated sections carry the arrows through the strip's days. */
export function HeaderHome({ title }: { title: 'Live' | 'Fixture' | 'Recent' }) {
  // Read without `useWatch`, since nothing drawn here depends on the controller's state.
  const controller = useRead(homePageController);
  return (
    <div className="header-home">
      <h2 className="header-home-title">{title}</h2>
      {title !== 'Live' && (
        <span className="header-home-arrows">
          <ArrowOrnament />
          <button type="button" aria-label="Previous day" onClick={() => controller.moveDay(-1)}>
            <Arrow direction="back" />
          </button>
          <button type="button" aria-label="Next day" onClick={() => controller.moveDay(1)}>
            <Arrow direction="forward" />
          </button>
        </span>
      )}
    </div>
  );
}

/** The amber tab the arrows sit on, at the bar's right end. */
function ArrowOrnament() {
  // With `preserveAspectRatio` set to none, the shape stretches to fill whatever size the style
  // gives it.
  return (
    <svg className="header-home-ornament" viewBox="0 0 88 36" preserveAspectRatio="none" aria-hidden="true">
      <path d="M12 0H88V36H0Z" fill="var(--accent)" />
    </svg>
  );
}

function Arrow({ direction }: { direction: 'back' | 'forward' }) {
  const d =
    direction === 'back'
      ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z'
      : 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z';
  // Hidden from assistive technology, as the button around it carries the name.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d={d} fill="#000" />
    </svg>
  );
}
