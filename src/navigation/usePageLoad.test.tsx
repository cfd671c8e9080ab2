/*
 * Drives the hook through small components whose loads stay pending until the test settles them by
 * their place in the start order. The state paragraph joins busy, data and failure into one
 * string, so each check covers all three at once. Replies are settled inside an awaited act, so
 * that the promise callbacks and the render they cause are done before the next check.
 */
import { describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { usePageLoad, type PageLoad } from './usePageLoad';

/** Every load started, in order, each answered by the test. */
function loads() {
  const started: { key: string; resolve: (data: string) => void; reject: (e: unknown) => void }[] =
    [];
  // The promise executor runs synchronously, so a load is listed in `started` as soon as it is
  // called.
  const load = (key: string) =>
    new Promise<string>((resolve, reject) => started.push({ key, resolve, reject }));
  return { started, load };
}

function Page({ query, load }: { query: string; load: (key: string) => Promise<string> }) {
  const page: PageLoad<string> = usePageLoad(() => load(query), [query, load]);
  return (
    <div>
      <p data-testid="state">
        {[page.busy ? 'busy' : 'idle', page.data ?? '-', page.failure?.message ?? '-'].join(' ')}
      </p>
      <button onClick={page.retry}>try again</button>
    </div>
  );
}

const state = () => screen.getByTestId('state').textContent;

describe('a page load', () => {
  it('is busy, then shows the reply; a failure keeps what is shown, and retry loads again', async () => {
    const { started, load } = loads();
    render(<Page query="a" load={load} />);
    expect(state()).toBe('busy - -');
    await act(async () => started[0]!.resolve('first'));
    expect(state()).toBe('idle first -');

    await act(async () => screen.getByText('try again').click());
    // Starting again clears the failure but keeps the data, hence "first" beside "busy".
    expect(state()).toBe('busy first -');
    await act(async () => started[1]!.reject(new Error('unreachable')));
    expect(state()).toBe('idle first unreachable');

    await act(async () => screen.getByText('try again').click());
    expect(state()).toBe('busy first -');
    await act(async () => started[2]!.resolve('second'));
    expect(state()).toBe('idle second -');
    expect(started.map((entry) => entry.key)).toEqual(['a', 'a', 'a']);
  });

  it('takes only the newest load: an older reply arriving later changes nothing', async () => {
    const { started, load } = loads();
    const view = render(<Page query="a" load={load} />);
    view.rerender(<Page query="b" load={load} />);
    await act(async () => screen.getByText('try again').click());
    expect(started.map((entry) => entry.key)).toEqual(['a', 'b', 'b']);

    // The hook's run counter is 1 after mounting, 2 and then 3 as the new query cleans up and
    // restarts, and 4 after the retry. Only the load numbered 4 may change what is shown; 3 and 1
    // are ignored, be they failure or reply.
    await act(async () => started[2]!.resolve('b, retried'));
    await act(async () => started[1]!.reject(new Error('b, first')));
    await act(async () => started[0]!.resolve('a'));
    expect(state()).toBe('idle b, retried -');
  });

  it('after the page is gone, neither a reply nor a retry does anything', async () => {
    const { started, load } = loads();
    const renders: string[] = [];
    function Counted() {
      const page = usePageLoad(() => load('a'), []);
      // Without a dependency list this effect runs after every commit, so `renders` records each
      // value that was drawn.
      useEffect(() => {
        renders.push(page.data ?? 'none');
      });
      return <button onClick={page.retry}>{page.data ?? 'none'}</button>;
    }
    const view = render(<Counted />);
    const retry = screen.getByRole('button');
    view.unmount();
    // Unmounting has moved the run counter past this load's number, so its reply is dropped.
    await act(async () => started[0]!.resolve('late'));
    retry.click();
    expect(renders).not.toContain('late');
    expect(started).toHaveLength(1);
  });

  it('a load that throws before it has begun is a failure', async () => {
    function Throwing() {
      // A synchronous throw becomes a rejected promise inside the hook, and the thrown string is
      // wrapped in an Error with that message.
      const page = usePageLoad<string>(() => {
        throw 'no store';
      }, []);
      return <p data-testid="state">{page.failure?.message ?? (page.busy ? 'busy' : 'idle')}</p>;
    }
    render(<Throwing />);
    // The rejection is handled in a microtask after mounting; the empty act lets it run.
    await act(async () => {});
    expect(state()).toBe('no store');
  });
});
