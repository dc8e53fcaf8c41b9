/*
 * These tests drive `deferredView` with loads whose outcome they control, and judge it by what is
 * on the screen and by how often the load ran. A rendered view starts its load, the test settles
 * that promise inside an async `act`, and the queries then see the view, the placeholder or the
 * failure. Each case makes its own deferred view, because the loaded code, the pending download
 * and the failure flag live in the closure `deferredView` creates, not in a mounted component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType, startTransition, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { ShownContext } from '../Shown/ShownContext';
import { deferredView } from './deferredView';

type Props = { name: string };

function Greeting({ name }: Props) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A module load that settles when the test says so. */
function aLoad() {
  // Does nothing until `load` has been called; the promise executor then runs at once and puts the
  // real resolver here.
  let finish: (module: { default: ComponentType<Props> }) => void = () => {};
  const load = jest.fn(
    () => new Promise<{ default: ComponentType<Props> }>((resolve) => (finish = resolve)),
  );
  // The wrapper looks `finish` up when it is called. Handing out the variable itself would fix the
  // empty function in place, and the load would never settle.
  return { load, finish: (module: { default: ComponentType<Props> }) => finish(module) };
}

describe('deferredView', () => {
  it('shows the placeholder until the code has loaded, then the view with its properties', async () => {
    const { load, finish } = aLoad();
    const Deferred = deferredView(load, <View testID="placeholder" />);
    // Making the view must not start the download; `lazy` asks for the code at the first drawing.
    expect(load).not.toHaveBeenCalled();

    render(<Deferred name="reader" />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.queryByText(/hello/)).toBeNull();

    // The async `act` waits for the promise callbacks and for the update they cause, so the next
    // lines see the finished screen.
    await act(async () => finish({ default: Greeting }));
    expect(screen.getByText('hello reader')).toBeTruthy();
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  it('loads the code once for every view drawn from it', async () => {
    const { load, finish } = aLoad();
    const Deferred = deferredView(load, <View />);
    render(
      <>
        <Deferred name="one" />
        <Deferred name="two" />
      </>,
    );
    await act(async () => finish({ default: Greeting }));
    // Mounted after the code came in, so it takes the loaded component directly and needs no
    // further waiting.
    render(<Deferred name="three" />);
    expect(screen.getByText('hello three')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('deferredView drawn at the right moment', () => {
  it('draws code fetched ahead with its first drawing, downloading it once', async () => {
    const { load, finish } = aLoad();
    const placeholderDrawn = jest.fn();
    function Placeholder() {
      placeholderDrawn();
      return null;
    }
    const Deferred = deferredView(load, <Placeholder />);
    Deferred.preload();
    // The second call joins the download still pending, which is why the count below stays at 1.
    Deferred.preload();
    await act(async () => finish({ default: Greeting }));

    render(<Deferred name="reader" />);
    expect(screen.getByText('hello reader')).toBeTruthy();
    // A spy inside the placeholder also catches one drawn for a moment and replaced, which a query
    // made after rendering would miss.
    expect(placeholderDrawn).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ['the code is in', true],
    ['its download failed', false],
  ])(
    'a fetch ahead settles once %s, and the view drawn next shows no placeholder when it is',
    async (_n, arrives) => {
      let settle: (ok: boolean) => void = () => {};
      const load = jest.fn(
        () =>
          new Promise<{ default: ComponentType<Props> }>((resolve, reject) => {
            settle = (ok) => (ok ? resolve({ default: Greeting }) : reject(new Error('offline')));
          }),
      );
      const Deferred = deferredView(load, <View testID="placeholder" />);
      const settled = jest.fn();
      // `preload` calls `load` synchronously, so `settle` is already the real one when it is used
      // below.
      const ahead = Deferred.preload().then(settled);
      // Gives a promise that settles too early the chance to show itself before the check.
      await act(async () => undefined);
      expect(settled).not.toHaveBeenCalled();
      settle(arrives);
      // `preload` turns a failed download into an ordinary completion. If it rejected, this await
      // would throw and the `false` case would fail here.
      await act(async () => ahead);
      expect(settled).toHaveBeenCalled();
      if (arrives) {
        render(<Deferred name="reader" />);
        expect(screen.getByText('hello reader')).toBeTruthy();
        expect(screen.queryByTestId('placeholder')).toBeNull();
      }
    },
  );

  it('draws code that arrives during a run of transitions before the run ends', async () => {
    // A page put in part by part: each commit starts the next part in a transition.
    const STEPS = 60;
    // Shared between the components and the test: `step` is the part last rendered, and `viewAt`
    // stays -1 until the opened view mounts.
    const progress = { step: 0, viewAt: -1, start: () => {} };
    function Staged() {
      const [going, setGoing] = useState(false);
      const [step, setStep] = useState(0);
      progress.start = () => setGoing(true);
      progress.step = step;
      useEffect(() => {
        // Every commit starts the next transition, so one is in progress from the start until step
        // 60.
        if (going && step < STEPS) startTransition(() => setStep((n) => n + 1));
      }, [going, step]);
      return <Text>{`part ${step}`}</Text>;
    }
    function Opened() {
      useEffect(() => {
        progress.viewAt = progress.step;
      }, []);
      return <Text>opened</Text>;
    }
    const { load, finish } = aLoad();
    const Deferred = deferredView(load as never, <View testID="placeholder" />) as ComponentType;
    render(
      <>
        <Staged />
        <Deferred />
      </>,
    );
    expect(screen.getByTestId('placeholder')).toBeTruthy();

    // Both happen in one `act`, so the code arrives while the run is under way rather than before
    // or after it.
    await act(async () => {
      progress.start();
      finish({ default: Opened as never });
    });
    expect(screen.getByText('opened')).toBeTruthy();
    expect(screen.getByText(`part ${STEPS}`)).toBeTruthy();
    expect(progress.viewAt).toBeGreaterThanOrEqual(0);
    // A view held back until the transitions were over would record 60 here; a smaller number
    // proves it mounted in between.
    expect(progress.viewAt).toBeLessThan(STEPS);
  });
});

describe('deferredView whose code fails to download', () => {
  // React reports a caught error on the console; the test looks at what the user sees.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The first `failures` calls reject and later ones bring `Greeting`: with 2, calls 1 and 2 fail
  // and call 3 succeeds. Being async, the function turns its throw into a rejected promise, as a
  // failed import does.
  function aFlakyLoad(failures: number) {
    let calls = 0;
    const load = jest.fn(async () => {
      calls++;
      if (calls <= failures) throw new Error(`Loading module ${calls} failed.`);
      return { default: Greeting };
    });
    return load;
  }

  it('keeps the failure in its place, then draws the view once a retry loads the code', async () => {
    const load = aFlakyLoad(2);
    const Deferred = deferredView(load, <View testID="placeholder" />);
    render(
      <>
        <Text>the rest of the app</Text>
        <Deferred name="reader" />
      </>,
    );
    // Nothing to trigger: the empty `act` only lets the rejection reach the boundary, which then
    // draws the failure.
    await act(async () => {});
    expect(screen.getByText('the rest of the app')).toBeTruthy();
    expect(screen.getByTestId('load-failed')).toBeTruthy();

    // A retry that fails again shows the failure again.
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));

    expect(screen.getByText('hello reader')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('the rest of the app')).toBeTruthy();
    // One load from the first drawing and one from each of the two taps.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('gives its own failed view the retry and the view’s properties', async () => {
    // The third argument replaces the default failed view. Its text proves that it received the
    // properties, and pressing it proves that it received a working retry.
    const Deferred = deferredView(aFlakyLoad(1), <View />, (retry, { name }) => (
      <Text onPress={retry}>{`no ${name}`}</Text>
    ));
    render(<Deferred name="gallery" />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('no gallery')));
    expect(screen.getByText('hello gallery')).toBeTruthy();
  });

  it('tries again by itself when its place is shown again', async () => {
    const load = aFlakyLoad(1);
    const Deferred = deferredView(load, <View />);
    const at = (shown: boolean) => (
      <ShownContext.Provider value={shown}>
        <Deferred name="tab" />
      </ShownContext.Provider>
    );
    const view = render(at(true));
    await act(async () => {});
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // Hidden and shown again without a tap, so the second load can only come from the change in
    // the context.
    view.rerender(at(false));
    view.rerender(at(true));
    await act(async () => {});
    expect(screen.getByText('hello tab')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drawn anew after a failed download, asks for the code once more by itself', async () => {
    const load = aFlakyLoad(2);
    const Deferred = deferredView(load, <View />);
    const first = render(<Deferred name="screen" />);
    await act(async () => {});
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // Unmounting drops the boundary's own failed state, but the failure flag belongs to `Deferred`
    // and survives. The next mount finds it set and builds a new lazy view, which calls `load`
    // again.
    first.unmount();

    // Opened again while the fault lasts: one more download, and the failure again.
    const second = render(<Deferred name="screen" />);
    await act(async () => {});
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    second.unmount();

    render(<Deferred name="screen" />);
    await act(async () => {});
    expect(screen.getByText('hello screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a view that loaded but throws is not downloaded again when drawn anew', async () => {
    function Broken(): React.ReactElement {
      throw new Error('broken view');
    }
    const load = jest.fn(async () => ({ default: Broken }));
    const Deferred = deferredView(load, <View />);
    // Unmounted before the load settles, so the code arrives with nothing on the screen. The
    // second drawing gets `Broken` directly and it throws there. Since no download failed, the new
    // mount has no reason to ask again.
    render(<Deferred />).unmount();
    await act(async () => {});
    render(<Deferred />);
    await act(async () => {});
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('catches a view that throws while drawing, leaving its neighbours', async () => {
    function Broken(): React.ReactElement {
      throw new Error('broken view');
    }
    // Here the load succeeds and the error comes from rendering, yet it ends in the same failed
    // view because one boundary wraps both.
    const Deferred = deferredView(async () => ({ default: Broken }), <View />);
    render(
      <>
        <Text>neighbour</Text>
        <Deferred />
      </>,
    );
    await act(async () => {});
    expect(screen.getByText('neighbour')).toBeTruthy();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
  });
});
