import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';

/**
 * A view whose code loads the first time it is drawn; `placeholder` holds its place until then.
 * On the web this keeps code that the first screen does not need out of the first download.
 */
export function deferredView<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: ReactElement,
): ComponentType<P> {
  const Loaded = lazy(load);
  function DeferredView(props: P) {
    return createElement(Suspense, { fallback: placeholder }, createElement(Loaded, props));
  }
  return DeferredView;
}
