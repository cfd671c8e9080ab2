/*
 * Opens the registration page above a page named Beneath and checks its texts, the conversation it
 * starts and both ways back. Each test goes through openRegistration and then compares the names
 * on the stack, which shows a page opened twice as well as one closed too many.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { settings } from '../../config/settings';
import { handleBackAction } from '../../navigation/navigator';
import { showOnStack, stackNames } from '../../test/pageStack';
import { DoctorRegisterationScreen } from './DoctorRegisterationScreen';

/**
 * The settings object is shared and the first test changes it, so the number is kept here and put
 * back after each test.
 */
const savedNumber = settings.servicePhoneNumber;
afterEach(() => {
  settings.servicePhoneNumber = savedNumber;
});

async function openRegistration() {
  await showOnStack(DoctorRegisterationScreen, {});
  return screen.getByRole('button', { name: 'Complete Registeration' });
}

describe('doctor registration', () => {
  it('welcomes the partner with the service number of the settings', async () => {
    settings.servicePhoneNumber = '+966 11 000 0000';
    await openRegistration();
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    const texts = [...document.querySelectorAll('.picture-and-texts__texts p')];
    // textContent joins the pieces of the second paragraph, the number's own element included,
    // into one string with its spaces and line breaks.
    expect(texts.map((text) => text.textContent)).toEqual([
      'Welcome to our Organization. \n',
      'You can call us on +966 11 000 0000 , \n we are always happy to be at your service !',
    ]);
    expect(document.querySelector('img')).toHaveAttribute('src', '/assets/images/check.svg');
  });

  it('"Complete Registeration" opens the doctor conversation once; its back comes back here', async () => {
    const button = await openRegistration();
    fireEvent.click(button);
    // The second click comes while the conversation is already open; a repeated push would show as
    // a fourth name.
    fireEvent.click(button);
    expect(stackNames()).toEqual(['Beneath', 'DoctorRegisterationScreen', 'CommonBotWorkFlow']);
    expect(await screen.findByText("Hello Doctor, i'm Tavir bot.")).toBeInTheDocument();
    await act(() => handleBackAction());
    expect(stackNames()).toEqual(['Beneath', 'DoctorRegisterationScreen']);
  });

  // The click returns nothing and the system action may return a promise; the async act around
  // goBack serves both.
  it.each([
    ['its back icon', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back action', () => handleBackAction()],
  ])('back by %s goes down to the page beneath, opening none', async (_, goBack) => {
    await openRegistration();
    await act(async () => goBack());
    expect(stackNames()).toEqual(['Beneath']);
  });
});
