import { expect } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';

// The home screens' side menu, as their tests drive them.

/** A side-menu entry's name; entries wait on the configuration, fetched over loopback. */
export const menuEntry = (name: string) =>
  screen.findByText(name, { selector: '.menu-entry__name' });

/** Taps an entry and waits past its 100 ms highlight, when the host is handed its key. */
export async function tapMenuEntry(name: string) {
  const button = (await menuEntry(name)).closest('button')!;
  fireEvent.click(button);
  await waitFor(() => expect(button).not.toHaveClass('menu-entry--highlighted'));
}

// The home tests read their questions here too.
export { popupAnswer, popupMessage } from './popups';
