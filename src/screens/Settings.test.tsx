/*
 * Drives the Settings page through its controls and checks what that leaves behind: the stored
 * preferences, the locales handed to the application, the debug lines and the names on the page
 * stack. Before each test a setter is attached that records a locale and loads its texts;
 * afterwards it is detached. openSettings puts the page on the stack above "Beneath", and choose
 * then opens the closed list and taps one name in it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { attachLocaleSetter } from '../appLocale';
import { getPreference, setPreference } from '../common/adapter/preferences';
import { AppLocalizations, type AppLocale } from '../localizations/AppLocalizations';
import { handleBackAction } from '../navigation/navigator';
import { setPreferenceStore } from '../platform/preferences';
import { showOnStack, stackNames } from '../test/pageStack';
import { createMemoryStore } from '../test/platformFakes';
import { collectDebugLines } from '../test/session';
import { Settings } from './Settings';

const lines = collectDebugLines();

// The locales the page switches to, as the application would take them.
let applied: AppLocale[];
let detach: () => void;
beforeEach(async () => {
  applied = [];
  detach = attachLocaleSetter((locale) => {
    applied.push(locale);
    void AppLocalizations.load(locale);
  });
  // A test may have switched the texts to Arabic, so each one starts from English again.
  await AppLocalizations.load({ languageCode: 'en' });
});
afterEach(() => {
  detach();
});

async function openSettings() {
  await showOnStack(Settings, {});
  // The default normalizer trims text before matching; this one returns it untouched, so the
  // label's outer spaces count. The wait is for the English label, which is why the Arabic test
  // shows the page itself.
  await screen.findByText(' Change language ', { normalizer: (text) => text });
}

/**
 * Found by its collapsed state, so this throws while the list is open.
 */
const dropDown = () => screen.getByRole('button', { expanded: false });

async function choose(name: string) {
  fireEvent.click(dropDown());
  const list = screen.getByRole('listbox');
  // The async act lets the promises started by the tap, such as the store's writes, settle before
  // the caller checks anything.
  await act(async () => fireEvent.click(within(list).getByRole('option', { name })));
}

describe('the language', () => {
  it.each([
    ['English', 'en'],
    ['عربي', 'ar'],
    ['Español', 'en'],
    ['Português', 'en'],
    ['Deutsch', 'en'],
  ])('"%s" stores "%s" and "", switches to it and closes the page', async (name, code) => {
    // A country stored beforehand proves that the choice overwrites it with ""; with an empty
    // store the check could not tell.
    await setPreference('country_code', 'EG');
    await openSettings();
    expect(dropDown()).toHaveTextContent('English');
    await choose(name);
    expect(await getPreference('language_code')).toBe(code);
    expect(await getPreference('country_code')).toBe('');
    expect(applied).toEqual([{ languageCode: code, countryCode: '' }]);
    expect(stackNames()).toEqual(['Beneath']);
    // Four of the names store "en", so the logged name is what tells "Deutsch" from "English"
    // here.
    expect(lines).toContain(`current selected language ${name}`);
  });

  it('offers the five names; reopened in Arabic it shows "عربي" and takes its texts', async () => {
    await AppLocalizations.load({ languageCode: 'ar' });
    await showOnStack(Settings, {});
    expect(screen.getByRole('heading')).toHaveTextContent('الإعدادات');
    expect(dropDown()).toHaveTextContent('عربي');
    fireEvent.click(dropDown());
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((option) => [option.textContent, option.getAttribute('aria-selected')]),
    ).toEqual([
      ['English', 'false'],
      ['عربي', 'true'],
      ['Español', 'false'],
      ['Português', 'false'],
      ['Deutsch', 'false'],
    ]);
    // The language in use, chosen again, is still a change.
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'عربي' })));
    expect(applied).toEqual([{ languageCode: 'ar', countryCode: '' }]);
    expect(stackNames()).toEqual(['Beneath']);
  });

  it('a store that fails says so, switches nothing and stays', async () => {
    const store = createMemoryStore();
    // Reads still go to the memory store and only writes reject, so the page opens normally and
    // fails at the choice.
    setPreferenceStore({ get: store.get, set: () => Promise.reject(new Error('disk full')) });
    await openSettings();
    await choose('عربي');
    expect(document.querySelector('.common-popup__message')).toHaveTextContent('Try again !');
    expect(applied).toEqual([]);
    // The error popup is a stack entry of its own above Settings, which stays open; after "Ok" the
    // drop-down can be used again.
    expect(stackNames()).toEqual(['Beneath', 'Settings', 'CommonPopupUsage']);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(dropDown()).toBeEnabled();
  });

  it('back with the list open closes only the list; back again closes the page', async () => {
    await openSettings();
    fireEvent.click(dropDown());
    await act(() => handleBackAction());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(stackNames()).toEqual(['Beneath', 'Settings']);
    await act(() => handleBackAction());
    expect(stackNames()).toEqual(['Beneath']);
    // Leaving without a choice hands no locale to the application.
    expect(applied).toEqual([]);
  });
});

describe('the page', () => {
  it.each([['Relaunch Tuturial'], ['Open the tour']])(
    '%s opens the tour once, double-tapped',
    async (name) => {
      await openSettings();
      // The button is looked up once, so both taps reach the same element even though the first
      // has already opened the tour; a single "TavirTour" entry shows that the second opened
      // nothing.
      const button = screen.getByRole('button', { name });
      fireEvent.click(button);
      fireEvent.click(button);
      expect(stackNames()).toEqual(['Beneath', 'Settings', 'TavirTour']);
    },
  );

  it('the cancel icon closes it', async () => {
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(stackNames()).toEqual(['Beneath']);
  });
});
