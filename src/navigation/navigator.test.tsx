/*
 * Drives the navigator's module-level stack through a rendered PageStack and checks both sides of
 * it: the entries `pageStack()` lists and the DOM drawn for them. Before each test the device fake
 * is installed, the stack restarts with Home alone and the view is rendered, so expected stacks
 * begin from one entry. Pushes are made inside `act` and their promises kept, because a push
 * completes only when its entry closes, and that completion is itself under test. Back presses go
 * through the fake, which also counts the requests to leave the application.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import {
  backDownTo,
  handleBackAction,
  hasRoute,
  pageStack,
  pop,
  popAndPushNamed,
  preparePage,
  push,
  pushNamed,
  replaceFromLast,
  replaceFromLastAbove,
  resetToNamed,
  setRouteTable,
  showDialog,
  startPageStack,
} from './navigator';
import { useBackAction, useIsTopPage, usePageAlive } from './pageHooks';
import { PageStack } from './PageStack';
import { routeTable } from './routes';
import { setSystemNavigation } from '../platform/systemNavigation';
import { setUserPlanUpdated } from '../common/adapter/preferences';
import { createFakeSystemNavigation, type FakeSystemNavigation } from '../test/platformFakes';
import { groupLoadBound } from '../test/bounds';

let device: FakeSystemNavigation;

/**
 * The count lives in component state, so a label such as "home 1" after other pages came and went
 * proves that the page was kept and not mounted again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const top = useIsTopPage();
  return (
    <button onClick={() => setCount(count + 1)} data-top={String(top)}>
      {label} {count}
    </button>
  );
}

function Home() {
  return <Counter label="home" />;
}

/**
 * Matches a case-insensitive part of the text, and `getByText` throws when several elements match,
 * so the text must be unique across the whole stack, covered and prepared pages included.
 */
function entryOf(text: string): HTMLElement {
  return screen.getByText(text, { exact: false }).closest('[data-entry]') as HTMLElement;
}

/**
 * The async `act` lets promise continuations run before the assertions: `handleBackAction` awaits
 * the page's hook, so even an immediate answer closes the page a little later.
 */
async function pressBack() {
  await act(async () => device.pressBack());
}

// The stack outlives a test because it is module state. Restarting it drops the entries and any
// prepared page, and settles pushes left open with undefined. The route table is not reset by
// this.
beforeEach(() => {
  device = createFakeSystemNavigation();
  setSystemNavigation(device);
  startPageStack(Home);
  render(<PageStack />);
});

