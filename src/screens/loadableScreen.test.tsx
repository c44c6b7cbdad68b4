/*
 * Exercises both kinds of screen wrapper through what they draw: the spinner, the real screen or
 * an error. Each test passes its own `load` function, so it decides when and whether the module
 * arrives, and builds its own wrapper, because a loaded module is remembered per wrapper.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundledScreen, loadableScreen } from './loadableScreen';

interface ShownProps {
  route: { name: string };
}

const props: ShownProps = { route: { name: 'Shown' } };

function Shown({ route }: ShownProps) {
  return <Text testID="shown">{route.name}</Text>;
}

/** Holds a render error as text, as the app's error handling would stop it. */
class Caught extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  /**
   * Compares with undefined instead of testing truthiness, so that a falsy thrown value would also
   * be shown as caught.
   */
  override render() {
    return this.state.error === undefined ? this.props.children : <Text testID="caught">{String(this.state.error)}</Text>;
  }
}

afterEach(() => vi.restoreAllMocks());

describe('loadableScreen', () => {
  it('shows the busy overlay while its module loads, then the screen with its props', async () => {
    const Screen = loadableScreen(async () => ({ default: Shown }));
    render(<Screen {...props} />);
    // The spinner shows even though `load` resolves immediately: loading starts in an effect after
    // the first render, and its promise settles later still.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect((await screen.findByTestId('shown')).textContent).toBe('Shown');
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('draws a preloaded screen at its first render, loading its module once', async () => {
    const load = vi.fn(async () => ({ default: Shown }));
    const Screen = loadableScreen(load);
    await Screen.preload();
    render(<Screen {...props} />);
    // `getByTestId` doesn't wait, so this fails if the screen needs even one more render to
    // appear.
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    // A second call gets the promise kept from the first, which is why the count below stays at
    // one.
    await Screen.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads what follows a screen only once the screen is drawn', async () => {
    const preloadNext = vi.fn();
    const Screen = loadableScreen(async () => ({ default: Shown }), preloadNext);
    render(<Screen {...props} />);
    expect(preloadNext).not.toHaveBeenCalled();
    await screen.findByTestId('shown');
    // The follow-up runs from a zero-delay timer set after the screen is drawn, so it may not have
    // fired yet when the screen is found.
    await vi.waitFor(() => expect(preloadNext).toHaveBeenCalledOnce());
  });

  it('fails the screen when its module cannot load, and loads it again on the next attempt', async () => {
    // React reports the render error it hands to the boundary.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects once and resolves from then on. A failed load must drop its kept promise, otherwise
    // the second attempt would get the same rejection and `load` would be called only once.
    const load = vi.fn<() => Promise<{ default: typeof Shown }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Shown });
    const Screen = loadableScreen(load);
    render(
      <Caught>
        <Screen {...props} />
      </Caught>,
    );
    expect((await screen.findByTestId('caught')).textContent).toBe('Error: offline');
    // The boundary keeps its error, so the retry goes through `preload` directly and is judged by
    // the number of loads.
    await act(() => Screen.preload());
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('bundledScreen', () => {
  it('draws its screen with its props at the first render, and preloads as already there', async () => {
    const Screen = bundledScreen(Shown);
    render(<Screen {...props} />);
    expect(screen.getByTestId('shown').textContent).toBe('Shown');
    expect(screen.queryByTestId('spinner')).toBeNull();
    await expect(Screen.preload()).resolves.toBe(Shown);
  });
});
