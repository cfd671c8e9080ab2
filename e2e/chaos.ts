import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { ServiceName } from '../server/app.ts';
import type { Override } from '../server/core.ts';
import positions from '../server/seed/positions.json' with { type: 'json' };
import { configurationText } from '../server/services/uiConfig.ts';
import { backend, openApp, readPreference, type App } from './harness.ts';
import {
  agreeToComplete,
  answerGenderToBirthDate,
  answerNamesAndEmail,
  bookAppointment,
  fieldOf,
  inConversation,
  next,
  pictureScreenText,
  stackNames,
  typedAnswers,
} from './onboardingPage.ts';
import {
  editor,
  editorNext,
  openPatientProfile,
  openPersonalInfo,
  row,
  seedPatientToken,
} from './patientInfoPage.ts';
import { answerPopup, popupMessage, popupSays } from './popups.ts';
import { card as reminderCard, openReminders, row as reminderRow } from './reminderPage.ts';
import { settledOn, tapSettled } from './settled.ts';
import {
  atSignInScreen as signInShown,
  sendIdentifier,
  signInScreen,
  visibleNext,
} from './signInPage.ts';
import { openProfile, openProfileItem, openSideMenu, tapMenuProfile } from './sideMenu.ts';
import { openDetails, openFilter, openMap } from './mapPage.ts';
import { E2E_REQUEST_TIMEOUT_SECONDS } from './serviceHosts.ts';
import { readStoredToken } from './storedToken.ts';

// Every operation of the main road under each of six faults of its back end: the screen says
// so or falls back as it should, the page throws nothing, nothing typed or done is lost, and
// once the back end is healthy again (its data and sign-ins kept, as when a service comes back)
// the retry a user would make works. One table, run by the chaos.*.e2e.ts files in parts so
// that they run side by side.

/** A fault of the back end, for the one operation (or its whole service) of a case. */
export interface Fault {
  name: string;
  override?: Omit<Override, 'operation'>;
  /** Nothing listens on the service's port. */
  refused?: boolean;
  /** No reply reaches the app, so it cannot know whether the request was carried out. */
  unanswered?: boolean;
}

export const faults: Fault[] = [
  {
    name: 'a 500 whose error body is JSON',
    override: { status: 500, json: { message: 'error', title: 'server error' } },
  },
  { name: 'a body that is not JSON', override: { text: '<html><body>Bad gateway</body></html>' } },
  { name: 'a body of the wrong shape', override: { json: { items: [1, 2, 3] } } },
  // Ends at the build's request time bound.
  { name: 'a 45 s delay', override: { delayMs: 45_000 }, unanswered: true },
  { name: 'a hang-up', override: { hangUp: true }, unanswered: true },
  { name: 'a refused connection', refused: true, unanswered: true },
];

/** One operation of the main road and what the user sees of it. */
export interface ChaosOperation {
  name: string;
  operation: string;
  service: ServiceName;
  /** The app up to the moment before the operation; the fault is already in place when null. */
  before?: () => Promise<App>;
  /** Makes the operation run (under the fault) and gives the app. */
  run: (app: App | null) => Promise<App>;
  /** What the screen shows for the failure, and that nothing bad was kept. */
  told: (page: Page, fault: Fault) => Promise<void>;
  /** With the back end healthy, the retry a user would make, and that it works. */
  retry: (page: Page, fault: Fault) => Promise<void>;
}

const codeScreen = '[data-entry="LoginOtpCode"]';
// The operations' own failure messages, the reply's message, or the screen's own text.
const failureMessages =
  /^(Connection timed out|Something went wrong|error$|server error$|Try again !$)/;
const menuFailure = (page: Page) => page.locator('.menu-widget').getByRole('alert');
const mapFailure = (page: Page) => page.locator('.map-view').getByRole('alert');
const filterPanel = (page: Page) => page.locator('.sliding-panel__panel');
const categoryPictures = (page: Page) => page.locator('.map-categories .card-design-circle img');
const profileFailure = (page: Page) => page.locator('.patient-nav-bar__failed');
const profileBar = (page: Page) => page.locator('[data-entry="PatientDraggableNavBar"] .dot-bar');
const basicInfoFailure = (page: Page) => page.locator('.patient-info').getByRole('alert');
const home = (page: Page) => page.locator('[data-entry="PatientHomeScreen"] .map-screen');