describe('the page stack', () => {
  it('keeps lower pages mounted, inert and hidden, with their state', async () => {
    fireEvent.click(screen.getByText('home 0'));
    let closed!: Promise<unknown>;
    // The braces matter: returning the push's promise would make `act` wait for it, and it settles
    // only when the page closes. Elsewhere `void` serves the same purpose.
    act(() => {
      closed = push(Counter, { label: 'details' });
    });
    const home = entryOf('home 1');
    expect(home).toHaveAttribute('inert');
    expect(home).not.toBeVisible();
    expect(screen.getByText('home 1')).toHaveAttribute('data-top', 'false');
    expect(screen.getByText('details 0')).toHaveAttribute('data-top', 'true');
    expect(entryOf('details 0')).not.toHaveAttribute('inert');

    act(() => pop('picked'));
    await expect(closed).resolves.toBe('picked');
    expect(screen.queryByText('details 0')).toBeNull();
    expect(entryOf('home 1')).not.toHaveAttribute('inert');
    expect(entryOf('home 1')).toBeVisible();
  });

  it('pop-and-push replaces the topmost entry in one change', async () => {
    let first!: Promise<unknown>;
    act(() => {
      first = push(Counter, { label: 'alert' });
    });
    await act(async () => {
      // With Home and the alert on the stack, the replaced index is 2 - 1 = 1: Home stays, the
      // route's entry takes the alert's place, and the alert's push completes with 'done'.
      void popAndPushNamed('/FEATURE-COMING', 'done');
    });
    await expect(first).resolves.toBe('done');
    expect(pageStack().map((entry) => entry.name)).toEqual(['Home', '/FEATURE-COMING']);
    expect(await screen.findByRole('img', { name: 'Coming soon' })).toBeVisible();
  });

  it('opens a page anew in place of its last copy and all above it, or on top when none', async () => {
    function Profile({ label }: { label: string }) {
      return <Counter label={label} />;
    }
    // No Profile stands yet, so the search gives -1 and this is a plain push, leaving Home and
    // Profile.
    act(() => {
      void replaceFromLast(Profile, { label: 'first profile' });
    });
    let form!: Promise<unknown>;
    act(() => {
      form = push(Counter, { label: 'form' });
    });
    // Profile is now found at index 1, so the entries at 1 and 2 (the first profile and the form)
    // both close with undefined and the new profile becomes index 1.
    act(() => {
      void replaceFromLast(Profile, { label: 'second profile' });
    });
    await expect(form).resolves.toBeUndefined();
    expect(pageStack().map((entry) => entry.name)).toEqual(['Home', 'Profile']);
    expect(screen.getByText('second profile 0')).toBeVisible();
    expect(screen.queryByText('first profile 0')).toBeNull();
  });

  it('goes back down to the last page of a kind beneath the top, or changes nothing', async () => {
    function Form() {
      return <Counter label="form" />;
    }
    act(() => {
      void push(Form);
    });
    let top!: Promise<unknown>;
    act(() => {
      top = push(Counter, { label: 'top' });
    });
    // The search stops beneath the top. Counter is the pushed component only at index 2, which is
    // the top; that Home and Form draw a Counter inside themselves does not make them pages of it.
    expect(backDownTo(Counter)).toBe(false);
    act(() => {
      expect(backDownTo(Home)).toBe(true);
    });
    await expect(top).resolves.toBeUndefined();
    expect(pageStack().map((entry) => entry.name)).toEqual(['Home']);
  });

  it('finds a page by what it draws, also when a route opened it; a barrier keeps older copies', async () => {
    function Profile({ label }: { label: string }) {
      return <Counter label={label} />;
    }
    // The entry opened through this table is named '/HOME', not 'Home', so the searches below can
    // find it only by comparing the component itself.
    setRouteTable({ '/HOME': () => Home });
    try {
      act(() => {
        void replaceFromLast(Profile, { label: 'old profile' });
      });
      act(() => {
        void pushNamed('/HOME');
      });
      // The profile beneath the latest home is an earlier visit's: a new one goes on top.
      act(() => {
        // Profile was last found at index 1 and the barrier, the latest home, at 2. Since the
        // barrier lies higher, nothing is replaced and the stack grows to four.
        void replaceFromLastAbove(Home, Profile, { label: 'new profile' });
      });
      const twoVisits = ['Home', 'Profile', '/HOME', 'Profile'];
      expect(pageStack().map((entry) => entry.name)).toEqual(twoVisits);
      act(() => {
        // Now the last Profile is at index 3, above the barrier at 2, so it is replaced in place
        // and the names stay the same.
        void replaceFromLastAbove(Home, Profile, { label: 'newer profile' });
      });
      expect(pageStack().map((entry) => entry.name)).toEqual(twoVisits);
      expect(screen.getByText('newer profile 0')).toBeVisible();
      // Back down reaches the home the route opened, not the first one.
      act(() => {
        expect(backDownTo(Home)).toBe(true);
      });
      expect(pageStack().map((entry) => entry.name)).toEqual(['Home', 'Profile', '/HOME']);
    } finally {
      // The table is module state that no `beforeEach` restores, so without this the later tests
      // would find only '/HOME', even after a failure here.
      setRouteTable(routeTable);
    }
  });

  it('a reset closes every entry, dialogs too, and leaves the route alone on the stack', async () => {
    let page!: Promise<unknown>;
    let dialog!: Promise<unknown>;
    act(() => {
      page = push(Counter, { label: 'theirs' });
      dialog = showDialog(() => <p>question</p>);
    });
    await act(async () => {
      void resetToNamed('/FEATURE-COMING');
    });
    // Hangs until the test times out if either push is left unsettled, so it checks that a reset
    // completes the promises as well as emptying the stack.
    await expect(Promise.all([page, dialog])).resolves.toEqual([undefined, undefined]);
    expect(pageStack().map((entry) => entry.name)).toEqual(['/FEATURE-COMING']);
    expect(screen.queryByText('home 0')).toBeNull();
  });

  it(
    'opens every named route, and nothing for a name outside the table',
    async () => {
      // The profile's check then goes on at once, to the profile's container.
      await setUserPlanUpdated(true);
      for (const name of Object.keys(routeTable)) {
        await act(async () => {
          void pushNamed(name);
        });
        if (name === '/splash') {
          expect(document.querySelector('[data-entry="/splash"] .splash')).not.toBeNull();
        } else if (name === '/PATIENT-HOME') {
          await vi.waitFor(
            () =>
              expect(
                document.querySelector('[data-entry="/PATIENT-HOME"] .patient-home'),
              ).not.toBeNull(),
            { timeout: groupLoadBound },
          );
        } else if (name === '/PATIENT-PROFILE') {
          // This route does not stay on the stack under its own name: its page gives way to the
          // container, so the stack's names are awaited instead of an element marked with the
          // route's name.
          await vi.waitFor(
            () =>
              expect(pageStack().map((entry) => entry.name)).toEqual([
                'Home',
                'PatientDraggableNavBar',
              ]),
            groupLoadBound,
          );
        } else {
          // The route's own page, loaded: placeholders and screens alike. The first page of a
          // group loads its chunk.
          await vi.waitFor(() => {
            const entry = document.querySelector(`[data-entry="${name}"]`);
            expect(entry?.firstElementChild).not.toBeNull();
            expect(entry?.querySelector('.stack-page__loading')).toBeNull();
          }, groupLoadBound);
        }
        // Brings the stack back to Home alone before the next name; the length of 1 expected after
        // the loop relies on it.
        act(() => pop());
      }
      expect(hasRoute('/PATIENT-SETTINGS')).toBe(false);
      await act(async () => {
        // Awaiting is possible here because an unknown name resolves at once with undefined.
        // Awaiting a known route would wait until its page closed.
        await pushNamed('/PATIENT-SETTINGS');
      });
      expect(pageStack()).toHaveLength(1);
      // One group load after another.
    },
    Object.keys(routeTable).length * groupLoadBound,
  );
});

