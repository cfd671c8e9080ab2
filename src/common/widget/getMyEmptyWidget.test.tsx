/*
 * Renders the empty-list view with a filled and an empty message, and expects the same icon and
 * face both times.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { alarmOutline } from 'ionicons/icons';
import { getMyEmptyWidget } from './getMyEmptyWidget';

describe('getMyEmptyWidget', () => {
  it.each([
    ['with a message', 'You have no reminders'],
    ['with an empty message', ''],
  ])('shows the icon, the face and the message %s', (_, message) => {
    const { container } = render(getMyEmptyWidget(alarmOutline, message));
    expect(container.querySelector('.empty-list__icon svg')).not.toBeNull();
    expect(container.querySelectorAll('.empty-list__face .empty-list__mark')).toHaveLength(3);
    // With `?.` a missing paragraph gives undefined, which fails even against the empty message.
    expect(container.querySelector('.empty-list__message')?.textContent).toBe(message);
  });
});
