/*
 * Shows placeholder pages in a real page stack and presses their back arrow in three situations:
 * with a page beneath, with a handler that refuses, and as the first page. The outcome is read
 * from the stack's names, or from the exit requests counted by a fake device.
 */
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageStack } from '../../navigation/PageStack';
import { pageStack, push, startPageStack } from '../../navigation/navigator';
import { useBackAction } from '../../navigation/pageHooks';
import { setSystemNavigation } from '../../platform/systemNavigation';
import { createFakeSystemNavigation, type FakeSystemNavigation } from '../../test/platformFakes';
import { PlaceholderPage } from './PlaceholderPage';

let device: FakeSystemNavigation;
const names = () => pageStack().map((entry) => entry.name);

function Beneath() {
  return <p>beneath</p>;
}

function Settings() {
  return <PlaceholderPage title="Settings" />;
}

/** A placeholder whose page keeps itself open on the back action. */
function Keeping() {
  // Returning false keeps the page open, which the last test of the stack's names relies on.
  useBackAction(() => false);
  return <PlaceholderPage />;
}

beforeEach(() => {
  // A new fake for each test, so exit requests of one test don't count in another.
  device = createFakeSystemNavigation();
  setSystemNavigation(device);
});

async function show(first: ComponentType, ...above: ComponentType[]) {
  startPageStack(first);
  render(<PageStack />);
  await act(async () => {
    // The promise of `push` settles when the pushed page closes, so awaiting it here would hold up
    // the test.
    for (const page of above) void push(page);
  });
}

const back = () => screen.getByRole('button', { name: 'Back' });

describe('a placeholder page', () => {
  it('shows its title in the app bar, and its back arrow closes it as the back action does', async () => {
    await show(Beneath, Settings);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.getByRole('main')).toBeInTheDocument();
    await act(async () => fireEvent.click(back()));
    expect(names()).toEqual(['Beneath']);
    expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
  });

  it("titled with its page's name when given none, it answers to the page's back handler", async () => {
    await show(Beneath, Keeping);
    // No title was given; the heading falls back to the component's function name.
    expect(screen.getByRole('heading', { name: 'Keeping' })).toBeInTheDocument();
    await act(async () => fireEvent.click(back()));
    // The arrow runs the page's own handler instead of removing the page directly.
    expect(names()).toEqual(['Beneath', 'Keeping']);
  });

  it('as the first page, its back arrow asks to leave the application', async () => {
    await show(Settings);
    await act(async () => fireEvent.click(back()));
    // With no page beneath to return to, the press becomes one exit request.
    expect(device.exitRequests).toBe(1);
  });
});