describe('the settled mark', () => {
  it('is off while the topmost page still loads its code, and on once it is drawn', async () => {
    let arrive!: () => void;
    let code: Promise<void> | null = new Promise<void>((resolve) => (arrive = resolve));
    function Slow() {
      // Throwing a promise suspends the page, and React draws it again once the promise resolves.
      // `code` must be null by then, or the page would suspend again.
      if (code) throw code;
      return <p>slow page</p>;
    }
    const settled = () => document.querySelector('.page-stack')?.getAttribute('data-settled');
    expect(settled()).toBe('true');
    act(() => void push(Slow));
    expect(settled()).toBe('false');
    await act(async () => {
      code = null;
      arrive();
    });
    await screen.findByText('slow page');
    expect(settled()).toBe('true');
    // A page still loading beneath the top keeps nothing waiting.
    code = new Promise<void>(() => undefined);
    act(() => void push(Slow));
    expect(settled()).toBe('false');
    act(() => void push(Home));
    expect(settled()).toBe('true');
  });
});

describe('the back action', () => {
  it('reaches only the topmost page; a refusing hook keeps it', async () => {
    const asked: string[] = [];
    function Guarded({ name, answer }: { name: string; answer: boolean }) {
      useBackAction(() => {
        asked.push(name);
        return answer;
      });
      return <p>{name}</p>;
    }
    act(() => {
      void push(Guarded, { name: 'lower', answer: true });
      void push(Guarded, { name: 'upper', answer: false });
    });
    await pressBack();
    // The refusal ends the action: the lower page is not asked in turn, although it would have
    // agreed.
    expect(asked).toEqual(['upper']);
    expect(pageStack()).toHaveLength(3);
  });

  it('waits for a hook that answers later, and closes only that page', async () => {
    function Conversation() {
      useBackAction(async () => {
        // The hook stays pending while the page it pushed is open, so the back action it answers
        // is still unfinished when that page appears.
        await push(Counter, { label: 'pushed by back' });
        return true;
      });
      return <p>conversation</p>;
    }
    act(() => {
      void push(Conversation);
    });
    await pressBack();
    expect(screen.getByText('pushed by back 0')).toBeVisible();
    // One pop closes two pages. The pushed page's promise completes, the hook answers true, and
    // the conversation, topmost again, closes as the page that was asked.
    await act(async () => pop());
    expect(pageStack().map((entry) => entry.name)).toEqual(['Home']);
  });

  it('a page without a hook closes; the first page asks to leave the application', async () => {
    act(() => {
      void push(Counter, { label: 'second' });
    });
    await pressBack();
    expect(pageStack()).toHaveLength(1);
    expect(device.exitRequests).toBe(0);
    await pressBack();
    // The last entry is not removed; closing it only asks the platform to exit, so the page still
    // stands if the application stays open.
    expect(pageStack()).toHaveLength(1);
    expect(device.exitRequests).toBe(1);
  });

  it('a page taken down sees its late results as not alive', async () => {
    const probe: { alive?: () => boolean } = {};
    function Late() {
      const alive = usePageAlive();
      useEffect(() => {
        // The function is kept outside the component so that it can still be called after the page
        // is gone, as a late result would do.
        probe.alive = alive;
      }, [alive]);
      return <p>late</p>;
    }
    act(() => {
      void push(Late);
    });
    expect(probe.alive?.()).toBe(true);
    await pressBack();
    expect(probe.alive?.()).toBe(false);
  });
});

