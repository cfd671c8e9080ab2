import { screen } from '@testing-library/react';

// The shared popup and question, as tests read and answer them.

/** The shown popup's message; undefined while none is shown. */
export const popupMessage = () => document.querySelector('.common-popup__message')?.textContent;

/** A button of the question, by its text with its blanks. */
export const popupAnswer = (text: string) =>
  screen.getByText((_, node) => node?.tagName === 'BUTTON' && node.textContent === text);
