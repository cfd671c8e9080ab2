/*
 * Checks how one plugin status becomes the list of connection kinds, on plain values and without a
 * listener.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { reportOf } from './network';

describe("the device's connection status as a report", () => {
  // A connected status of unknown type must read "other": "none" would make a working connection
  // look like being offline.
  it.each<[ConnectionStatus, string[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    // Disconnected counts as none whatever type is left over.
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: true, connectionType: 'none' }, ['none']],
  ])('%j reads %j', (status, report) => {
    expect(reportOf(status)).toEqual(report);
  });
});