describe('dialogs', () => {
  it('lie over a page that stays in view but inert, and close by back or a tap beside', async () => {
    let closed!: Promise<unknown>;
    act(() => {
      closed = showDialog(() => <p>question</p>);
    });
    expect(entryOf('home 0')).toBeVisible();
    expect(entryOf('home 0')).toHaveAttribute('inert');
    // A click on the content bubbles up to the entry's element, yet must not count as a tap
    // beside; only the click on the entry itself below closes the dialog.
    fireEvent.click(screen.getByText('question'));
    expect(screen.getByText('question')).toBeInTheDocument();
    fireEvent.click(entryOf('question'));
    await expect(closed).resolves.toBeUndefined();

    act(() => {
      closed = showDialog(() => <p>notice</p>, { dismissible: false });
    });
    fireEvent.click(entryOf('notice'));
    expect(screen.getByText('notice')).toBeInTheDocument();
    // `dismissible` governs taps only: the back action closes a dialog without looking at it.
    await pressBack();
    await expect(closed).resolves.toBeUndefined();
    expect(pageStack()).toHaveLength(1);
  });

  it('is what pop closes when it is on top', async () => {
    act(() => {
      void showDialog(() => <p>over</p>);
    });
    act(() => pop(true));
    expect(screen.queryByText('over')).toBeNull();
    // An exit request shows that the dialog is really off the stack; had it remained, this back
    // action would have closed it instead.
    await act(() => handleBackAction());
    expect(device.exitRequests).toBe(1);
  });
});

