/*
 * Drives a rendered panel through its controller, its backdrop and simulated drags, then checks
 * its state and how often it reports a closing. Fake timers stand in for the 300 ms animation, so
 * that report arrives only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { PANEL_ANIMATION_MS, SlidingPanelController, SlidingUpPanel } from './SlidingUpPanel';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderPanel() {
  const controller = new SlidingPanelController();
  const closed = vi.fn();
  const view = render(
    <SlidingUpPanel
      controller={controller}
      minHeight={104}
      maxHeight={(frame) => frame - 100}
      borderRadius={24}
      body={<button type="button">map</button>}
      collapsed={<div>bar</div>}
      panel={<div>content</div>}
      onPanelClosed={closed}
    />,
  );
  const panel = view.container.querySelector<HTMLElement>('.sliding-panel__panel')!;
  const backdrop = view.container.querySelector<HTMLElement>('.sliding-panel__backdrop')!;
  // The inline property holds the target as soon as a move starts, so it reads 1 right after
  // opening, with no time advanced.
  const position = () =>
    Number(
      view.container
        .querySelector<HTMLElement>('.sliding-panel')!
        .style.getPropertyValue('--panel-position'),
    );
  return { controller, closed, panel, backdrop, position, view };
}

/**
 * The distance must be a multiple of 20, because the loop ends only when y equals toY. The first
 * move stays at fromY, within the drag slop, so dragging begins with the second.
 */
const drag = (element: HTMLElement, fromY: number, toY: number) => {
  fireEvent.pointerDown(element, { pointerId: 1, clientY: fromY, button: 0 });
  for (let y = fromY; y !== toY; y += Math.sign(toY - fromY) * 20) {
    fireEvent.pointerMove(element, { pointerId: 1, clientY: y });
  }
  fireEvent.pointerUp(element, { pointerId: 1, clientY: toY });
};

describe('SlidingUpPanel', () => {
  it('opens and closes through its controller, and reports each closing once it has come to rest', () => {
    const { controller, closed, panel, backdrop, position } = renderPanel();
    expect(controller.isPanelOpen()).toBe(false);
    expect(panel.dataset.status).toBe('closed');
    expect(backdrop.hidden).toBe(true);

    act(() => controller.open());
    expect(controller.isPanelOpen()).toBe(true);
    expect(position()).toBe(1);
    expect(backdrop.hidden).toBe(false);
    expect(backdrop.style.opacity).toBe('0.5');

    act(() => controller.close());
    expect(controller.isPanelOpen()).toBe(false);
    // The open state drops at once, but the callback waits for the timer.
    expect(closed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(PANEL_ANIMATION_MS));
    expect(closed).toHaveBeenCalledTimes(1);

    // Closing a closed panel is no closing.
    act(() => controller.close());
    // Only a change from open to closed starts the timer, so advancing the clock here must leave
    // the count at 1.
    act(() => vi.advanceTimersByTime(PANEL_ANIMATION_MS));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a tap on the dimmed body closes the open panel', () => {
    const { controller, closed, backdrop } = renderPanel();
    act(() => controller.open());
    fireEvent.click(backdrop);
    act(() => vi.advanceTimersByTime(PANEL_ANIMATION_MS));
    expect(controller.isPanelOpen()).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('follows a drag and snaps to the nearer end; a short nudge of the closed panel is no closing', () => {
    const { controller, closed, panel } = renderPanel();
    // jsdom's window is 768 high: the panel travels 768 - 100 - 104 = 564.
    drag(panel, 700, 300);
    // The drag covers 400 / 564 = 0.71 of the travel, past halfway, so the panel opens. The same
    // way back leaves 0.29 and closes it.
    expect(controller.isPanelOpen()).toBe(true);
    drag(panel, 300, 700);
    act(() => vi.advanceTimersByTime(PANEL_ANIMATION_MS));
    expect(controller.isPanelOpen()).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);

    // This covers only 100 / 564 = 0.18, so the panel falls back. Its status never became open,
    // hence no second report.
    drag(panel, 700, 600);
    act(() => vi.advanceTimersByTime(PANEL_ANIMATION_MS));
    expect(controller.isPanelOpen()).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a controller without a panel does nothing and reads as closed', () => {
    const { controller, view } = renderPanel();
    view.unmount();
    // Unmounting detached the panel's handle, so this call reaches nothing, changes no state and
    // needs no act.
    controller.open();
    expect(controller.isPanelOpen()).toBe(false);
  });
});
