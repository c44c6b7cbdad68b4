/*
 * Checks which cells of the web view header react to a tap, how often, and which icon the last
 * cell shows. Taps are fired back to back on the real clock, well within the 1500 ms press lock,
 * so debounced and plain cells can be told apart by their call counts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BROWSER_ICONS, registerIcons } from '@app/platform/icons';
import { WebViewHeader } from './WebViewHeader';

// Runs before the tests render, so the icons the header names are registered by then.
registerIcons(...BROWSER_ICONS);

const tap = (testId: string, times = 1): void => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId(testId));
};

describe('WebViewHeader', () => {
  // The same cell serves both actions, so the icon is what tells the user which one a tap will
  // take.
  it.each([
    [true, 'icon-stop'],
    [false, 'icon-redo'],
  ])('with loading %s shows %s in the last cell', (loading, icon) => {
    render(<WebViewHeader onPressDismiss={vi.fn()} loading={loading} />);
    expect(screen.getByTestId('webview-reload-stop').querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });

  it.each([
    ['webview-back', 'canGoBack', 'onPressBack'],
    ['webview-forward', 'canGoForward', 'onPressForward'],
  ] as const)('%s counts every tap when enabled and none when not', (testId, flag, handler) => {
    const onPress = vi.fn();
    // The computed keys let one test body serve both directions; for the first row this passes
    // canGoBack and onPressBack.
    const { unmount } = render(<WebViewHeader onPressDismiss={vi.fn()} {...{ [flag]: true, [handler]: onPress }} />);
    tap(testId, 3);
    expect(onPress).toHaveBeenCalledTimes(3);
    // Without this, two headers would share the test id and the lookup in tap would throw.
    unmount();

    const ignored = vi.fn();
    render(<WebViewHeader onPressDismiss={vi.fn()} {...{ [flag]: false, [handler]: ignored }} />);
    tap(testId, 2);
    expect(ignored).not.toHaveBeenCalled();
  });

  it('counts every reload tap but only the first dismiss tap of a burst', () => {
    const onPressDismiss = vi.fn();
    const onPressReloadStop = vi.fn();
    render(<WebViewHeader onPressDismiss={onPressDismiss} onPressReloadStop={onPressReloadStop} />);
    // Three quick taps give three calls on the plain reload cell, while the second dismiss tap
    // falls into the lock begun by the first.
    tap('webview-reload-stop', 3);
    tap('webview-dismiss', 2);
    expect(onPressReloadStop).toHaveBeenCalledTimes(3);
    expect(onPressDismiss).toHaveBeenCalledOnce();
  });

  it('presses the title only when it has a handler', () => {
    const titleOnPress = vi.fn();
    const { unmount } = render(<WebViewHeader onPressDismiss={vi.fn()} title="Page" />);
    // Without a handler the title is disabled, so this tap must pass without an error.
    expect(() => tap('webview-title')).not.toThrow();
    unmount();
    render(<WebViewHeader onPressDismiss={vi.fn()} title="Page" titleOnPress={titleOnPress} />);
    tap('webview-title');
    expect(titleOnPress).toHaveBeenCalledOnce();
  });
});
