/*
 * Pins down the press lock of the debounced button against a fake clock, so that a lock period
 * passes at once and its edge can be hit to the millisecond. The tests render a button, let time
 * pass and click its label, then count handler calls or pending timers. A pending timer stands for
 * a running lock, so a count of zero shows that no lock was started or that it was cleaned up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchableOpacity } from './TouchableOpacity';

// The fake clock must be in place before a button is pressed, because the lock calls setTimeout at
// that moment; a real timer would ignore the advances below.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderButton(onPress: unknown, label = 'Go') {
  return render(
    <TouchableOpacity onPress={onPress}>
      <Text>{label}</Text>
    </TouchableOpacity>,
  );
}

/**
 * Each delay is the gap since the previous tap, not a time since the start: [0, 1500, 1500] taps
 * at 0, 1500 and 3000 ms. The clock moves before the click, so a lock that ends exactly at that
 * time is already released when the click arrives.
 */
function tapAfter(delaysMs: readonly number[], label = 'Go'): void {
  for (const delay of delaysMs) {
    act(() => {
      vi.advanceTimersByTime(delay);
    });
    fireEvent.click(screen.getByText(label));
  }
}

describe('debounced TouchableOpacity', () => {
  // The first two rows sit on both sides of the 1500 ms edge. In the burst the last tap comes at
  // 800 ms, still inside the lock begun at 0; dropped taps do not extend it.
  it.each([
    ['a second tap 1499 ms later', [0, 1499], 1],
    ['a second tap 1500 ms later', [0, 1500], 2],
    ['a burst of five taps within a second', [0, 200, 200, 200, 200], 1],
    ['three taps, each 1500 ms apart', [0, 1500, 1500], 3],
  ])('calls onPress once per lock period: %s', (_case, delays, calls) => {
    const onPress = vi.fn();
    renderButton(onPress);
    tapAfter(delays);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('takes presses again after the lock when the handler threw', () => {
    const onPress = vi.fn(() => {
      throw new Error('handler failed');
    });
    // A handler's error may surface as an error event on the window or be thrown out of the click,
    // so both routes feed this one list. Two accepted presses therefore leave two entries by
    // either route.
    const reported: unknown[] = [];
    const report = (event: ErrorEvent) => {
      event.preventDefault();
      reported.push(event.error);
    };
    window.addEventListener('error', report);
    try {
      renderButton(onPress);
      for (const delay of [0, 1500]) {
        try {
          // One tap per call, so that an error thrown by the first click cannot skip the second.
          tapAfter([delay]);
        } catch (error) {
          reported.push(error);
        }
      }
    } finally {
      window.removeEventListener('error', report);
    }
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(reported).toHaveLength(2);
  });

  it('calls onPress without the press event', () => {
    const onPress = vi.fn();
    renderButton(onPress);
    tapAfter([0]);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('never locks without a press handler', () => {
    // A value that is not a function makes the press return before the lock is set, hence no
    // timer.
    renderButton('not a function');
    expect(() => tapAfter([0, 10])).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('locks each button on its own', () => {
    const first = vi.fn();
    const second = vi.fn();
    renderButton(first, 'First');
    renderButton(second, 'Second');
    tapAfter([0], 'First');
    // This tap comes 100 ms into the first button's lock, which a shared lock would drop.
    tapAfter([100], 'Second');
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('leaves no timer behind when it unmounts during the lock', () => {
    const { unmount } = renderButton(vi.fn());
    tapAfter([0]);
    // At 200 ms the lock still has 1300 ms to run, so the zero count below comes from unmounting
    // and not from an expired timer.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes presses again when it shows once more after its screen was hidden during the lock', async () => {
    // A screen that loads its module late hides the screens beside it under the same suspense boundary.
    let resume = (): void => undefined;
    const pending = new Promise<void>((resolve) => (resume = resolve));
    let loaded = false;
    function LateScreen({ shown }: { shown: boolean }) {
      // Throwing a promise makes React suspend here and show the fallback. The flag is set before
      // the thrown promise settles, so the retried render goes through.
      if (shown && !loaded) throw pending.then(() => void (loaded = true));
      return null;
    }
    let showLateScreen = (): void => undefined;
    function Tabs() {
      const [shown, setShown] = useState(false);
      // Hands the state setter out of the component, so the test can bring in the late screen
      // after the first tap.
      showLateScreen = () => setShown(true);
      return (
        <>
          <TouchableOpacity onPress={onPress}>
            <Text>Go</Text>
          </TouchableOpacity>
          <LateScreen shown={shown} />
        </>
      );
    }
    const onPress = vi.fn();
    render(
      <Suspense fallback={<Text>Loading</Text>}>
        <Tabs />
      </Suspense>,
    );
    // The tap locks the button, and hiding it then clears the release timer. Had the lock itself
    // not been reset along with the timer, nothing would ever release it and the tap 1500 ms later
    // would leave the count at 1.
    tapAfter([0]);
    act(() => showLateScreen());
    await act(async () => resume());
    tapAfter([1500]);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('neither calls nor locks when disabled', () => {
    const onPress = vi.fn();
    render(
      <TouchableOpacity onPress={onPress} disabled>
        <Text>Go</Text>
      </TouchableOpacity>,
    );
    tapAfter([0]);
    expect(onPress).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
