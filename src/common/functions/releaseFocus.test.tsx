/*
 * Focuses one field of a small form, passes releaseFocus a tap on some element and checks whether
 * that field still has the focus.
 */
import { render } from '@testing-library/react';
import { releaseFocus } from './releaseFocus';

describe('a tap beside the fields', () => {
  it.each([
    ['a field', 'input[name="typed"]', true],
    ['the text of a label', '.caption', true],
    ['a text area', 'textarea', true],
    ['a choice list', 'select', true],
    ['plain text', '.beside', false],
    ['a button', 'button', false],
  ])('on %s (%s) leaves the focus where it is: %s', (_, tapped, kept) => {
    const { container } = render(
      <form>
        <input name="typed" />
        <label>
          <span className="caption">Name</span>
          <input name="named" />
        </label>
        <textarea />
        <select>
          <option>one</option>
        </select>
        <p className="beside">text</p>
        <button type="button">go</button>
      </form>,
    );
    const focused = container.querySelector<HTMLElement>('input[name="named"]')!;
    focused.focus();
    // Called directly with no real click, so the browser moves no focus itself. The focused input
    // is not the one tapped in the first row, which shows that a tap on another field keeps the
    // focus too.
    releaseFocus({ target: container.querySelector(tapped)! });
    expect(document.activeElement === focused).toBe(kept);
  });
});
