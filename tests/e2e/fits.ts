import type { Locator } from '@playwright/test';

/**
 * What does not fit in a part of the screen, as one line per fault (none when all fits):
 * - a box that sticks out of the part at its left or right;
 * - a text that spills out of a box around it, or is cut by one without an ellipsis;
 * - a word broken over two lines;
 * - a table cell whose text takes more than one line;
 * - two texts drawn over each other.
 * Strips that scroll sideways by design (tab bars, the figures strip) and pages out of view are
 * left out, and so are the digits a countdown slides in; the pagers that hold the pages are not.
 */
export function layoutFaults(part: Locator): Promise<string[]> {
  return part.evaluate((root) => {
    const faults: string[] = [];
    const frame = root.getBoundingClientRect();
    const name = (e: Element) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}`;
    const scrollsSideways = (e: Element) =>
      e !== root &&
      !e.classList.contains('pager') &&
      /auto|scroll/.test(getComputedStyle(e).overflowX) &&
      e.scrollWidth > e.clientWidth;
    const leftOut = (e: Element | null): boolean => {
      for (let at = e; at !== null && at !== root; at = at.parentElement) {
        if (at.classList.contains('tab-panel-away') || at.closest('[inert]') !== null) return true;
        // Read out to assistive technology, never drawn.
        if (at.classList.contains('visually-hidden')) return true;
        // A sliding countdown moves its digits in from outside their box on purpose.
        if (at.getAttribute('role') === 'timer') return true;
        if (scrollsSideways(at)) return true;
      }
      return false;
    };
    const clips = (e: Element) => getComputedStyle(e).overflowX !== 'visible';
    /** Whether `e` shows where it cuts its own text: an ellipsis, or a clamp to some lines. */
    const marksCut = (e: Element) => {
      const style = getComputedStyle(e);
      const block = !/flex|grid/.test(style.display);
      return block && (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none');
    };

    for (const element of [root, ...root.querySelectorAll('*')]) {
      if (element.getClientRects().length === 0 || leftOut(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      const outside = (b: DOMRect) => b.left < frame.left - 1 || b.right > frame.right + 1;
      if (!outside(box)) continue;
      // Cut by a box inside the part is not sticking out (the texts below say if the cut shows).
      let cut = false;
      for (let at = element.parentElement; at !== null && at !== root; at = at.parentElement) {
        if (clips(at) && !outside(at.getBoundingClientRect())) cut = true;
      }
      if (!cut) faults.push(`${name(element)} sticks out (${Math.round(box.left)}–${Math.round(box.right)})`);
    }

    /** The part of `r` left after every box around `e` that clips has cut it. */
    const shownPart = (e: Element, r: DOMRect) => {
      let { left, right, top, bottom } = r;
      for (let at: Element | null = e; at !== null; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const edge = at.getBoundingClientRect();
        left = Math.max(left, edge.left);
        right = Math.min(right, edge.right);
        top = Math.max(top, edge.top);
        bottom = Math.min(bottom, edge.bottom);
      }
      return { left, right, top, bottom };
    };
    const drawn: { node: Node; text: string; left: number; right: number; top: number; bottom: number }[] =
      [];

    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (text.trim() === '' || parent === null || leftOut(parent) || parent.getClientRects().length === 0)
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      const shown = text.trim();
      for (const line of lines) {
        const part = shownPart(parent, line);
        if (part.right - part.left > 1 && part.bottom - part.top > 1)
          drawn.push({ node, text: shown, ...part });
      }
      // A text may leave a box only where that box cuts it and marks the cut.
      for (let box = parent as Element | null; box !== null; box = box.parentElement) {
        const edge = box.getBoundingClientRect();
        const out = lines.some(
          (r) =>
            r.right > edge.right + 1 ||
            r.left < edge.left - 1 ||
            r.bottom > edge.bottom + 1 ||
            r.top < edge.top - 1,
        );
        if (out) {
          // A box that scrolls lets the reader reach the text; its rows below the fold are fine.
          if (/auto|scroll/.test(getComputedStyle(box).overflowY)) break;
          if (!clips(box)) faults.push(`"${shown}" spills out of ${name(box)}`);
          else if (!marksCut(box)) faults.push(`"${shown}" is cut by ${name(box)} without an ellipsis`);
          break;
        }
        if (box === root) break;
      }
      for (const match of text.matchAll(/\S+/g)) {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) faults.push(`"${shown}" breaks inside "${match[0]}"`);
      }
      if (parent.closest('td, th') !== null && new Set(lines.map((r) => Math.round(r.top))).size > 1) {
        faults.push(`cell "${shown}" takes ${lines.length} lines`);
      }
    }
    drawn.forEach((a, index) => {
      for (const b of drawn.slice(index + 1)) {
        const wide = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const high = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (a.node !== b.node && wide > 1 && high > 1)
          faults.push(`"${a.text}" and "${b.text}" are drawn over each other`);
      }
    });
    return [...new Set(faults)];
  });
}

/**
 * What is out of line in the tables of a part of the screen: a row whose cells are not centred
 * on one line, or a table whose crests do not stand in one column (a longer rank pushed one).
 */
export function tableFaults(part: Locator): Promise<string[]> {
  return part.evaluate((root) => {
    const faults: string[] = [];
    const middle = (r: DOMRect) => (r.top + r.bottom) / 2;
    for (const table of root.querySelectorAll('table')) {
      if (table.closest('.tab-panel-away') !== null) continue;
      const crests = new Set<number>();
      for (const row of table.querySelectorAll('tbody tr')) {
        const texts = [...row.children].map((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return { text: cell.textContent ?? '', at: middle(range.getBoundingClientRect()) };
        });
        const [first] = texts;
        if (first !== undefined && texts.some((t) => Math.abs(t.at - first.at) > 2)) {
          faults.push(`row "${texts.map((t) => t.text).join(' | ')}" is not on one line`);
        }
        const crest = row.querySelector('.net-image');
        if (crest !== null) crests.add(Math.round(crest.getBoundingClientRect().left));
      }
      if (crests.size > 1)
        faults.push(`crests of "${table.getAttribute('aria-label')}" stand at ${[...crests]}`);
    }
    return faults;
  });
}
