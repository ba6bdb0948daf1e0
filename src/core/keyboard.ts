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

/**
 * Text fields move their caret, choosers and sliders their value, media their position; a strip
 * that scrolls sideways and has the focus itself scrolls.
 */
function takesSideArrows(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return (
    target.closest(
      'input, textarea, select, video, audio, [contenteditable]:not([contenteditable="false"])',
    ) !== null || scrollsSideways(target)
  );
}

function scrollsSideways(element: Element): boolean {
  const { overflowX } = getComputedStyle(element);
  return (overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth;
}

/**
 * Keeps the kind of the last input on the root element (`data-input`: "keyboard" or "pointer"),
 * so focus rings are drawn for keyboard users only. The browser also rings an element the app
 * focuses before any input at all (a page's title on opening), which nobody asked to see.
 */
export function markLastInput(target: Document = document): () => void {
  const root = target.documentElement;
  // Each change of the root's attribute restyles every element: it is written only when it changes.
  const mark = (input: 'keyboard' | 'pointer') => {
    if (root.dataset.input !== input) root.dataset.input = input;
  };
  const keyboard = (event: KeyboardEvent) => {
    // Text typed into a field moves no focus: its caret shows where the typing goes.
    if (event.key.length === 1 && typesText(event.target)) return;
    mark('keyboard');
  };
  const pointer = () => mark('pointer');
  target.addEventListener('keydown', keyboard, true);
  target.addEventListener('pointerdown', pointer, true);
  return () => {
    target.removeEventListener('keydown', keyboard, true);
    target.removeEventListener('pointerdown', pointer, true);
  };
}

const TEXT_FIELDS = [
  'textarea',
  '[contenteditable]:not([contenteditable="false"])',
  ...['text', 'search', 'email', 'url', 'tel', 'password', 'number'].map((type) => `input[type="${type}"]`),
  'input:not([type])',
].join(', ');

/** Whether a key press there writes text. */
function typesText(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(TEXT_FIELDS) !== null;
}
