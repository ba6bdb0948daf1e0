import { createContext } from 'react';

/**
 * Where the tab pages' bottom bars go when the page around the tabs scrolls as a whole: a slot
 * below that scroller, so a bottom bar stays at the foot of the screen. Null: in place.
 */
export const BottomSlotContext = createContext<HTMLElement | null>(null);

/** Whether the tab panel around is the one shown; the panels beside it stay mounted. */
export const PanelShownContext = createContext(true);
