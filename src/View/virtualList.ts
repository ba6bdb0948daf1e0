/** The first screenful is drawn in the very first frame, before the scroll area is measured. */
export const FIRST_SCREEN = { width: 412, height: 900 };

/** The index of the virtualised entry an event's target sits in (its `data-index`). */
export function itemIndexOf(target: EventTarget | null): number | null {
  const item = target instanceof Element ? target.closest('[data-index]') : null;
  return item === null ? null : Number((item as HTMLElement).dataset.index);
}
