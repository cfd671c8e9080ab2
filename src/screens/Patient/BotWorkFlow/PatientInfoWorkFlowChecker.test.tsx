/*
 * Runs the onboarding check against a local back end and a fake system navigation. Each test opens
 * the check over a plain opener page, then judges it by the page stack, the requests made and, for
 * a late reply, the logged lines. The state a test needs, such as the gate, the account or a held
 * reply, is set before opening, because the check starts as soon as it is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { getUserPlanUpdated, setUserPlanUpdated } from '../../../common/adapter/preferences';
import { settings } from '../../../config/settings';
import { pop } from '../../../navigation/navigator';
import { setSystemNavigation } from '../../../platform/systemNavigation';
import {
  holdReply,
  requestsOf,
  unreachableHost,
  withLocalBackend,
} from '../../../test/localBackend';
import { createFakeSystemNavigation, type FakeSystemNavigation } from '../../../test/platformFakes';
import { showOnStack, stackNames } from '../../../test/pageStack';
import { collectDebugLines } from '../../../test/session';
import { signInAs } from '../../../test/signIn';
import type { WorkFlowTarget } from '../../../navigation/screenKeys';
import { PatientInfoWorkFlowChecker } from './PatientInfoWorkFlowChecker';

const backend = withLocalBackend();
const lines = collectDebugLines();
let device: FakeSystemNavigation;

beforeEach(() => {
  device = createFakeSystemNavigation();
  setSystemNavigation(device);
});

/**
 * Lies beneath the check, so a stack of the opener and the target alone proves that the check
 * closed itself.
 */
function Opener() {
  return <p>opener</p>;
}

const reads = () => requestsOf(backend, 'getPatientBasicInfo');

// Any text, so that a target no opening names can be tried too.
const openCheck = (target: string) =>
  showOnStack(PatientInfoWorkFlowChecker, { target: target as WorkFlowTarget }, Opener);

/**
 * Must equal the component's message in full, since a string query matches the whole text.
 */
const popupText = 'you need to complete your profile to enable you for using app';

describe('the onboarding check', () => {
  // The last row names no known page: the check closes before it chooses where to go, so the
  // opener alone remains.
  it.each([
    ['PatientProfile', ['Opener', 'PatientDraggableNavBar']],
    ['InstanceDetails', ['Opener', 'InstanceDetails']],
    ['SomewhereElse', ['Opener']],
  ])('with the gate passed, goes on to %s at once without a request', async (target, stack) => {
    await setUserPlanUpdated(true);
    await openCheck(target);
    await vi.waitFor(() => expect(stackNames()).toEqual(stack));
    expect(reads()).toEqual([]);
  });

  it.each([
    ['a patient whose information is complete', 'passwordPatient' as const],
    ['a read that fails', null],
  ])('with %s, the read is made and the target opens', async (_, account) => {
    // Without an account, the read fails because its host cannot be reached.
    if (account) await signInAs(account);
    else settings.patientServiceHost = unreachableHost;
    try {
      await openCheck('PatientProfile');
      await vi.waitFor(() => expect(stackNames()).toEqual(['Opener', 'PatientDraggableNavBar']));
      // A failed read still opens the target but leaves the gate unset, so the next opening reads
      // again.
      expect(await getUserPlanUpdated()).toBe(account ? true : null);
    } finally {
      // The settings are shared, so the host is put back even when an expectation fails.
      settings.patientServiceHost = backend.current.urls.patient;
    }
  });

  it('an incomplete profile: a popup no outside tap closes, whose "agree" opens the conversation', async () => {
    await signInAs('codePatient');
    await openCheck('InstanceDetails');
    expect(await screen.findByText(popupText)).toBeVisible();
    fireEvent.click(document.querySelector('.stack-dialog')!);
    expect(screen.getByText(popupText)).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'agree' })));
    // After "agree" the check is not closed, unlike on the direct ways to a target.
    expect(stackNames()).toEqual(['Opener', 'PatientInfoWorkFlowChecker', 'CommonBotWorkFlow']);
    expect(await screen.findByText("Hello, i'm Tavir bot.")).toBeVisible();
    // The check waits beneath with its spinner.
    expect(
      document.querySelector('[data-entry="PatientInfoWorkFlowChecker"] [role="progressbar"]'),
    ).not.toBeNull();
  });

  it('back while the popup is up leaves the check', async () => {
    await signInAs('codePatient');
    await openCheck('PatientProfile');
    // Back must wait for the popup; pressed earlier, it would reach the check itself and not test
    // the popup's closing.
    await screen.findByText(popupText);
    await act(async () => device.pressBack());
    await vi.waitFor(() => expect(stackNames()).toEqual(['Opener']));
  });

  it('an answer that comes after the check is gone opens nothing', async () => {
    await signInAs('codePatient');
    // Holding the reply keeps the read pending while the page is taken away.
    const release = holdReply(backend, {
      operation: 'getPatientBasicInfo',
      status: 428,
      json: { message: 'incomplete', title: 'error' },
      times: 1,
    });
    await openCheck('PatientProfile');
    await vi.waitFor(() => expect(reads()).toHaveLength(1));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeVisible();
    act(() => pop());
    release();
    // Waits until the reply has been logged; otherwise the expectations below could pass merely
    // because nothing had arrived yet.
    await vi.waitFor(() =>
      expect(lines.some((line) => line.includes(' Response : 428'))).toBe(true),
    );
    await act(async () => {});
    // The check logs this line right after finding itself still alive, so its absence shows that
    // it stopped there.
    expect(lines).not.toContain('User Still Have Anonymous Token Plane');
    expect(stackNames()).toEqual(['Opener']);
    expect(screen.queryByText(popupText)).toBeNull();
  });
});
