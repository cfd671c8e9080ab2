import { expect } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';

// The home screens' side menu and questions, as their tests drive them.

/** A side-menu entry's name; entries wait on the configuration, fetched over loopback. */
export const menuEntry = (name: string) =>
  screen.findByText(name, { selector: '.menu-entry__name' });

/** Taps an entry and waits past its 100 ms highlight, when the host is handed its key. */
export async function tapMenuEntry(name: string) {
  const button = (await menuEntry(name)).closest('button')!;
  fireEvent.click(button);
  await waitFor(() => expect(button).not.toHaveClass('menu-entry--highlighted'));
}

/** A button of the question, by its text with its blanks. */
export const popupAnswer = (text: string) =>
  screen.getByText((_, node) => node?.tagName === 'BUTTON' && node.textContent === text);

export const popupMessage = () =>
  document.querySelector('.common-popup__message')?.textContent ?? null;
