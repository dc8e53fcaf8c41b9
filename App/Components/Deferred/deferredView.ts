import {
  Component,
  type ComponentType,
  createElement,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useState,
} from 'react';

import { ContentPlace } from '../Content/ContentPlace';
import { useOccasions } from '../Content/useOccasions';

/**
 * What stands in a deferred view's place when its code (or the view) failed, given the view's
 * properties; `retry` loads it again.
 */
export type FailedView<P = object> = (retry: () => void, props: P) => ReactElement | null;

const defaultFailed: FailedView = (retry) =>
  createElement(ContentPlace, { state: 'failed', retry });

/**
 * Failed code is content that failed: its place asks again on the same occasions (shown again,
 * the browser back online), once each time, so a download that fails again waits for the next
 * such moment or a tap.
 */
function RetryWhenShown({ retry, children }: { retry: () => void; children?: ReactNode }) {
  useOccasions('failed', retry);
  return children;
}

type BoundaryProps = {
  draw: () => ReactNode;
  failed: (retry: () => void) => ReactNode;
  onRetry: () => void;
};

/**
 * Keeps a failure inside its own place: the rest of the app stays. It draws through `draw` so
 * that a retry picks up a view built afresh rather than the element that failed.
 */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.draw();
    return createElement(RetryWhenShown, { retry: this.retry }, this.props.failed(this.retry));
  }
}

/**
 * A view whose code loads the first time it is drawn; `placeholder` holds its place until then.
 * On the web this keeps code that the first screen does not need out of the first download.
 * When the download fails (or the view throws), `failed` holds the place instead, with a retry.
 */
export function deferredView<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: ReactElement,
  failed: FailedView<P> = defaultFailed,
): ComponentType<P> {
  // A lazy view keeps its first outcome for good, a failed download included: a retry needs a
  // new one, whose `load` asks for the code again.
  let loadFailed = false;
  const attempt = () =>
    load().catch((error: unknown) => {
      loadFailed = true;
      throw error;
    });
  let Loaded = lazy(attempt);
  const onRetry = () => {
    if (!loadFailed) return;
    loadFailed = false;
    Loaded = lazy(attempt);
  };

  function DeferredView(props: P) {
    // Drawn anew (a screen opened again): code whose download failed is asked for once more, as
    // content is when its screen is made. Calling it twice changes nothing.
    useState(onRetry);
    return createElement(LoadBoundary, {
      failed: (retry: () => void) => failed(retry, props),
      onRetry,
      draw: () => createElement(Suspense, { fallback: placeholder }, createElement(Loaded, props)),
    });
  }
  return DeferredView;
}
