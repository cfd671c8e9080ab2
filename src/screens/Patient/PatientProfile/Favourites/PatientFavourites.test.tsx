import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { getPatientFavourites } from '../../../../common/EndPoints/Patient/PatientProfile/favourites';
import { PageStack } from '../../../../navigation/PageStack';
import { handleBackAction, pop, push, startPageStack } from '../../../../navigation/navigator';
import { showOnStack, stackNames } from '../../../../test/pageStack';
import { collectDebugLines } from '../../../../test/session';
import { PatientFavourites } from './PatientFavourites';

vi.mock('../../../../common/EndPoints/Patient/PatientProfile/favourites', async (original) => {
  const module =
    await original<
      typeof import('../../../../common/EndPoints/Patient/PatientProfile/favourites')
    >();
  return { ...module, getPatientFavourites: vi.fn(module.getPatientFavourites) };
});

const lines = collectDebugLines();
/** The page over another one, its six favourites shown; the timers are fake from then on. */
async function openPage() {
  await showOnStack(PatientFavourites);
  await screen.findAllByRole('article');
  vi.useFakeTimers();
}

afterEach(() => {
  vi.useRealTimers();
});

const rows = () => [...document.querySelectorAll('.favourite-list__item')];
const removeButton = (row: Element) =>
  within(row as HTMLElement).getByRole('button', { name: 'Remove favourite' });
const undoButton = (row: Element) =>
  within(row as HTMLElement).getByRole('button', { name: 'Undo' });
const scrollEnd = (row: Element) =>
  fireEvent(row.querySelector('.favourite-row')!, new Event('scrollend'));
const tap = (button: HTMLElement) => act(async () => fireEvent.click(button));
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe('the favourites page', () => {
  it('shows the six favourites, each with its way to the provider page', async () => {
    await openPage();
    expect(lines).toContain('=> In PatientFavourites Screen <=');
    expect(lines).toContain('PatientFavourites Length => 6');
    expect(screen.getByRole('tab', { name: 'Instances' })).toHaveAttribute('aria-selected', 'true');
    const [first] = rows();
    expect(within(first as HTMLElement).getByText('Dental')).toBeInTheDocument();
    const profile = within(first as HTMLElement).getByRole('button', { name: 'Profile' });
    await tap(profile);
    await tap(profile);
    expect(stackNames()).toEqual(['Beneath', 'PatientFavourites', 'InstanceDetails']);
    expect(lines).toContain('Profile text is clicked ');
  });

  it('a sideways scroll that ends flips the corners of its card only', async () => {
    await openPage();
    const [first, second] = rows();
    scrollEnd(first!);
    expect(first!.querySelector('.favourite-card--scrolled')).not.toBeNull();
    expect(second!.querySelector('.favourite-card--scrolled')).toBeNull();
    scrollEnd(first!);
    expect(first!.querySelector('.favourite-card--scrolled')).toBeNull();
    expect(lines.filter((line) => line.startsWith('ScrollUpdateNotification'))).toEqual([
      'ScrollUpdateNotification  false',
      'ScrollUpdateNotification  true',
    ]);
  });

  it('"Undo" within two seconds brings the card back; nothing is removed', async () => {
    await openPage();
    const [, second] = rows();
    await tap(removeButton(second!));
    expect(within(second as HTMLElement).getByRole('status').textContent).toBe(
      'your card will be deleted now   Undo',
    );
    await wait(1900);
    await tap(undoButton(second!));
    expect(lines).toContain('undo is clicked"');
    await wait(5000);
    expect(rows()).toHaveLength(6);
    expect(screen.getAllByRole('article')).toHaveLength(6);
  });

  it('of two removals, "Undo" on the first leaves only the second to go, where it stands', async () => {
    await openPage();
    const [first, , third] = rows();
    await tap(removeButton(first!));
    await wait(500);
    await tap(removeButton(third!));
    await tap(undoButton(first!));
    await wait(1999);
    expect(rows()).toHaveLength(6);
    await wait(1);
    expect(rows()).toHaveLength(5);
    expect(third!.isConnected).toBe(false);
    expect(first!.isConnected).toBe(true);
    expect(screen.getAllByRole('article')).toHaveLength(5);
  });

  it('removing them all says there are none; leaving stops what is pending', async () => {
    await openPage();
    for (const row of rows()) await tap(removeButton(row));
    await wait(2000);
    expect(screen.getByText("You don't have any favourites yet")).toBeInTheDocument();

    // Back on a fresh page, a removal left pending when the page goes removes nothing.
    await act(async () => pop());
    vi.useRealTimers();
    await act(async () => void push(PatientFavourites));
    await screen.findAllByRole('article');
    vi.useFakeTimers();
    await tap(removeButton(rows()[0]!));
    expect(vi.getTimerCount()).toBe(1);
    await act(async () => pop());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a read that gives nothing says there are none', async () => {
    vi.mocked(getPatientFavourites).mockResolvedValueOnce([]);
    startPageStack(PatientFavourites);
    render(<PageStack />);
    expect(await screen.findByText("You don't have any favourites yet")).toBeInTheDocument();
  });

  it('back opens a fresh profile above the page, which stays; the arrow closes the page', async () => {
    await openPage();
    await act(() => handleBackAction());
    expect(stackNames()).toEqual(['Beneath', 'PatientFavourites', 'PatientDraggableNavBar']);
    await act(async () => pop());
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['Beneath']);
  });
});
