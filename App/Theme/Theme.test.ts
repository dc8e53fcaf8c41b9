/* eslint-disable @typescript-eslint/no-require-imports -- each load of the theme needs its own module registry */
import { Images } from './index';

/**
 * `typeof import` is used as a type only and loads nothing, so Metrics is first read inside the
 * helper, after the window has been set.
 */
type MetricsTable = typeof import('./Metrics').default;
type Window = { width: number; height: number; scale: number; fontScale: number };

/** Loads the theme afresh with the window at the given size; `turn` changes the size later. */
function metricsWithWindow(width: number, height: number) {
  // The mock below returns this variable as it stands at each call, so a new value given by `turn`
  // is seen by later reads.
  let window: Window = { width, height, scale: 2, fontScale: 1 };
  let metrics: MetricsTable | undefined;
  // Metrics reads the window once, at load. A fresh registry makes it load again for each size; a
  // cached module would keep the numbers of the first test.
  jest.isolateModules(() => {
    // Required in here so that the spy sits on the same `Dimensions` object that Metrics will get,
    // and set before Metrics loads.
    const { Dimensions } = require('react-native') as typeof import('react-native');
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
    metrics = (require('./Metrics') as typeof import('./Metrics')).default;
  });
  const turn = () => {
    window = { ...window, width: window.height, height: window.width };
  };
  return { metrics: metrics as MetricsTable, turn };
}

afterEach(() => jest.restoreAllMocks());

describe('Metrics', () => {
  it.each([
    ['portrait', 390, 844],
    ['landscape', 844, 390],
  ])('takes the short side as width and the long side as height in %s', (_name, w, h) => {
    const { metrics } = metricsWithWindow(w, h);
    expect(metrics.screenWidth).toBe(390);
    expect(metrics.screenHeight).toBe(844);
  });

  it('keeps the sizes of the start when the window turns later', () => {
    const { metrics, turn } = metricsWithWindow(390, 844);
    turn();
    expect([metrics.screenWidth, metrics.screenHeight]).toEqual([390, 844]);
  });
});

describe('Images', () => {
  it('gives the same picture for home and iconHome', () => {
    expect(Images.home).toBe(Images.iconHome);
    expect(Images.iconHome).not.toBe(Images.iconHomeActive);
  });
});