describe('a page made ahead of its push', () => {
  // Counts its start-ups and take-downs, and answers the back action with its own name.
  const made = { starts: 0, stops: 0, backs: [] as string[] };
  function Ahead() {
    useEffect(() => {
      made.starts += 1;
      return () => void (made.stops += 1);
    }, []);
    useBackAction(() => {
      made.backs.push('ahead');
      return true;
    });
    return <Counter label="ahead" />;
  }
  beforeEach(() => {
    // Changes the one object that Ahead writes to, so counts left by an earlier test, including
    // its take-downs, do not carry over.
    Object.assign(made, { starts: 0, stops: 0, backs: [] });
  });

  it('starts up unseen outside the stack, and its push keeps the same page', async () => {
    let ahead!: ReturnType<typeof preparePage>;
    act(() => {
      ahead = preparePage(Ahead);
    });
    expect(made.starts).toBe(1);
    const element = entryOf('ahead 0');
    expect(element).toHaveClass('stack-page--prepared');
    expect(element).toHaveAttribute('inert');
    // Unlike a covered page, a prepared one is not marked hidden.
    expect(element).not.toHaveAttribute('hidden');
    expect(pageStack().map((entry) => entry.name)).toEqual(['Home']);
    // The visible page stays the top one: it keeps the input and the back action.
    expect(screen.getByText('home 0')).toHaveAttribute('data-top', 'true');
    expect(entryOf('home 0')).toBeVisible();
    await pressBack();
    expect(made.backs).toEqual([]);
    expect(device.exitRequests).toBe(1);

    let closed!: Promise<unknown>;
    act(() => {
      closed = ahead.open();
    });
    // Being the same DOM node, along with a start count still at 1, proves that opening moved the
    // page into the stack without mounting it again.
    expect(entryOf('ahead 0')).toBe(element);
    expect(element).not.toHaveClass('stack-page--prepared');
    expect(element).not.toHaveAttribute('inert');
    expect(screen.getByText('ahead 0')).toHaveAttribute('data-top', 'true');
    expect(entryOf('home 0')).not.toBeVisible();
    expect(pageStack().map((entry) => entry.name)).toEqual(['Home', 'Ahead']);
    expect(made.starts).toBe(1);
    // The back hook it registered while unseen now counts; the push completes as it closes.
    await pressBack();
    expect(made.backs).toEqual(['ahead']);
    await expect(closed).resolves.toBeUndefined();
    expect(made.stops).toBe(1);
  });

  it('is taken down when discarded, replaced or the stack restarts; a stale one pushes afresh', async () => {
    let ahead!: ReturnType<typeof preparePage>;
    act(() => {
      ahead = preparePage(Ahead);
    });
    act(() => ahead.discard());
    expect(screen.queryByText('ahead 0')).toBeNull();
    expect(made.stops).toBe(1);
    // The discarded page is no longer the prepared one, so `open` falls back to an ordinary push
    // and Ahead starts a second time.
    act(() => void ahead.open());
    expect(made.starts).toBe(2);
    expect(pageStack().map((entry) => entry.name)).toEqual(['Home', 'Ahead']);
    expect(entryOf('ahead 0')).not.toHaveClass('stack-page--prepared');
    act(() => pop());

    act(() => {
      ahead = preparePage(Ahead);
    });
    act(() => void preparePage(Home));
    // Three take-downs so far: the discard, the pop, and now the displacement by the prepared
    // Home.
    expect(made.stops).toBe(3);
    expect(document.querySelectorAll('.stack-page--prepared')).toHaveLength(1);
    // Two copies of Home are drawn, which `entryOf` would reject. The prepared one comes last
    // because it is drawn after the stack.
    expect(screen.getAllByText('home 0').at(-1)?.closest('[data-entry]')).toHaveClass(
      'stack-page--prepared',
    );
    act(() => void preparePage(Ahead));
    act(() => startPageStack(Home));
    expect(made.stops).toBe(4);
    expect(document.querySelector('.stack-page--prepared')).toBeNull();
  });
});
