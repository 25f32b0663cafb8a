import { lazy, type ComponentType } from 'react';

/** A screen loaded with its feature's code on first use, so the first screen stays small. */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[name] })) as unknown as ComponentType<P>;
}
