/*
 * Compares the screen names that registryScreens reads from the registry's source text with the
 * keys of the loaded registry, so a loader its pattern misses fails here.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { registryScreens } from './build';
import { SCREEN_LOADERS } from '../../src/views/registry';

describe('registryScreens', () => {
  it('finds every screen of the registry, wrapped loaders too, with its source file', () => {
    const screens = registryScreens();
    expect([...screens.keys()].sort()).toEqual(Object.keys(SCREEN_LOADERS).sort());
    for (const src of screens.values()) expect(existsSync(`${src}.tsx`)).toBe(true);
  });
});
