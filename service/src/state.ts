// The stand-in's memory. Each part of the service defines its own slice with a seed;
// a reset (start-up, or the test control) builds every slice again from its seed.

type Slice<T> = { name: string; seed: () => T; value: T | undefined };
const slices: Slice<unknown>[] = [];

export interface StateSlice<T> {
  get(): T;
}

export function defineState<T>(name: string, seed: () => T): StateSlice<T> {
  const slice: Slice<T> = { name, seed, value: undefined };
  slices.push(slice as Slice<unknown>);
  return {
    get(): T {
      slice.value ??= slice.seed();
      return slice.value;
    },
  };
}

/** Every slice back to its seed. */
export function resetState(): void {
  for (const s of slices) s.value = undefined;
}
