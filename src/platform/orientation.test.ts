import { expect, it } from 'vitest';
import { capacitorOrientation } from './orientation';

it('a browser that refuses the portrait lock is not an error', async () => {
  await expect(capacitorOrientation.lockPortrait()).resolves.toBeUndefined();
});
