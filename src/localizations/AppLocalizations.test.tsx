/*
 * Checks message lookup from the catalogs up to a component that redraws. The tests share one
 * piece of state, the language last loaded, which decides what every instance answers. Each test
 * that reads a message therefore loads its language first, and reads before it loads another.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  initializeMessages,
  resolveLocale,
  useAppLocalizations,
} from './AppLocalizations';
import { messageNames } from '../l10n/messageNames';
import { catalogs } from '../l10n/messages_all';

async function loaded(languageCode: string, countryCode?: string) {
  return AppLocalizations.load({ languageCode, countryCode });
}

// The texts pages draw, blanks included.
const drawn: [string, string, string][] = [
  ['title', 'Hello world App', 'مرحبا بك فى البرنامج'],
  ['userName', 'Email or Phone or Username', 'البريد الالكترونى أو الهاتف أو اسم المستخدم '],
  ['nextScreen', 'Next', '  التالي'],
  ['password', 'Password', 'كلمة السر  '],
  ['usernameValid', ' User Name invalid ', ' يجب ادخال اسم المستخدم صحيح '],
  ['usernameIsRequired', ' User Name is Required ', ' يجب ادخال اسم المستخدم '],
  ['nameIsRequired', ' Name is Required ', ' يجب ادخال الاسم '],
  ['nameRestrics', ' Name includes characters that are not allowed ', ' يجب أن يكون الاسم حروفا '],
  ['pwdIsRequired', ' Password is Required ', ' كلمة المرور مطلوبة '],
  [
    'pwdRestrics',
    ' Password at least one uppercase letter, one lowercase letter and one number ',
    ' كلمة المرور على الأقل حرف كبير واحد ، حرف صغير واحد ورقم واحد ',
  ],
  ['emailIsRequired', ' Email is Required ', ' البريد الالكتروني مطلوب '],
  ['invalidEmail', ' Invalid Email ', ' بريد إلكتروني خاطئ '],
  ['doYouWantExit', ' Do you want to exit application ', ' هل تريد الخروج من التطبيق  '],
  ['confirmNo', ' No ', ' لا '],
  ['confirmYes', ' Yes ', ' نعــــم '],
  ['settingsTitle', ' Settings ', 'الإعدادات '],
  ['changeLanguageTitle', ' Change language ', 'تغيـــر  اللغـــة  '],
];

describe('message lookup', () => {
  // The English text is read before Arabic is loaded: were both loaded first, both reads would
  // give Arabic.
  it.each(drawn)('%s in English and Arabic', async (name, english, arabic) => {
    const key = name as (typeof messageNames)[number];
    expect((await loaded('en'))[key]).toBe(english);
    expect((await loaded('ar'))[key]).toBe(arabic);
  });

  it('English and Arabic hold every message, and the template its own names', async () => {
    for (const catalog of ['en', 'ar']) {
      // An empty text fails as a missing one does; the second argument puts the message's name in
      // the failure.
      for (const name of messageNames) expect(catalogs[catalog]?.[name], name).toBeTruthy();
    }
    const template = await loaded('messages');
    expect(template.nextScreen).toBe('nextScreen');
    expect([template.firstName, template.lastName, template.hello, template.title]).toEqual([
      'firstname',
      'lastname',
      'Hello',
      'Hello world App',
    ]);
  });

  // These catalogs hold two messages, so the rest fall back to the name, both through the getter
  // and through `text`.
  it.each(['es', 'pt'])(
    '%s has title and hello in Arabic; every other message shows its own name',
    async (language) => {
      const messages = await loaded(language);
      expect(messages.title).toBe('مرحبا بك فى البرنامج');
      expect(messages.hello).toBe('مرحبا');
      expect(messages.nextScreen).toBe('nextScreen');
      expect(messages.text('confirmYes')).toBe('confirmYes');
    },
  );

  // Loading a language without a catalog does not reject. The title is the exception to the
  // fallback: it gives "Hello world App" rather than "title".
  it('a language without a catalog shows names, and the title its default', async () => {
    const messages = await loaded('de');
    expect(messages.nextScreen).toBe('nextScreen');
    expect(messages.title).toBe('Hello world App');
    // The missing catalog is told by the result, not by an error.
    expect(await initializeMessages('de')).toBe(false);
  });

  it('a locale with a country finds the catalog of its language', async () => {
    const messages = await loaded('ar', 'eg');
    expect(messages.nextScreen).toBe('  التالي');
    expect(messages.currentLanguage()).toBe('ar');
  });

  // `english` is the instance made by the first load, yet after the second it answers in Arabic:
  // an instance does not hold on to its own language.
  it('answers in the language of the last load, through any instance', async () => {
    const english = await loaded('en');
    expect(english.nextScreen).toBe('Next');
    await loaded('ar');
    expect(english.nextScreen).toBe('  التالي');
    expect(AppLocalizations.of()?.currentLanguage()).toBe('ar');
  });

  it('supports the four languages only', () => {
    expect(
      ['en', 'ar', 'es', 'pt', 'de'].map((languageCode) =>
        AppLocalizationsDelegate.isSupported({ languageCode }),
      ),
    ).toEqual([true, true, true, true, false]);
    // An unsupported language resolves to English. `toEqual` ignores undefined properties, so the
    // second case rules out an empty country code but would accept an undefined one.
    expect(resolveLocale({ languageCode: 'de' })).toEqual({ languageCode: 'en' });
    expect(resolveLocale({ languageCode: 'ar', countryCode: '' })).toEqual({ languageCode: 'ar' });
  });

  // English is loaded first because earlier tests can leave another language behind.
  it('redraws a component when the language changes', async () => {
    await loaded('en');
    function Label() {
      return <span data-testid="label">{useAppLocalizations().confirmYes}</span>;
    }
    render(<Label />);
    // Blanks are kept as they are.
    expect(screen.getByTestId('label').textContent).toBe(' Yes ');
    // `act` awaits the load and applies the redraw it causes before the text is read; there is no
    // second `render`, so the new text can only come from the component's own update.
    await act(() => loaded('ar'));
    expect(screen.getByTestId('label').textContent).toBe(' نعــــم ');
  });
});
