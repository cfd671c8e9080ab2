import type { ComponentType, ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { PageStack } from '../navigation/PageStack';
import { pageStack, push, startPageStack } from '../navigation/navigator';

function Beneath() {
  return <p>beneath</p>;
}

/**
 * The page stack on screen, with a plain page (`Beneath` unless given) under the screen under
 * test. `closed` completes with what the screen is closed with.
 */
export async function showOnStack<P extends object>(
  screen: ComponentType<P>,
  props?: P,
  beneath: ComponentType = Beneath,
): Promise<{ closed: Promise<unknown> }> {
  startPageStack(beneath);
  render(<PageStack />);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = push<unknown, P>(screen, ...([props] as [P]));
  });
  return { closed };
}

export const stackNames = () => pageStack().map((entry) => entry.name);

/** The props the topmost page was opened with. */
export const topPageProps = () =>
  (pageStack().at(-1)?.render() as ReactElement<Record<string, unknown>> | undefined)?.props;
