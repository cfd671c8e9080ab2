/*
 * Runs the port settings on plain objects in place of the real environment, so no case depends on
 * the machine. Accepted settings are compared with the complete port map, which also catches a
 * setting that moves a port other than its own.
 */
import { describe, expect, it } from 'vitest';
import { defaultPorts } from './app.ts';
import { backendPorts, portSetting } from './ports.ts';

describe('the local back end ports', () => {
  it.each([
    ['nothing set', {}, {}],
    ['one service', { PORT_AUTHORIZATION: '9101' }, { authorization: 9101 }],
    [
      'a two-word service and the control port',
      { PORT_MEDICALINSTANCE: '9103', PORT_CONTROL: '9109' },
      { medicalInstance: 9103, control: 9109 },
    ],
    ['any free port', { PORT_TILES: '0' }, { tiles: 0 }],
    ['an empty setting', { PORT_PATIENT: ' ' }, {}],
    ['another variable', { PORT: '9000', PORT_UNKNOWN: '9001' }, {}],
  ])('%s', (_case, env, changed) => {
    expect(backendPorts(env)).toEqual({ ...defaultPorts, ...changed });
  });

  // 65536 fails on range, the others on the digits-only pattern. Number() alone would read
  // `0x1f90` as 8080.
  it.each(['abc', '-1', '8101.5', '65536', '0x1f90'])('refuses "%s" with its name', (value) => {
    expect(() => backendPorts({ PORT_UICONFIG: value })).toThrow(
      `PORT_UICONFIG must be a port number from 0 to 65535, not "${value}"`,
    );
  });

  it("the application's own port", () => {
    expect(portSetting({}, 'PORT', 8100)).toBe(8100);
    expect(portSetting({ PORT: '8200' }, 'PORT', 8100)).toBe(8200);
    expect(() => portSetting({ PORT: 'x' }, 'PORT', 8100)).toThrow('PORT must be');
  });
});
