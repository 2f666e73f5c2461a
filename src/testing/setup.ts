// Vitest setup: screens open through the app's registry, as they do in the app; every test
// starts on an empty stack, the starting process values and the web platform with a store
// in memory (a test puts its own fakes in with `setPlatform`).
import { afterEach, beforeEach, vi } from 'vitest';
import { installRegistry } from '../views/registry';
import { createWebPlatform, setPlatform } from '../platform';
import { MemoryKeyValueStore } from '../platform/store/KeyValueStore';
import { Navigator } from '../utils/screen/Navigator';
import { PubData } from '../utils/PubData';
import { forgetService } from './fakeService';

installRegistry();

beforeEach(() => {
  setPlatform({ ...createWebPlatform(), store: new MemoryKeyValueStore() });
  Navigator.clear();
  PubData.reset();
  forgetService();
  // the app's diagnostic lines
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
