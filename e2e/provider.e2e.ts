import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './harness.ts';
import { openProfile, openProfileItem } from './sideMenu.ts';
import { answerPopup, popupSays } from './popups.ts';
import { settledOn, tapSettled, untilSettled } from './settled.ts';
import { swipe } from './touch.ts';
import { bookAppointment, completePatientToken, inConversation, next } from './onboardingPage.ts';

// The provider page as a patient with a complete profile reaches it from the profile's pages.

const token = 'Bearer e2e-provider-token-4410';

/** The profile's container on a page of its item bar, through the side menu's "My Profile". */
async function openProfilePage(label: string) {
  const app = await openProfile({ token });
  await openProfileItem(app.page, label);
  return app;
}

const providerPage = (page: Page) => page.locator('[data-entry="InstanceDetails"]');

/** The sample doctor, the same whoever opened the page. */
async function expectSampleDoctor(page: Page) {
  await settledOn(providerPage(page).getByRole('heading', { name: 'Doctor Profile' }));
  expect(await providerPage(page).locator('.instance-header__name').textContent()).toBe(
    'Dr . Tamsil Revkon ',
  );
}

describe('the provider page', () => {
  it('from an upcoming booking: the reviews from a star, the "Book" buttons, back once', async () => {
    const { page } = await openProfilePage('Bookings');
    await tapSettled(page.getByRole('tab', { name: 'Upcoming' }));
    await settledOn(page.getByRole('tab', { name: 'Upcoming', selected: true }));
    const upcoming = page.locator('[role="tabpanel"]:not([inert])');
    await tapSettled(upcoming.getByRole('button', { name: 'View Details' }).first());
    await expectSampleDoctor(page);

    const panel = providerPage(page).locator('.sliding-panel__panel');
    expect(await panel.getAttribute('data-status')).toBe('closed');
    await tapSettled(
      page
        .getByRole('group', { name: 'Rating 3.5, opens the reviews' })
        .getByRole('button', { name: '4' }),
    );
    await settledOn(providerPage(page).locator('.sliding-panel__panel[data-status="open"]'));
    const reviews = page.getByRole('list', { name: 'Reviews' }).getByRole('listitem');
    expect(await reviews.count()).toBe(50);
    await reviews.nth(49).scrollIntoViewIfNeeded();
    expect(await reviews.nth(49).isVisible()).toBe(true);
    // The dimmed page beneath closes the panel.
    await untilSettled(page);
    const backdrop = (await providerPage(page).locator('.sliding-panel__backdrop').boundingBox())!;
    await page.touchscreen.tap(backdrop.x + 195, backdrop.y + 40);
    await settledOn(providerPage(page).locator('.sliding-panel__panel[data-status="closed"]'));

    const active = providerPage(page).locator('.swiper-slide-active');
    await tapSettled(active.getByRole('button', { name: 'Book' }).nth(1));
    const notice = await popupSays(page, 'Your Booking is under processing .');
    expect(await notice.getAttribute('aria-label')).toBe('200');
    await answerPopup(page, 'done');

    // The third opens the check-up conversation; once it is finished the page shows again.
    await tapSettled(active.getByRole('button', { name: 'Book' }).nth(2));
    await settledOn(inConversation(page).getByText("Let's go on quick checkup ?"));
    await next(page);
    const diabetes = inConversation(page).getByRole('checkbox', { name: 'Diabetes' });
    await settledOn(diabetes);
    await diabetes.check();
    await next(page);
    await tapSettled(inConversation(page).getByRole('button', { name: 'Finish' }));
    await inConversation(page).waitFor({ state: 'detached' });
    await untilSettled(page);
    expect(
      await providerPage(page).getByRole('heading', { name: 'Doctor Profile' }).isVisible(),
    ).toBe(true);

    // Back closes the page, once: the bookings stay.
    await page.goBack();
    await providerPage(page).waitFor({ state: 'detached' });
    await settledOn(page.getByRole('tab', { name: 'Upcoming', selected: true }));
    expect(await page.locator('[data-entry="PatientDraggableNavBar"]').isVisible()).toBe(true);
  });

  it('from "Book appointment" on the map, for a patient whose profile is complete', async () => {
    const { page } = await bookAppointment(completePatientToken);
    await expectSampleDoctor(page);
    // The check read the basic information and went straight on: no conversation.
    expect(await backend.requests({ operation: 'getPatientBasicInfo' })).toHaveLength(1);
    expect(await page.locator('[data-entry="CommonBotWorkFlow"]').count()).toBe(0);
  });

  it('from "Profile" of a favourite', async () => {
    const { page } = await openProfilePage('Favourites');
    const favourites = page.locator('.patient-favourites');
    await settledOn(favourites.getByRole('article').first());
    expect(await favourites.getByRole('article').count()).toBe(6);
    await tapSettled(favourites.getByRole('button', { name: 'Profile' }).nth(2));
    await expectSampleDoctor(page);
    await page.goBack();
    await providerPage(page).waitFor({ state: 'detached' });
    await settledOn(favourites);
    expect(await favourites.getByRole('article').count()).toBe(6);
  });
});

describe('the favourites page', () => {
  it('a row scrolled sideways shows its remove button; the removal waits two seconds', async () => {
    const { page } = await openProfilePage('Favourites');
    const favourites = page.locator('.patient-favourites');
    const rows = favourites.locator('.favourite-list__item');
    await settledOn(rows.first());
    const remove = rows.nth(1).getByRole('button', { name: 'Remove favourite' });
    /** How far the remove button stands past the end of its row's visible part, px. */
    const beyondRow = () =>
      remove.evaluate((button) => {
        const row = button.closest('.favourite-row')!.getBoundingClientRect();
        return button.getBoundingClientRect().left - row.right;
      });
    // Out of sight until the row is scrolled.
    expect(await beyondRow()).toBeGreaterThanOrEqual(0);
    await swipe(rows.nth(1), -200);
    // In full sight: it stands its whole width inside the row.
    await expect.poll(beyondRow).toBeLessThanOrEqual(-90);
    await untilSettled(page);
    await remove.tap();
    await rows.nth(1).getByRole('button', { name: 'Undo' }).waitFor();
    expect(await rows.count()).toBe(6);
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(5);
    expect(await favourites.getByRole('status').count()).toBe(0);
  });
});
