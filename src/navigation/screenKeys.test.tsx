import { describe, expect, it } from 'vitest';
import { push } from './navigator';
import { screenOf, type ScreenKey } from './screenKeys';
import { screenRegistry } from './screens';

describe('the screens by key', () => {
  it('give the registry’s screen of that name, which the page stack names the page by', () => {
    for (const [key, screen] of Object.entries(screenRegistry.screens)) {
      expect(screenOf(key as ScreenKey)).toBe(screen);
      expect(screen.displayName).toBe(key);
    }
  });

  it('open only with the props written for the key', () => {
    // Checked by the type checker, never run.
    const wrongOpenings = () => {
      // @ts-expect-error the check needs its target
      void push(screenOf('PatientInfoWorkFlowChecker'));
      // @ts-expect-error a target the check does not lead to
      void push(screenOf('PatientInfoWorkFlowChecker'), { target: 'Settings' });
      // @ts-expect-error the conversation's script is a text
      void push(screenOf('CommonBotWorkFlow'), { modelName: 1 });
      // @ts-expect-error the editor needs the value it edits
      void push(screenOf('PatientBasicInfoEdit'), { fieldKey: 'weight' });
      // @ts-expect-error no screen has this key
      void push(screenOf('PatientSettings'));
    };
    expect(wrongOpenings).toBeTypeOf('function');
  });
});
