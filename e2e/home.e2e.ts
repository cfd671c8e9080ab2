/*
 * Follows a signed-in user through the home screen: the connectivity banner, leaving and signing
 * out, a provider's details, the return after a second sign-in, and code fetched ahead for later
 * pages. Most tests start with `openHome`, which stores a token before the app runs and returns
 * once the home stands still; `openMapWithProviders` adds the wait for the markers. The stack test
 * starts without a token and signs in through the screens. Overrides must be set before the app is
 * opened if its first search is to meet them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openApp } from './harness.ts';
import { openMenuProfile, openSideMenu } from './sideMenu.ts';
import { atSignInScreen, sendIdentifier, visibleNext } from './signInPage.ts';
import { nothingSentSince, openDetails, panelClosed } from './mapPage.ts';
import { answerPopup, popupSays } from './popups.ts';
import { settledOn, tapSettled } from './settled.ts';
import { readStoredToken } from './storedToken.ts';
import { nearbyReplyWith } from '../src/test/nearbyReply.ts';
import positions from '../server/seed/positions.json' with { type: 'json' };

/**
 * Made up here, not issued by the back end. A test that needs the back end to know the user has to
 * sign in, as the one on the way back home does.
 */
const token = 'Bearer e2e-home-token-8830';
const banner = '.connectivity-banner';

/**
 * The options are spread after the default token, so a caller's own `token` replaces it while
 * other options leave it in place.
 */
async function openHome(options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp({ token, ...options });
  await settledOn(app.page.locator('.patient-home'));
  return app;
}

/** Back shows the exit question; " No " closes it and the home screen stays, nothing exits. */
async function backAsksToLeaveAndNoStays(page: Page) {
  await page.goBack();
  await popupSays(page, 'Do you want to exit application');
  // The role lookup compares names with the outer spaces trimmed, so `No` finds the button;
  // `textContent` gives the raw label, and that is where the spaces are checked.
  expect(await page.getByRole('button', { name: 'No', exact: true }).textContent()).toBe(' No ');
  await answerPopup(page, ' No ');
  expect(await page.locator('.patient-home').isVisible()).toBe(true);
  // A request to exit is looked for as a data attribute on the root element; `undefined` means
  // that it was not set.
  expect(await page.evaluate(() => document.documentElement.dataset.exitRequested)).toBe(undefined);
}

describe('the patient home screen', () => {
  it('refreshes the filter configuration on opening', async () => {
    await openHome();
    // Polled because the home can be on view before its request has been recorded.
    await expect
      .poll(async () => (await backend.requests({ operation: 'fetchMapFilterWidget' })).length)
      .toBeGreaterThan(0);
  });

  it('shows the loss while offline and the success for three seconds once back', async () => {
    const { page, context } = await openHome();
    // A start with the network present shows no banner, so the success seen later comes from the
    // return of the connection.
    expect(await page.locator(banner).count()).toBe(0);
    await context.setOffline(true);
    await page
      .locator(banner, { hasText: 'No Internet. Connect to Wi-fi or mobile network' })
      .waitFor();
    expect(
      await page.locator(banner).evaluate((element) => getComputedStyle(element).backgroundColor),
    ).toBe('rgb(211, 47, 47)');
    await context.setOffline(false);
    await page.locator(banner, { hasText: 'Internet Connection Success' }).waitFor();
    const shown = Date.now();
    expect(
      await page.locator(banner).evaluate((element) => getComputedStyle(element).backgroundColor),
    ).toBe('rgb(139, 195, 74)');
    // The banner's three seconds are the behaviour itself: timed from when the success showed.
    await page.locator(banner).waitFor({ state: 'detached', timeout: 6000 });
    // The clock starts when the test notices the success, which may be a little after it appeared.
    // If it is noticed 200 ms late, about 2800 ms are measured, and the bound of 2500 still holds.
    // The 6000 ms timeout above catches a banner that stays too long.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(2500);
  });

  it('back asks whether to leave; " No " stays on the home screen', async () => {
    const { page } = await openHome();
    await backAsksToLeaveAndNoStays(page);
  });

  it('signing out with " Yes " empties the token and shows the sign-in screen', async () => {
    const { page } = await openHome();
    await openSideMenu(page);
    await tapSettled(page.locator('.menu-entry', { hasText: 'Sign Out' }));
    await popupSays(page, 'Do you want to Sign out');
    expect(await page.getByRole('button', { name: 'Yes', exact: true }).textContent()).toBe(
      ' Yes ',
    );
    await answerPopup(page, ' Yes ');
    // The storage is read only after the sign-in screen stands, so that the sign-out has had time
    // to write its changes.
    await settledOn(page.locator('[data-entry="Login"] .login'));
    expect(await readStoredToken(page)).toBe('');
    // Stored values are text, so the flag is the string `false`; a missing key would give null and
    // fail here.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.userPlanUpdated')),
    ).toBe('false');
  });
});

