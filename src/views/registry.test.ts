import { expect, it } from 'vitest';
import { SCREEN_LOADERS } from './registry';
import type { ScreenName } from '../utils/screen/screens';

// tests compare the stack with the views the registry loads: each name must load its own view
it.each(Object.keys(SCREEN_LOADERS) as ScreenName[])('%s loads the view of that name', async (name) => {
  const view = await SCREEN_LOADERS[name]();
  expect(view.name).toBe(name);
});