async function toldByPopup(page: Page, button: 'Ok' | 'ok') {
  await expect.poll(() => popupMessage(page).textContent()).toMatch(failureMessages);
  await answerPopup(page, button);
}

/** A read that failed, told by the page's failure text in place of what it reads. */
async function toldByLoadFailure(alert: Locator) {
  await expect.poll(() => alert.textContent()).toContain('could not be loaded');
}

/** "Try again" on the failure text, and what the read shows once it has worked. */
async function retryFromLoadFailure(alert: Locator, shown: Locator) {
  await tapSettled(alert.getByRole('button', { name: 'Try again' }));
  await settledOn(shown);
  expect(await alert.count()).toBe(0);
}

async function atSignInScreen(): Promise<App> {
  const app = await openApp();
  await signInShown(app.page);
  return app;
}

async function checkIdentifier(app: App): Promise<App> {
  await sendIdentifier(app.page, '01012345678');
  return app;
}

async function atCodeScreen(): Promise<App> {
  const app = await checkIdentifier(await atSignInScreen());
  await settledOn(app.page.locator(codeScreen));
  return app;
}

/** The seed patient's home, the side menu's configuration kept from an earlier visit. */
async function atPatientHome(): Promise<App> {
  const app = await openApp({
    token: await seedPatientToken(),
    preferences: {
      userPlanUpdated: 'true',
      // Else a refused configuration service would take the menu, and its "My Profile", too.
      SidebarMenuWidget: configurationText('SIDEBAR_MENU'),
    },
  });
  await app.page.locator('.map-screen').waitFor();
  return app;
}

const reminderFailure = (page: Page) => page.locator('.dose-reminders').getByRole('alert');
const reminderForm = (page: Page) => page.locator('[data-entry="PatientAddDoseReminder"]');
const enableSwitch = (page: Page, label: string) =>
  reminderRow(page, label).getByRole('button', { name: 'Enable reminder' });
const deleteReminder = (page: Page, label: string) =>
  reminderRow(page, label).getByRole('button', { name: 'Delete reminder' });
const reminderLabels = (page: Page) =>
  page
    .locator('.reminder-list > li')
    .getByRole('article')
    .evaluateAll((all) => all.map((item) => item.getAttribute('aria-label')));
// The seed patient's reminders, in the order the service lists them.
const seedReminders = ['Morning pills', 'Vitamin D'];

const cardsFailure = (page: Page) => page.locator('.cards-page').getByRole('alert');
const shownCardSelector = '.card-carousel .swiper-slide-active';
const shownCard = (page: Page) => page.locator(shownCardSelector);
const cardDots = (page: Page) => page.locator('.card-carousel__dot');
const cardForm = (page: Page) => page.locator('[data-entry="PatientAddPaymentCard"]');

const barWithCards = ['PATIENT-INFO', 'PATIENT-INSURANCE', 'PATIENT-PAYMENT'];

/** The seed patient's card page of this kind, reached through the profile, once it has read. */
async function openCardPage(label: 'Payment' | 'Insurance'): Promise<App> {
  const app = await openProfile({
    token: await seedPatientToken(),
    // The card pages put into the bar at an earlier visit.
    preferences: {
      DragableNavBarWidget: configurationText('PATIENT_NAV_BAR'),
      CurrentNavBarItems: JSON.stringify(barWithCards),
    },
  });
  await openProfileItem(app.page, label);
  await settledOn(app.page.locator('.cards-page').locator(`${shownCardSelector}, [role="alert"]`));
  return app;
}

/** The read of a card page: told in place of the cards, and "Try again" shows the three. */
function cardsRead(
  name: string,
  operation: string,
  label: 'Payment' | 'Insurance',
  cards: string,
): ChaosOperation {
  return {
    name,
    operation,
    service: 'patient',
    run: () => openCardPage(label),
    told: async (page) => {
      await toldByLoadFailure(cardsFailure(page));
      expect(await page.getByText(`You don't have any ${cards} yet`).count()).toBe(0);
    },
    retry: async (page) => {
      await retryFromLoadFailure(cardsFailure(page), shownCard(page));
      expect(await cardDots(page).count()).toBe(3);
    },
  };
}

