/*
 * Checks how the registry's lazily loaded screens behave: what is drawn while a group loads, which
 * groups an opening asks for, and which page a page key gives. The groups keep their loaded module
 * for as long as this test file runs, so the first test needs the profile group not to have been
 * loaded before it. The later tests only compare the lists that `opens` returns, and load nothing.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { _buildPage } from './screenKeys';
import {
  FeatureSoon,
  InstanceDetails,
  PatientBasicInfoEdit,
  PatientDoseReminder,
  PatientDraggableNavBar,
  PatientInfo,
  PatientInfoWorkFlowChecker,
  PatientInsurance,
  PatientPayments,
  PatientProfile,
  type GroupScreen,
} from './screens';

describe('lazily loaded screens', () => {
  it('suspend while their group loads; any screen of a loaded group then draws at once', async () => {
    const first = render(
      <Suspense fallback={<p>loading</p>}>
        <FeatureSoon />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('.feature-soon')).not.toBeNull());
    first.unmount();

    // Another screen of the same group, never drawn before, shows no fallback even for a moment.
    let sawFallback = false;
    // React calls the ref as soon as the fallback is put in the document, so even one replaced at
    // once is noticed.
    const markFallback = () => {
      sawFallback = true;
    };
    // This screen's own `lazy` has never run and would suspend once even with its group loaded.
    // The screen takes the module from `loaded()` instead, so a synchronous `act` is enough.
    act(() => {
      render(
        <Suspense fallback={<p ref={markFallback} />}>
          <PatientBasicInfoEdit fieldKey="weight" fieldValue="70" />
        </Suspense>,
      );
    });
    expect(sawFallback).toBe(false);
    expect(document.querySelector('.info-edit')).not.toBeNull();
  });
});

describe('an opening asks for its own group and the groups of the pages it leads to', () => {
  // The own group comes first in `opens`, so the empty props, which affect only the groups after
  // it, do not matter here.
  const own = (page: GroupScreen<never>) => page.opens({} as never)[0];
  it.each([
    [
      '"My Profile"',
      PatientProfile.opens({}),
      [PatientProfile, PatientInfoWorkFlowChecker, PatientDraggableNavBar, PatientInfo],
    ],
    [
      'the check before the profile',
      PatientInfoWorkFlowChecker.opens({ target: 'PatientProfile' }),
      [PatientInfoWorkFlowChecker, PatientDraggableNavBar, PatientInfo],
    ],
    [
      'the check before the provider page',
      PatientInfoWorkFlowChecker.opens({ target: 'InstanceDetails' }),
      [PatientInfoWorkFlowChecker, InstanceDetails],
    ],
    [
      'the container on its first page',
      PatientDraggableNavBar.opens({}),
      [PatientDraggableNavBar, PatientInfo],
    ],
    [
      'the container on the reminders',
      PatientDraggableNavBar.opens({ pageKey: 'PATIENT-DOESREMINDER' }),
      [PatientDraggableNavBar, PatientDoseReminder],
    ],
    [
      'the container on the payment cards',
      PatientDraggableNavBar.opens({ pageKey: 'PATIENT-PAYMENT' }),
      [PatientDraggableNavBar, PatientInsurance],
    ],
    [
      'the container on a page not built',
      PatientDraggableNavBar.opens({ pageKey: 'PATIENT-NURSES' }),
      [PatientDraggableNavBar, FeatureSoon],
    ],
    ['the provider page', InstanceDetails.opens({}), [InstanceDetails]],
  ])('%s', (_name, asked, pages) => {
    // Each group holds its own `load` and `loaded` functions, which `toEqual` compares by
    // reference, so two groups never pass for one another. Order counts too: "My Profile" must
    // give profile, onboarding, container, then first page.
    expect(asked).toEqual(pages.map((page) => own(page as GroupScreen<never>)));
  });

  it('the container draws each page key’s page, the coming-soon page for any other', () => {
    // "toString" is inherited by every plain object, so it shows that only the table's own keys
    // are looked up.
    expect(
      [
        'PATIENT-INFO',
        'PATIENT-BOOKINGS',
        'PATIENT-FAVOURITES',
        'PATIENT-INSURANCE',
        'PATIENT-PAYMENT',
        'PATIENT-DOESREMINDER',
        'PATIENT-NURSES',
        'toString',
      ].map(_buildPage),
    ).toEqual([
      'PatientInfo',
      'PatientBookings',
      'PatientFavourites',
      'PatientInsurance',
      'PatientPayments',
      'PatientDoseReminder',
      'FeatureSoon',
      'FeatureSoon',
    ]);
    // The card pages share their group, and the coming-soon page the profile's.
    expect(own(PatientPayments)).toBe(own(PatientInsurance));
    expect(own(FeatureSoon)).toBe(own(PatientProfile));
  });
});
