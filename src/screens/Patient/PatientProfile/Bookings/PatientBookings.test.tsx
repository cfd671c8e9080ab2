import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Swiper } from 'swiper';
import {
  getPatientBookings,
  type PatientBookings as Booking,
} from '../../../../common/EndPoints/Patient/PatientProfile/bookings';
import { AppLocalizations } from '../../../../localizations/AppLocalizations';
import { PageStack } from '../../../../navigation/PageStack';
import { handleBackAction, pop, startPageStack } from '../../../../navigation/navigator';
import { showOnStack, stackNames } from '../../../../test/pageStack';
import { collectDebugLines } from '../../../../test/session';
import { PastBookings } from './PastBookings';
import { PatientBookings } from './PatientBookings';

vi.mock('../../../../common/EndPoints/Patient/PatientProfile/bookings', async (original) => {
  const module =
    await original<typeof import('../../../../common/EndPoints/Patient/PatientProfile/bookings')>();
  return { ...module, getPatientBookings: vi.fn(module.getPatientBookings) };
});

const lines = collectDebugLines();

async function openPage() {
  await showOnStack(PatientBookings);
  await screen.findAllByText('COMPLETED');
}

const tab = (name: string) => screen.getByRole('tab', { name });
const tabPage = (index: number) => screen.getAllByRole('tabpanel', { hidden: true })[index]!;

beforeEach(async () => {
  await AppLocalizations.load({ languageCode: 'en' });
});

const booking = (status: string): Booking => ({
  status,
  instanceName: 'DR-Vatresk',
  instanceImage: 'URL',
  address: '14 Road 9',
  dateTime: '2 weeks ago',
  specialty: 'Dental',
  payment: 'Paid by Fawry',
  insuredBy: '',
});

describe('a past booking', () => {
  it.each([
    ['COMPLETED', 'rgb(76, 175, 80)'],
    ['CANCELLED', 'rgb(244, 67, 54)'],
    ['UPCOMMING', 'rgb(0, 0, 0)'],
    ['', 'rgb(0, 0, 0)'],
  ])('status "%s" is written in %s, then ",  " and the date', (status, colour) => {
    render(<PastBookings patientBookings={[booking(status)]} />);
    const shown = document.querySelector<HTMLElement>('.booking-card__status')!;
    expect(shown.textContent).toBe(status);
    expect(shown.style.color).toBe(colour);
    expect(document.querySelector('.booking-card__when')!.textContent).toBe(
      `${status},  2 weeks ago`,
    );
    expect(screen.getByText('Paid by Fawry')).toBeInTheDocument();
  });

  it('an empty list shows the empty view', () => {
    render(<PastBookings patientBookings={[]} />);
    expect(screen.getByText("You don't have any bookings yet")).toBeInTheDocument();
  });
});

describe('the bookings page', () => {
  it('opens on "Past"; both tabs list every booking; the tabs follow the pages', async () => {
    await openPage();
    expect(lines).toContain('=> In PatientBookings Screen <=');
    expect(tab('Past')).toHaveAttribute('aria-selected', 'true');
    for (const index of [0, 1]) {
      expect(within(tabPage(index)).getAllByText('DR-Vatresk')).toHaveLength(3);
    }
    expect(within(tabPage(0)).getAllByText(/^(COMPLETED|CANCELLED|UPCOMMING)$/)).toHaveLength(3);
    // The upcoming cards show no status, date or payment.
    expect(within(tabPage(1)).queryByText('COMPLETED')).toBeNull();
    expect(within(tabPage(1)).queryByText('Not-Paid')).toBeNull();
    expect(lines.filter((line) => line === 'patientBookings Length =======> 3')).toHaveLength(2);

    await act(async () => fireEvent.click(tab('Upcoming')));
    expect(tab('Upcoming')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Past')).toHaveAttribute('aria-selected', 'false');
    // A swipe back moves the pages as a tap does.
    const pages = document.querySelector<HTMLElement & { swiper: Swiper }>(
      '.patient-bookings__tab-view',
    )!;
    await act(async () => pages.swiper.slidePrev());
    expect(tab('Past')).toHaveAttribute('aria-selected', 'true');
  });

  it('"View Details" opens the provider page from an upcoming booking only; "Message" nothing', async () => {
    await openPage();
    const [past, upcoming] = [tabPage(0), tabPage(1)];
    fireEvent.click(within(past).getAllByRole('button', { name: 'Message', hidden: true })[0]!);
    fireEvent.click(
      within(past).getAllByRole('button', { name: 'View Details', hidden: true })[0]!,
    );
    expect(stackNames()).toEqual(['Beneath', 'PatientBookings']);
    expect(lines).toContain('text is clicked ');
    const details = within(upcoming).getAllByRole('button', {
      name: 'View Details',
      hidden: true,
    })[2]!;
    fireEvent.click(details);
    fireEvent.click(details);
    expect(stackNames()).toEqual(['Beneath', 'PatientBookings', 'InstanceDetails']);
  });

  it('with nothing to list each tab says so', async () => {
    vi.mocked(getPatientBookings).mockResolvedValue([]);
    startPageStack(PatientBookings);
    render(<PageStack />);
    expect(await screen.findByText('No past bookings')).toBeInTheDocument();
    expect(screen.getByText('No upcoming bookings')).toBeInTheDocument();
    vi.mocked(getPatientBookings).mockRestore();
  });

  it('back opens a fresh profile above the page, which stays; the arrow closes the page', async () => {
    await openPage();
    await act(() => handleBackAction());
    expect(stackNames()).toEqual(['Beneath', 'PatientBookings', 'PatientDraggableNavBar']);
    await act(async () => pop());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(stackNames()).toEqual(['Beneath']);
  });
});
