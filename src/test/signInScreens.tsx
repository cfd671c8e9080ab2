import type { ComponentType, ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import type { RunningBackend } from '../../server/app.ts';
import { PageStack } from '../navigation/PageStack';
import { pageStack, push, startPageStack } from '../navigation/navigator';
import { checkIdentity } from '../common/EndPoints/Authorization/identity';
import type { IdentityReply } from '../screens/Login/signInRequests';

/** The page stack on screen, with a plain page beneath the screen under test. */
export async function showOnStack<P extends object>(screen: ComponentType<P>, props: P) {
  startPageStack(function Beneath() {
    return <p>beneath</p>;
  });
  render(<PageStack />);
  await act(async () => {
    void push(screen, props);
  });
}

export const stackNames = () => pageStack().map((entry) => entry.name);

/** The props the topmost page was opened with. */
export const topPageProps = () =>
  (pageStack().at(-1)?.render() as ReactElement<Record<string, unknown>> | undefined)?.props;

/** The identity reply of a seed account, as the sign-in screen hands it on. */
export async function identityOf(countryCode: string, identifier: string): Promise<IdentityReply> {
  const reply = await checkIdentity(countryCode, identifier);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error(`no identity reply for ${identifier}`);
  }
  return reply as IdentityReply;
}

/** The bodies of the recorded requests of one operation. */
export function sentBodies(
  backend: { readonly current: RunningBackend },
  operation: string,
): Record<string, unknown>[] {
  return backend.current.backend.requests
    .filter((request) => request.operation === operation)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
}