describe("a provider's details on the home screen", () => {
  /** The home with the providers around the device on the map. */
  async function openMapWithProviders() {
    const app = await openHome();
    await app.page.locator('.map-marker--main').waitFor({ timeout: 15_000 });
    // A wait for `detached` ends at once if the element has not appeared yet, so the main marker
    // is awaited first.
    await app.page.locator('.map-busy').waitFor({ state: 'detached' });
    return app;
  }

  // Reads the name from the marker's alternative text before the details open, so that the caller
  // can compare the panel with the marker it came from.
  async function tapMarker(page: Page, id: string) {
    const name = await page.locator(`[data-marker-id="${id}"]`).getAttribute('alt');
    await openDetails(page, id);
    return name;
  }

  it('a marker tap opens the details of that provider', async () => {
    const { page } = await openMapWithProviders();
    // Two providers in turn: details left over from the first would show as a wrong name at the
    // second.
    for (const id of ['Marker0', 'Marker1']) {
      const name = await tapMarker(page, id);
      expect(await page.locator('.instance-panel__profile-name').textContent()).toBe(name);
      // `textContent` joins label and value without a gap, hence the digit straight after `KM`.
      // The end takes either unit: `Estimated KM1.2 KM` and `Estimated KM350 M` both match.
      expect(await page.locator('.instance-panel').textContent()).toMatch(
        /Estimated KM\d+(\.\d+)? K?M/,
      );
      await page.locator('.instance-panel__picture img').waitFor();
      // The cross closes the details without a new search.
      await tapSettled(page.getByRole('button', { name: 'close' }));
      await panelClosed(page);
    }
    // The panel has put the details away once it holds the filter again.
    await page.locator('.map-panel').getByText('Enter Filter Criteria').waitFor();
    // That no search was sent cannot be waited for directly, so an action that does send one is
    // handed to `nothingSentSince`, along with the count of searches so far, 1.
    const zoomOut = () => tapSettled(page.getByRole('button', { name: 'Zoom out' }));
    await nothingSentSince(page, 1, zoomOut, ['10.0', '5000.0']);
  });

  it('back closes the open panel first; back again asks, and " No " stays', async () => {
    const { page } = await openMapWithProviders();
    await tapMarker(page, 'Marker0');
    await page.goBack();
    await panelClosed(page);
    // No popup yet: the first back was used up by the panel. The next one finds nothing open and
    // brings the question.
    expect(await page.locator('.common-popup').count()).toBe(0);
    await backAsksToLeaveAndNoStays(page);
  });

  it('with the side menu open a tap on a marker only closes the menu', async () => {
    const { page } = await openMapWithProviders();
    // Open once it has come all the way in: the content stands still beside it.
    await openSideMenu(page);
    // `isOpen()` returns a promise, which `evaluate` awaits before it hands back the boolean.
    expect(
      await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()),
    ).toBe(true);
    // A marker still in sight beside the pushed-aside menu.
    const boxes = await page
      .locator('.map-marker--hospital, .map-marker--clinic, .map-marker--center')
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect()));
    // The viewport is 390 pixels wide. A marker at x 300, 40 wide, has its centre at 320 and is
    // taken; one at x 365 has it at 385, too near the edge, and is passed over. A left edge beyond
    // 240 keeps the tap away from the menu's side.
    const target = boxes.find((box) => box.x + box.width / 2 < 380 && box.x > 240)!;
    expect(target).toBeDefined();
    // Tapped as a point on the screen, because a locator's tap first waits until the marker itself
    // would receive it, and with the menu open it does not.
    await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 3);
    await settledOn(page.locator('.patient-home__menu-button[aria-expanded="false"]'));
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    // A panel still closed shows that the tap did not open the marker's details.
    expect(await page.locator('.sliding-panel__panel').getAttribute('data-status')).toBe('closed');
  });

  it('a long name is cut, and the type in brackets after it stays whole', async () => {
    const { central } = positions;
    const profileName = 'Dr. Abdelrahman Mohamed El-Sayed Centre for Dental and Oral Surgery';
    // Set before the home opens, since `times: 1` spends the reply on the first search.
    await backend.override({
      operation: 'getNearestBy',
      json: nearbyReplyWith({}, { ...central, profileName }),
      times: 1,
    });
    const { page } = await openMapWithProviders();
    await tapMarker(page, 'Marker0');
    const measure = (selector: string) =>
      page.locator(selector).evaluate((element) => {
        const box = element.getBoundingClientRect();
        // `scrollWidth` is the room the content needs and `clientWidth` the room it has: text of
        // 520 pixels in a box of 260 counts as cut.
        return { left: box.left, right: box.right, cut: element.scrollWidth > element.clientWidth };
      });
    const line = await measure('.instance-panel__name');
    const name = await measure('.instance-panel__profile-name');
    const type = await measure('.instance-panel__type');
    expect(await page.locator('.instance-panel__type').textContent()).toBe(' (Clinic)');
    expect([name.cut, type.cut]).toEqual([true, false]);
    // Box edges can be fractions of a pixel, so half a pixel is allowed: after a name ending at
    // 200.4 the type may start at 199.9. With the check below, the type lies between the end of
    // the name and the end of the line.
    expect(type.left).toBeGreaterThanOrEqual(name.right - 0.5);
    expect(type.right).toBeLessThanOrEqual(line.right + 0.5);
  });

  it('"Book appointment" opens the onboarding check for the provider page', async () => {
    const { page } = await openMapWithProviders();
    await tapMarker(page, 'Marker0');
    await tapSettled(page.getByText('Book appointment'));
    // The map's token is none of the back end's: the check cannot read the basic information and
    // goes on to the provider page.
    await page.locator('h1:text-is("Doctor Profile")').waitFor();
  });
});

