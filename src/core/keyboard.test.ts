// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { markLastInput } from './keyboard';

describe('markLastInput', () => {
  // Starts as a function that does nothing, so the clean-up can call it even when setUp did not
  // get as far as replacing it.
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
    delete document.documentElement.dataset.input;
  });

  function setUp() {
    document.body.innerHTML = `
      <input type="search" id="search"><input type="checkbox" id="box"><button id="button">Go</button>`;
    // The listeners sit on the document, which outlives each test's markup. They must be removed
    // through stop, or they would go on marking input in the next test.
    stop = markLastInput();
    const element = (id: string) => document.getElementById(id) as HTMLElement;
    const press = (id: string, key: string) =>
      element(id).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    const tap = (id: string) => element(id).dispatchEvent(new Event('pointerdown', { bubbles: true }));
    return { press, tap, input: () => document.documentElement.dataset.input };
  }

  // A key whose name is one character counts as typing when a text field has it, and leaves the
  // mark alone. Longer names such as Tab or Shift mark keyboard input even there, and a checkbox
  // is no text field, so Space on it does too.
  it.each([
    { what: 'a letter typed into a text field', id: 'search', key: 'z', marked: 'pointer' },
    { what: 'a space typed into a text field', id: 'search', key: ' ', marked: 'pointer' },
    { what: 'Tab from a text field', id: 'search', key: 'Tab', marked: 'keyboard' },
    { what: 'an arrow in a text field', id: 'search', key: 'ArrowDown', marked: 'keyboard' },
    { what: 'a modifier alone', id: 'search', key: 'Shift', marked: 'keyboard' },
    { what: 'Space on a checkbox', id: 'box', key: ' ', marked: 'keyboard' },
    { what: 'a letter on a button', id: 'button', key: 'g', marked: 'keyboard' },
  ])('after a tap, $what marks $marked input', ({ id, key, marked }) => {
    const { press, tap, input } = setUp();
    // The tap sets the mark to pointer first; without it, a key that is ignored would leave no
    // mark to compare.
    tap(id);
    press(id, key);
    expect(input()).toBe(marked);
  });

  it('a tap after keys marks pointer input again', () => {
    const { press, tap, input } = setUp();
    press('button', 'Tab');
    tap('button');
    expect(input()).toBe('pointer');
  });
});
