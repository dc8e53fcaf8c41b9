import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { deferredView } from './deferredView';

type Props = { name: string };

function Greeting({ name }: Props) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A module load that settles when the test says so. */
function aLoad() {
  let finish: (module: { default: ComponentType<Props> }) => void = () => {};
  const load = jest.fn(
    () => new Promise<{ default: ComponentType<Props> }>((resolve) => (finish = resolve)),
  );
  return { load, finish: (module: { default: ComponentType<Props> }) => finish(module) };
}

describe('deferredView', () => {
  it('shows the placeholder until the code has loaded, then the view with its properties', async () => {
    const { load, finish } = aLoad();
    const Deferred = deferredView(load, <View testID="placeholder" />);
    expect(load).not.toHaveBeenCalled();

    render(<Deferred name="reader" />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.queryByText(/hello/)).toBeNull();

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
    render(<Deferred name="three" />);
    expect(screen.getByText('hello three')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
