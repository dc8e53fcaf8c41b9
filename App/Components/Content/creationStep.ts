import { useEffect } from 'react';

import { useAppStore } from '../../Store/hooks';

// Per store, what each creation step that has run gave, by name. Kept outside the component:
// React throws away the hooks of a first render it restarts (a screen drawn in a transition), so
// a step guarded by a ref or run in a state initializer would run again.
const done = new WeakMap<object, Map<string, { value: unknown }>>();

/**
 * Runs `step` once for the view named `name` (a route's key, so once per screen), during its
 * first render: before its first drawing, and once even when React renders it twice. Returns what
 * the step gave, the same to every render. Removing the view forgets the name, so a view made
 * anew under it runs its step again. Without a name there is no step.
 */
export function useCreationStep<T>(name: string, step: () => T): T;
export function useCreationStep<T>(name: string | null, step: () => T): T | undefined;
export function useCreationStep<T>(name: string | null, step: () => T): T | undefined {
  const store = useAppStore();
  let steps = done.get(store);
  if (!steps) {
    steps = new Map();
    done.set(store, steps);
  }
  let ran = name === null ? undefined : steps.get(name);
  if (name !== null && ran === undefined) {
    ran = { value: step() };
    steps.set(name, ran);
  }
  useEffect(
    () => (name === null ? undefined : () => void done.get(store)?.delete(name)),
    [store, name],
  );
  return ran?.value as T | undefined;
}
