import {
  Component,
  type ComponentType,
  createElement,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useEffect,
  useReducer,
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

/** A deferred view, with a way to fetch its code before it is first drawn. */
export type DeferredView<P> = ComponentType<P> & {
  /**
   * Starts the download now (once); drawing the view later uses what it brings. Settles once the
   * code is in, or its download failed.
   */
  preload: () => Promise<void>;
};

/**
 * A view whose code loads the first time it is drawn; `placeholder` holds its place until then.
 * On the web this keeps code that the first screen does not need out of the first download.
 * When the download fails (or the view throws), `failed` holds the place instead, with a retry.
 */
export function deferredView<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: ReactElement,
  failed: FailedView<P> = defaultFailed,
): DeferredView<P> {
  // A lazy view keeps its first outcome for good, a failed download included: a retry needs a
  // new one, whose `load` asks for the code again.
  let loadFailed = false;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const attempt = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loadFailed = true;
        pending = null;
        throw error;
      },
    ));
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
    // Code that is already here is drawn in this very update: a screen opened by a tap is made,
    // and asks for its content, in the tap's own commit.
    const [ready] = useState(() => loaded);
    // Code that arrives later is drawn by an ordinary update. React draws a waiting Suspense
    // boundary again only after every transition in progress (a front page being put in, part
    // by part), which would keep a screen opened during the start waiting for seconds.
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (ready || !pending) return;
      let live = true;
      pending.then(
        () => live && arrived(),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [ready]);
    return createElement(LoadBoundary, {
      failed: (retry: () => void) => failed(retry, props),
      onRetry,
      draw: () =>
        ready
          ? createElement(ready, props)
          : createElement(Suspense, { fallback: placeholder }, createElement(Loaded, props)),
    });
  }
  const preload = () =>
    loaded
      ? Promise.resolve()
      : attempt().then(
          () => undefined,
          () => undefined,
        );
  return Object.assign(DeferredView, { preload });
}
