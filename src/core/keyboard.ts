/**
 * Arrow keys move only inside the control that has focus. Left and right would otherwise scroll
 * the nearest sideways scroller (the main pager, say) past what its own controls show, so they
 * are stopped unless a control that takes them has focus or has already handled them.
 */
export function keepSideArrowsInControls(target: Document = document): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    if (event.defaultPrevented || takesSideArrows(event.target)) return;
    event.preventDefault();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}

/** Text fields move their caret, choosers and sliders their value, media their position. */
function takesSideArrows(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest(
      'input, textarea, select, video, audio, [contenteditable]:not([contenteditable="false"])',
    ) !== null
  );
}
