/** A form's fields, and the labels that hand a tap to them. */
const FIELDS = 'input, textarea, select, label';

/** A tap beside a form's fields takes the focus from them, so the keyboard closes. */
export function releaseFocus(event: { target: EventTarget }): void {
  if (event.target instanceof Element && event.target.closest(FIELDS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
