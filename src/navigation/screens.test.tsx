/*
 * Draws two screens of one lazily loaded group in turn, to pin down that only the first drawing
 * waits. The loaded module stays with the group after the first screen is unmounted, and the
 * second depends on that.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { FeatureSoon, PatientBasicInfoEdit } from './screens';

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
    // React calls a ref as soon as its element is attached, so even a fallback replaced at once
    // sets the flag.
    const markFallback = () => {
      sawFallback = true;
    };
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
