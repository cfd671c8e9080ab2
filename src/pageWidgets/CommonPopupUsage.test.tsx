/*
 * Opens alerts on a one-page stack and checks what is drawn, what closes them and when their
 * promise completes. Every test starts with a new fake device and a freshly rendered stack.
 * Opening runs inside act, so the dialog is in the document by the next line, and the returned
 * promise is kept until the test has closed the dialog. A stack length of one afterwards shows
 * that only the page is left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showCommonPopup, showErrorPopup, type CommonPopupOptions } from './CommonPopupUsage';
import { PageStack } from '../navigation/PageStack';
import { pageStack, pop, startPageStack } from '../navigation/navigator';
import { setSystemNavigation } from '../platform/systemNavigation';
import { createFakeSystemNavigation } from '../test/platformFakes';
import { popupMessage } from '../test/popups';

let device: ReturnType<typeof createFakeSystemNavigation>;

beforeEach(() => {
  device = createFakeSystemNavigation();
  setSystemNavigation(device);
  startPageStack(() => <p>page</p>);
  render(<PageStack />);
});

/**
 * Options given here replace the defaults whole, so a test that passes firstButton must give its
 * text again.
 */
function open(options: Partial<CommonPopupOptions> = {}) {
  let closed!: Promise<true>;
  // The callback has a block body and returns nothing, which keeps act synchronous; returning the
  // promise would make act wait for a dialog that has not been closed yet.
  act(() => {
    closed = showCommonPopup({
      mark: '!',
      title: 'Error',
      message: 'Try again !',
      firstButton: { text: 'Ok' },
      ...options,
    });
  });
  return closed;
}

const buttonLabels = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('the standard alert', () => {
  it('draws the mark, the title, the message with its blanks, and one button', async () => {
    open({ message: ' Do you want to exit application ' });
    expect(screen.getByText('!')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Error' })).toContainElement(
      screen.getByText('Error'),
    );
    // getByText trims and collapses blanks by default, so the outer blanks are checked on the
    // whole message string.
    expect(popupMessage()).toBe(' Do you want to exit application ');
    expect(buttonLabels()).toEqual(['Ok']);
    expect(document.querySelector('.common-popup__picture')).toHaveAttribute(
      'src',
      'assets/icon/error.svg',
    );
  });

  it('puts the second button first, and shows no button for an empty text', () => {
    open({ firstButton: { text: ' No ' }, secondButton: { text: ' Yes ' } });
    expect(buttonLabels()).toEqual([' Yes ', ' No ']);
    // Takes the first dialog away, or its two buttons would be counted with the next one's.
    act(() => pop());
    open({ firstButton: { text: '' }, secondButton: { text: 'done' } });
    expect(buttonLabels()).toEqual(['done']);
  });

  it('runs a button action and stays open unless the action closes it', async () => {
    const pressed = vi.fn();
    const closed = open({
      firstButton: { text: 'No', onPress: (close) => close() },
      secondButton: { text: 'Yes', onPress: pressed },
    });
    fireEvent.click(screen.getByText('Yes'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The action was handed a close function but did not call it, so the dialog is still there.
    expect(screen.getByText('Try again !')).toBeInTheDocument();
    fireEvent.click(screen.getByText('No'));
    await expect(closed).resolves.toBe(true);
    expect(pageStack()).toHaveLength(1);
  });

  it('a button without an action leaves it open; a tap beside closes a dismissible one', async () => {
    const closed = open();
    fireEvent.click(screen.getByText('Ok'));
    expect(screen.getByText('Try again !')).toBeInTheDocument();
    // The click lands on the surrounding element itself, not on the popup inside it, which makes
    // it a tap beside.
    fireEvent.click(document.querySelector('.stack-dialog')!);
    await expect(closed).resolves.toBe(true);
  });

  it('one that is not dismissible closes only by the back action', async () => {
    const closed = open({ dismissible: false, title: 'Done', firstButton: { text: 'agree' } });
    fireEvent.click(document.querySelector('.stack-dialog')!);
    expect(screen.getByText('agree')).toBeInTheDocument();
    await act(async () => device.pressBack());
    await expect(closed).resolves.toBe(true);
    // Zero exit requests: the back action was used up by closing the dialog.
    expect(device.exitRequests).toBe(0);
  });

  it('the failure alert: its button closes it and then runs the follow-up, a tap beside only closes', async () => {
    const afterClose = vi.fn();
    let closed!: Promise<true>;
    act(() => {
      closed = showErrorPopup('try in another time !', 'ok', afterClose);
    });
    expect(screen.getByRole('dialog', { name: 'Error' })).toHaveTextContent('!');
    expect(screen.getByText('try in another time !')).toBeInTheDocument();
    expect(buttonLabels()).toEqual(['ok']);
    fireEvent.click(screen.getByText('ok'));
    await expect(closed).resolves.toBe(true);
    expect(pageStack()).toHaveLength(1);
    expect(afterClose).toHaveBeenCalledTimes(1);

    act(() => {
      closed = showErrorPopup('Try again !', undefined, afterClose);
    });
    expect(buttonLabels()).toEqual(['Ok']);
    fireEvent.click(document.querySelector('.stack-dialog')!);
    await expect(closed).resolves.toBe(true);
    // Still one, from the first alert: the mock is shared, so a run after the tap beside would
    // make it two.
    expect(afterClose).toHaveBeenCalledTimes(1);
  });
});