/** A failure told by the page's own popup message, answered with "Ok". */
async function toldByOwnPopup(page: Page, message: string) {
  await popupSays(page, message);
  await answerPopup(page, 'Ok');
}

/** Runs an operation with a tap on what the page shows. */
const tapping = (target: (page: Page) => Locator) => async (app: App | null) => {
  await tapSettled(target(app!.page));
  return app!;
};

/** A field of a form: its label and what the user types into it. */
type Typed = readonly [label: string, value: string];

const fieldIn = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

async function typeInto(form: Locator, fields: readonly Typed[]) {
  for (const [label, value] of fields) await (await settledOn(fieldIn(form, label))).fill(value);
}

/** The failure said, then a form that lost nothing typed and can be sent again. */
async function toldKeeping(page: Page, form: Locator, fields: readonly Typed[], send: Locator) {
  await toldByPopup(page, 'Ok');
  for (const [label, value] of fields) {
    expect(await fieldIn(form, label).inputValue(), label).toBe(value);
  }
  expect(await send.isEnabled()).toBe(true);
}

const codeSent = (app: App) =>
  app.consoleLines.some((line) => line.includes('email verification code sent successfully'));
const verificationCode: Typed = ['Verification Code', 'MAILQ7X2Z'];

/** The e-mail editor once it has sent its code: the code typed, "Next", and the mark. */
async function verifyEmail(page: Page) {
  await typeInto(editor(page), [verificationCode]);
  await tapSettled(editorNext(page));
  await settledOn(row(page, /Verified$/));
}

/**
 * A change sent from a form: the form opened and its fields typed before the fault, its send
 * button under it; told by a popup with everything typed kept, and the same button again once
 * healthy makes the change.
 */
function formChange(change: {
  name: string;
  operation: string;
  service: ServiceName;
  /** The app with the form open, before anything is typed. */
  open: () => Promise<App>;
  form: (page: Page) => Locator;
  send: (page: Page) => Locator;
  fields: readonly Typed[];
  /** Typed, but not kept after a send: the security code. */
  dropped?: readonly Typed[];
  changed: (page: Page) => Promise<unknown>;
}): ChaosOperation {
  const dropped = change.dropped ?? [];
  return {
    name: change.name,
    operation: change.operation,
    service: change.service,
    before: async () => {
      const app = await change.open();
      await typeInto(change.form(app.page), [...change.fields, ...dropped]);
      return app;
    },
    run: tapping(change.send),
    told: async (page) => {
      const form = change.form(page);
      await toldKeeping(page, form, change.fields, change.send(page));
      for (const [label] of dropped) expect(await fieldIn(form, label).inputValue()).toBe('');
    },
    retry: async (page) => {
      await typeInto(change.form(page), dropped);
      await tapSettled(change.send(page));
      await change.changed(page);
    },
  };
}

/** A change made in the information editor, from its row, sent with "Next". */
function editorChange(change: {
  name: string;
  operation: string;
  row: string | RegExp;
  /** What stands ready before the fields are typed. */
  ready?: (app: App) => Promise<void>;
  fields: readonly Typed[];
  changed: (page: Page) => Promise<unknown>;
}): ChaosOperation {
  return formChange({
    ...change,
    service: 'authorization',
    open: async () => {
      const app = await openPersonalInfo();
      await tapSettled(row(app.page, change.row));
      await change.ready?.(app);
      return app;
    },
    form: editor,
    send: editorNext,
  });
}

// The token each conversation's page held before its completion.
const tokensBefore = new WeakMap<Page, string | null>();

/** A patient whose information is incomplete, led to the conversation's last screen. */
async function atPictureScreen(): Promise<App> {
  const app = await bookAppointment();
  await agreeToComplete(app.page);
  await answerNamesAndEmail(app.page);
  await answerGenderToBirthDate(app.page);
  tokensBefore.set(app.page, await readStoredToken(app.page));
  return app;
}

