/*
 * Opens the messages page above a plain menu page, checks its heading and text, and goes back by
 * its button.
 */
import { expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageStack } from '../../../navigation/PageStack';
import { pageStack, push, startPageStack } from '../../../navigation/navigator';
import { MessageScreen } from './MessageScreen';

it('says there is nothing new, and its back button returns to the page that opened it', () => {
  startPageStack(() => <p>menu</p>);
  render(<PageStack />);
  act(() => {
    void push(MessageScreen);
  });
  expect(screen.getByRole('heading', { name: 'Messages' })).toBeVisible();
  expect(screen.getByText('You are all up to date.')).toBeVisible();
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
  // One entry left means that the page was taken off the stack, and not that a second menu was put
  // above it.
  expect(pageStack()).toHaveLength(1);
  expect(screen.getByText('menu')).toBeVisible();
});
