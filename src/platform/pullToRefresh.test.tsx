/*
 * Tests the pull arithmetic alone, then the control inside a real scroll view and list. The pulls
 * are simulated on the control's parent element, where its listeners sit, and the outcome is read
 * from the calls of `onRefresh`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { pullDistance, PULL_THRESHOLD } from './pullGesture';
import { FlatList, RefreshControl } from './pullToRefresh';

describe('pullDistance', () => {
  it.each([
    { case: 'a move upwards pulls nothing', from: 100, to: 40, distance: 0 },
    { case: 'the content follows half the way', from: 100, to: 180, distance: 40 },
    { case: 'a long pull stops at its furthest', from: 0, to: 1000, distance: 120 },
  ])('$case', ({ from, to, distance }) => {
    expect(pullDistance(from, to)).toBe(distance);
  });
});

/** The scroll node: the element the control sits in, in front of the content. */
const scrollNode = (): HTMLElement => screen.getByTestId('pull-to-refresh').parentElement as HTMLElement;

const touch = (clientY: number) => ({ touches: [{ clientY }] });

/**
 * The release carries no touches, so the control must decide from the distance kept at the last
 * move.
 */
function pullByTouch(node: HTMLElement, by: number): void {
  fireEvent.touchStart(node, touch(100));
  fireEvent.touchMove(node, touch(100 + by));
  fireEvent.touchEnd(node, { touches: [] });
}

/**
 * Only the press goes to the node. The control then listens on the window for the move and the
 * release, so a drag may leave the scroll view.
 */
function pullByMouse(node: HTMLElement, by: number): void {
  fireEvent.mouseDown(node, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 100 + by });
  fireEvent.mouseUp(window, { clientY: 100 + by });
}

describe('RefreshControl on the web', () => {
  // Resistance halves the movement, hence the doubling: 138 pixels pull 69, past the threshold of
  // 64, while 118 pull only 59.
  const farEnough = 2 * PULL_THRESHOLD + 10;
  const tooShort = 2 * PULL_THRESHOLD - 10;

  it.each([
    { case: 'a touch pull past the threshold refreshes', pull: pullByTouch, by: farEnough, scrolled: 0, refreshing: false, refreshes: 1 },
    { case: 'a mouse pull past the threshold refreshes', pull: pullByMouse, by: farEnough, scrolled: 0, refreshing: false, refreshes: 1 },
    { case: 'a short pull does not', pull: pullByTouch, by: tooShort, scrolled: 0, refreshing: false, refreshes: 0 },
    { case: 'a pull below the top scrolls only', pull: pullByMouse, by: farEnough, scrolled: 30, refreshing: false, refreshes: 0 },
    { case: 'a pull while refreshing asks nothing more', pull: pullByTouch, by: farEnough, scrolled: 0, refreshing: true, refreshes: 0 },
  ])('$case', ({ pull, by, scrolled, refreshing, refreshes }) => {
    const onRefresh = vi.fn();
    render(
      <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
        <Text>content</Text>
      </ScrollView>,
    );
    const node = scrollNode();
    // Must be set before the pull, since the control checks the scroll position when the press
    // starts and ignores the gesture below the top.
    node.scrollTop = scrolled;
    pull(node, by);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('shows its spinner while refreshing, and a list given onRefresh draws the control', () => {
    const onRefresh = vi.fn();
    render(<FlatList data={['a']} renderItem={({ item }) => <Text>{String(item)}</Text>} refreshing onRefresh={onRefresh} />);
    expect(screen.getByTestId('pull-to-refresh').getAttribute('aria-busy')).toBe('true');
    // The pull is long enough to refresh, so only the running refresh holds the call back.
    pullByMouse(scrollNode(), farEnough);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