async function completeConversation(app: App | null) {
  await next(app!.page);
  return app!;
}

/** The failure said, the conversation still on its last screen and the token as it was. */
async function toldConversationKept(page: Page) {
  await toldByPopup(page, 'Ok');
  await settledOn(inConversation(page).getByText(pictureScreenText));
  expect((await stackNames(page)).at(-1)).toBe('CommonBotWorkFlow');
  expect(await readStoredToken(page)).toBe(tokensBefore.get(page));
}

/** "Next" on the kept conversation, and the profile it opens. */
async function completeAgain(page: Page) {
  await next(page);
  await settledOn(profileBar(page));
}

const everyAnswer = {
  ...typedAnswers,
  birthDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown,
};

export const operations: ChaosOperation[] = [
  {
    name: 'the splash’s country lookup',
    operation: 'reverseGeocode',
    service: 'geocoder',
    run: async () => {
      const app = await openApp({ geolocation: positions.riyadh });
      await app.page.locator('.splash').waitFor();
      const shown = Date.now();
      await app.page.locator(signInScreen).waitFor();
      // As for no answer, within the bound and the splash's second.
      expect(Date.now() - shown).toBeLessThan((E2E_REQUEST_TIMEOUT_SECONDS + 4) * 1000);
      return app;
    },
    told: async (page) => {
      expect(await readPreference(page, 'countryCode')).toBe('+20');
      expect(await readPreference(page, 'countryFlag')).toBe('assets/icon/egypt.svg');
    },
    retry: async (page) => {
      await page.reload();
      await page.locator(signInScreen).waitFor();
      expect(await readPreference(page, 'countryCode')).toBe('+966');
    },
  },
  {
    name: 'the identity check',
    operation: 'checkIdentity',
    service: 'authorization',
    before: atSignInScreen,
    run: (app) => checkIdentifier(app!),
    told: (page) => toldByPopup(page, 'Ok'),
    retry: async (page) => {
      await tapSettled(visibleNext(page));
      await page.getByText('Code sent to +201012345678').waitFor();
    },
  },
  {
    name: 'the sign-in by code',
    operation: 'verifyIdentity',
    service: 'authorization',
    before: atCodeScreen,
    run: async (app) => {
      await app!.page.locator('.pin-field__input').pressSequentially('4729');
      return app!;
    },
    told: async (page) => {
      await toldByPopup(page, 'ok');
      expect(await readPreference(page, 'token')).toBeNull();
    },
    retry: async (page) => {
      await tapSettled(visibleNext(page));
      await page.locator('[data-entry="/PATIENT-HOME"] .map-marker--main').waitFor();
    },
  },
  {
    name: 'the nearby search',
    operation: 'getNearestBy',
    service: 'medicalInstance',
    run: () => openMap(),
    told: async (page) => {
      await toldByLoadFailure(mapFailure(page));
      expect(await page.locator('.map-marker').count()).toBe(0);
    },
    retry: async (page) => {
      await retryFromLoadFailure(mapFailure(page), page.locator('.map-marker--main'));
      expect(await page.locator('.map-marker:not(.map-marker--main)').count()).toBeGreaterThan(0);
    },
  },
  {
    name: 'the address line',
    operation: 'reverseGeocode',
    service: 'geocoder',
    run: () => openMap(),
    told: async (page) => {
      // The map goes on without it.
      await page.locator('.map-marker--main').waitFor();
      expect(await page.locator('.map-address__text').textContent()).toBe('');
    },
    retry: async (page) => {
      await tapSettled(page.getByRole('button', { name: 'My location' }));
      await expect
        .poll(() => page.locator('.map-address__text').textContent())
        .toBe('Downtown Cairo , Tahrir St');
    },
  },
  {
    name: 'the filter configuration',
    operation: 'fetchMapFilterWidget',
    service: 'uiConfig',
    run: async () => {
      const app = await openMap();
      await openFilter(app.page);
      return app;
    },
    told: async (page) => {
      await toldByLoadFailure(filterPanel(page).getByRole('alert'));
      expect(await readPreference(page, 'MapFilterWidget')).toBeNull();
    },
    retry: async (page) => {
      const panel = filterPanel(page);
      await retryFromLoadFailure(
        panel.getByRole('alert'),
        panel.getByText('Enter Filter Criteria'),
      );
    },
  },
  {
    name: 'the side-menu configuration',
    operation: 'fetchSidebarMenuWidget',
    service: 'uiConfig',
    run: async () => {
      const app = await openMap();
      await openSideMenu(app.page);
      return app;
    },
    told: async (page) => {
      await toldByLoadFailure(menuFailure(page));
      // Nothing kept that would stand in for the configuration at the next start.
      expect(await readPreference(page, 'SidebarMenuWidget')).toBeNull();
    },
    retry: async (page) => {
      await retryFromLoadFailure(
        menuFailure(page),
        page.locator('.menu-widget').getByRole('button', { name: 'Sign Out' }),
      );
      expect(await readPreference(page, 'SidebarMenuWidget')).not.toBeNull();
    },
  },
  {
    name: 'the category pictures',
    operation: 'getCachedFilePath',
    service: 'uiConfig',
    run: async () => {
      const app = await openMap();
      // The cards are drawn once the downloads are over, or given up.
      await app.page.locator('.map-categories .card-design-circle').first().waitFor();
      return app;
    },
    told: async (page) => {
      expect(await page.locator('.map-categories .card-design-circle').count()).toBe(3);
      expect(await categoryPictures(page).count()).toBe(0);
    },
    retry: async (page) => {
      // Nothing was kept, so the next start downloads them.
      await page.reload();
      await expect.poll(() => categoryPictures(page).count()).toBe(3);
    },
  },
  {
    name: 'the basic-information read',
    operation: 'getPatientBasicInfo',
    service: 'patient',
    run: () => openPatientProfile(),
    told: async (page) => {
      await toldByLoadFailure(basicInfoFailure(page));
      expect(await row(page, /^First Name/).count()).toBe(0);
      expect(await readPreference(page, 'UserName')).toBeNull();
    },
    retry: (page) => retryFromLoadFailure(basicInfoFailure(page), row(page, 'First Name: Salma')),
  },
  editorChange({
    name: 'the name change',
    operation: 'updateUserInfo',
    row: 'Last Name: Idris',
    fields: [['Last Name', 'Idrisa']],
    changed: (page) => settledOn(row(page, 'Last Name: Idrisa')),
  }),
  editorChange({
    name: 'the password change',
    operation: 'changeMyPassword',
    row: 'Password',
    fields: [
      ['old Password', 'Salma#Garden2291'],
      ['new Password', 'Garden2291x'],
      ['re-type Password', 'Garden2291x'],
    ],
    changed: async (page) => {
      await editor(page).waitFor({ state: 'detached' });
      await settledOn(row(page, 'Password'));
    },
  }),
  {
    name: 'the e-mail verification code',
    operation: 'sendEmailVerification',
    service: 'authorization',
    before: openPersonalInfo,
    run: tapping((page) => row(page, /Verify Email$/)),
    told: async (page) => {
      await toldByPopup(page, 'Ok');
      await settledOn(fieldIn(editor(page), verificationCode[0]));
    },
    retry: async (page) => {
      // The code is sent as the editor opens: back, and open it again.
      await tapSettled(editor(page).getByRole('button', { name: 'Back' }));
      await tapSettled(row(page, /Verify Email$/));
      await expect
        .poll(async () => (await backend.requests({ operation: 'sendEmailVerification' })).length)
        .toBe(1);
      await verifyEmail(page);
    },
  },
  editorChange({
    name: 'the e-mail verification',
    operation: 'verifyMyEmail',
    row: /Verify Email$/,
    // Its code sent first, so that the fault meets the verification alone.
    ready: (app) => expect.poll(() => codeSent(app)).toBe(true),
    fields: [verificationCode],
    changed: (page) => settledOn(row(page, /Verified$/)),
  }),
  {
    name: 'the navigation-bar configuration',
    operation: 'fetchDragableNavBarWidget',
    service: 'uiConfig',
    before: atPatientHome,
    run: async (app) => {
      await tapMenuProfile(app!.page);
      return app!;
    },
    told: async (page) => {
      await toldByLoadFailure(profileFailure(page));
      expect(await readPreference(page, 'DragableNavBarWidget')).toBeNull();
    },
    retry: async (page) => {
      await retryFromLoadFailure(profileFailure(page), profileBar(page));
      await settledOn(row(page, 'First Name: Salma'));
      expect(await readPreference(page, 'DragableNavBarWidget')).not.toBeNull();
    },
  },
  {
    name: 'the reminders read',
    operation: 'getPatientDoseReminder',
    service: 'patient',
    run: () => openReminders(),
    told: async (page) => {
      await toldByLoadFailure(reminderFailure(page));
      expect(await page.getByText("You don't have any reminders yet").count()).toBe(0);
    },
    retry: async (page) => {
      await retryFromLoadFailure(reminderFailure(page), reminderCard(page, 'Vitamin D'));
      expect(await reminderLabels(page)).toEqual(seedReminders);
    },
  },
  {
    name: 'the reminder switch',
    operation: 'setDefaultDoseReminder',
    service: 'patient',
    before: openReminders,
    run: tapping((page) => enableSwitch(page, 'Vitamin D')),
    told: async (page) => {
      await toldByOwnPopup(page, 'try in another time !');
      expect(await enableSwitch(page, 'Vitamin D').getAttribute('aria-pressed')).toBe('false');
      expect(await reminderLabels(page)).toEqual(seedReminders);
    },
    retry: async (page) => {
      await tapSettled(enableSwitch(page, 'Vitamin D'));
      await expect
        .poll(() => enableSwitch(page, 'Vitamin D').getAttribute('aria-pressed'))
        .toBe('true');
    },
  },
  {
    name: 'the reminder delete',
    operation: 'removePatientDoseReminder',
    service: 'patient',
    before: openReminders,
    run: tapping((page) => deleteReminder(page, 'Morning pills')),
    told: async (page) => {
      await toldByOwnPopup(page, 'try delete in another time !');
      // The banner gone, the reminder back where it was.
      expect(await page.getByRole('status').count()).toBe(0);
      expect(await reminderLabels(page)).toEqual(seedReminders);
    },
    retry: async (page) => {
      await tapSettled(deleteReminder(page, 'Morning pills'));
      await reminderCard(page, 'Morning pills').waitFor({ state: 'detached' });
      await settledOn(reminderCard(page, 'Vitamin D'));
      expect(await reminderLabels(page)).toEqual(['Vitamin D']);
    },
  },
  formChange({
    name: 'the reminder addition',
    operation: 'addPatientDoseReminder',
    service: 'patient',
    open: async () => {
      const app = await openReminders();
      await tapSettled(app.page.getByRole('button', { name: 'Add Reminder' }));
      await settledOn(reminderForm(app.page));
      return app;
    },
    form: reminderForm,
    send: (page) => reminderForm(page).getByRole('button', { name: 'Save' }),
    fields: [
      ['Alert Name', 'Night'],
      ['Drug Name', 'Melatonin'],
      ['Daily Times', '22:00'],
    ],
    changed: async (page) => {
      await settledOn(reminderCard(page, 'Night'));
      expect(await reminderLabels(page)).toEqual([...seedReminders, 'Night']);
    },
  }),
  cardsRead('the payment cards read', 'getPatientPaymentsCards', 'Payment', 'payment cards'),
  cardsRead(
    'the insurance cards read',
    'getPatientInsuranceCards',
    'Insurance',
    'insurance companies',
  ),
  formChange({
    name: 'the payment card addition',
    operation: 'addPatientPaymentCard',
    service: 'patient',
    open: async () => {
      const app = await openCardPage('Payment');
      await tapSettled(app.page.getByRole('button', { name: 'add card' }));
      await settledOn(cardForm(app.page));
      return app;
    },
    form: cardForm,
    send: (page) => cardForm(page).getByRole('button', { name: 'Add Card' }),
    fields: [
      ['Card Number', '4000123412349010'],
      ['Expiry Date', '2030-05-01'],
      ['Card Holder Name', 'Rania Idris'],
    ],
    // Sent with one request only, then cleared.
    dropped: [['CVC', '123']],
    changed: async (page) => {
      await settledOn(
        page
          .locator('[data-entry="PatientDraggableNavBar"]')
          .getByRole('heading', { name: 'Payment' }),
      );
      await expect.poll(() => cardDots(page).count()).toBe(4);
      await page
        .locator('.card-face')
        .getByText('Rania Idris')
        .first()
        .waitFor({ state: 'attached' });
    },
  }),
  {
    name: 'the payment card delete',
    operation: 'removePatientPaymentsCard',
    service: 'patient',
    before: () => openCardPage('Payment'),
    run: tapping((page) => shownCard(page).getByRole('button', { name: 'Delete' })),
    told: async (page) => {
      await toldByOwnPopup(page, 'try delete in another time !');
      expect(await cardDots(page).count()).toBe(3);
      expect(await shownCard(page).getByRole('button', { name: 'Delete' }).count()).toBe(1);
    },
    retry: async (page) => {
      await tapSettled(shownCard(page).getByRole('button', { name: 'Delete' }));
      await expect.poll(() => cardDots(page).count()).toBe(2);
    },
  },
  {
    name: 'the onboarding completion',
    operation: 'completeUserInfo',
    service: 'patient',
    before: atPictureScreen,
    run: completeConversation,
    told: async (page, fault) => {
      if (fault.unanswered) {
        await toldConversationKept(page);
        return;
      }
      // Refused: home, with no finished conversation left beneath it.
      await toldByPopup(page, 'Ok');
      await settledOn(home(page));
      expect(await stackNames(page)).toEqual(['Splash', 'PatientHomeScreen']);
      expect(await readStoredToken(page)).toBe(tokensBefore.get(page));
    },
    retry: async (page, fault) => {
      if (fault.unanswered) {
        await completeAgain(page);
        const sent = await backend.requests({ operation: 'completeUserInfo' });
        expect(sent.map((request) => JSON.parse(request.body) as unknown)).toEqual([
          expect.objectContaining(everyAnswer),
        ]);
        return;
      }
      // Still incomplete: the check leads into a new conversation.
      await openDetails(page, 'Marker0');
      await tapSettled(page.getByText('Book appointment'));
      await agreeToComplete(page);
      expect(await fieldOf(page, 'First Name').inputValue()).toBe('');
    },
  },
  {
    name: 'the token renewal after the completion',
    operation: 'replaceToken',
    service: 'authorization',
    before: atPictureScreen,
    run: completeConversation,
    told: toldConversationKept,
    retry: async (page) => {
      await completeAgain(page);
      // The answers were taken: the renewal alone is made again.
      expect(await backend.requests({ operation: 'completeUserInfo' })).toEqual([]);
      expect(await backend.requests({ operation: 'replaceToken' })).toHaveLength(1);
      const stored = await readStoredToken(page);
      expect(stored).toMatch(/^Bearer [0-9a-f]{48}$/);
      expect(stored).not.toBe(tokensBefore.get(page));
    },
  },
];

async function inject(fault: Fault, operation: ChaosOperation) {
  if (fault.refused) await backend.refuse(operation.service);
  else await backend.override({ operation: operation.operation, ...fault.override });
}

/**
 * Runs the table's cases for the named operations, under every fault or the named ones (a part
 * whose cases are long takes a few faults).
 */
export function chaosRun(names: readonly string[], faultNames?: readonly string[]) {
  const picked = operations.filter((operation) => names.includes(operation.name));
  if (picked.length !== names.length) throw new Error(`no such operations among ${names}`);
  const among = faultNames ? faults.filter((fault) => faultNames.includes(fault.name)) : faults;
  if (faultNames && among.length !== faultNames.length) {
    throw new Error(`no such faults among ${faultNames}`);
  }
  describe.each(picked)('$name', (operation) => {
    it.each(among)(
      '$name: told, nothing thrown, and the retry works once healthy',
      async (fault) => {
        const before = operation.before ? await operation.before() : null;
        await inject(fault, operation);
        const app = await operation.run(before);
        await operation.told(app.page, fault);
        await backend.heal();
        await operation.retry(app.page, fault);
        expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      },
    );
  });
}