describe('the way back home', () => {
  /** Signs in with the seed password account from the sign-in screen; gives the home it opens. */
  async function signInAsSalma(page: Page) {
    await sendIdentifier(page, 'salma.idris@example.com');
    // Matched by the start of the entry's name, so whatever follows `LoginPassword` in it does not
    // matter.
    await settledOn(
      page.locator('[data-entry^="LoginPassword"]').getByLabel('Password', { exact: true }),
    );
    await page
      .locator('[data-entry^="LoginPassword"]')
      .getByLabel('Password', { exact: true })
      .fill('Salma#Garden2291');
    await tapSettled(visibleNext(page));
    // A home reached by signing in has the entry `/PATIENT-HOME`, while a start from a stored
    // token gives `PatientHomeScreen`. The test below relies on telling them apart.
    return settledOn(page.locator('[data-entry="/PATIENT-HOME"] .patient-home'));
  }

  // The names come in document order, the bottom of the stack first, so the last one is the page
  // on top.
  const stackNames = (page: Page) =>
    page
      .locator('.page-stack [data-entry]')
      .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-entry')));

  it("after a start from the stored token, sign-out and sign-in again, the profile's back reaches a live home", async () => {
    const { page } = await openApp();
    await signInAsSalma(page);
    // A reload keeps the browser's storage, so the app starts again from the token that the
    // sign-in has just stored.
    await page.reload();
    await settledOn(page.locator('[data-entry="PatientHomeScreen"] .patient-home'));
    await openSideMenu(page);
    await tapSettled(page.locator('.menu-entry', { hasText: 'Sign Out' }));
    await answerPopup(page, ' Yes ');
    await atSignInScreen(page);
    // Nothing of the signed-out user's stays on the stack.
    expect(await stackNames(page)).toEqual(['/splash', 'Login']);

    await signInAsSalma(page);
    await openMenuProfile(page);
    await tapSettled(
      page.locator('[data-entry="PatientDraggableNavBar"]').getByRole('button', { name: 'Back' }),
    );
    const home = await settledOn(page.locator('[data-entry="/PATIENT-HOME"] .patient-home'));
    expect(await home.isVisible()).toBe(true);
    // Ignoring case, the pattern finds both entry names a home can have here, so one left over
    // from before the sign-out would make the list longer than one.
    const homes = (await stackNames(page)).filter((name) => /home/i.test(name ?? ''));
    expect(homes).toEqual(['/PATIENT-HOME']);
    expect((await stackNames(page)).at(-1)).toBe('/PATIENT-HOME');
    // The home answers.
    await openSideMenu(page);
  });
});

describe('the pages reached from the home screen', () => {
  it('have their code fetched once the markers are drawn, at low priority, without running it', async () => {
    const { page } = await openHome({ preferences: { userPlanUpdated: 'true' } });
    await page.locator('.map-marker--main').waitFor({ timeout: 15_000 });
    // Gives each low-priority link as its kind and path in one string, so that a single pattern
    // can check how a file is fetched as well as which.
    const fetchedAhead = () =>
      page
        .locator('link[fetchpriority="low"]')
        .evaluateAll((links: HTMLLinkElement[]) =>
          links.map((link) => `${link.rel} ${new URL(link.href).pathname}`),
        );
    // The end of the file name is left open, so the test does not depend on the names one build
    // gives.
    await expect
      .poll(fetchedAhead)
      .toContainEqual(expect.stringMatching(/^modulepreload \/static\/navBarScreens-[\w-]+\.js$/));
    // Counts the script's entries in the browser's own record of loaded resources. The 1 found
    // before the profile opens is the baseline: still 1 afterwards means that opening it loaded
    // nothing again.
    const fetched = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => /\/static\/navBarScreens-[\w-]+\.js$/.test(entry.name)).length,
      );
    await expect.poll(fetched).toBe(1);
    // The profile container's styles are only fetched: run, its code would put them in use.
    expect(await fetchedAhead()).toContainEqual(
      expect.stringMatching(/^prefetch \/static\/navBarScreens-[\w-]+\.css$/),
    );
    expect(await page.locator('link[rel="stylesheet"][href*="/navBarScreens-"]').count()).toBe(0);
    // Opened, the profile runs the code it finds in place, fetched no second time.
    await openMenuProfile(page);
    expect(await page.locator('link[rel="stylesheet"][href*="/navBarScreens-"]').count()).toBe(1);
    expect(await fetched()).toBe(1);
  });
});
