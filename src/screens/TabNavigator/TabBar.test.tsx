/*
 * Renders the bar with hand-made navigator props and checks what it draws, what a press or long
 * press emits and dispatches, and how it pads for insets. `renderBar` builds the props from
 * `ROUTES` and returns the fake navigation object, so a test acts through `screen` and then reads
 * the recorded calls. No real navigator runs, so a press never moves the selection: "Home" stays
 * in front throughout a test.
 */
import type { BottomTabBarButtonProps, BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { TabBar } from './TabBar';

/**
 * Only the second route has params, so the press test can show that they travel with the navigate
 * action.
 */
const ROUTES = [
  { key: 'home-key', name: 'Home' },
  { key: 'assets-key', name: 'Assets', params: { tokenActivateCount: 1 } },
];

/** A bar over the two routes with the first in front; `prevented` makes every "tabPress" listener refuse. */
function renderBar({
  prevented = false,
  button,
  insets = { top: 0, right: 0, bottom: 0, left: 0 },
}: { prevented?: boolean; button?: (props: BottomTabBarButtonProps) => React.ReactNode; insets?: BottomTabBarProps['insets'] } = {}) {
  // The bar reads `defaultPrevented` from what `emit` returns, so the fake must return an event
  // object; the one flag answers presses and long presses alike.
  const navigation = { emit: vi.fn(() => ({ defaultPrevented: prevented })), dispatch: vi.fn() };
  const descriptors = Object.fromEntries(
    ROUTES.map((route) => [
      route.key,
      {
        options: {
          tabBarButtonTestID: `tab-${route.name}`,
          tabBarAccessibilityLabel: `${route.name} label`,
          // The icon is plain text, so `textContent` shows both the focus it was given and how
          // often it was drawn: two copies would read "Home in frontHome in front" and fail the
          // exact match.
          tabBarIcon: ({ focused }: { focused: boolean }) => <Text>{`${route.name} ${focused ? 'in front' : 'behind'}`}</Text>,
          tabBarButton: button,
        },
      },
    ]),
  );
  // Index 0 puts "Home" in front. These are only the props the bar needs, hence the cast below.
  const props = { state: { key: 'tabs-key', index: 0, routes: ROUTES }, descriptors, navigation, insets };
  render(<TabBar {...(props as unknown as BottomTabBarProps)} />);
  return navigation;
}

describe('TabBar', () => {
  it('draws each tab once, named by its label and marked when it is in front', () => {
    renderBar();
    expect(screen.getByTestId('tab-Home').textContent).toBe('Home in front');
    expect(screen.getByTestId('tab-Assets').textContent).toBe('Assets behind');
    expect(screen.getAllByRole('tab').map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
      ['Home label', 'true'],
      ['Assets label', 'false'],
    ]);
  });

  // Each row gives the case name, the pressed tab, whether listeners prevent the press, and the
  // actions expected. The action targets the tab state's key, whereas the event targets the
  // route's key.
  it.each([
    ['a tab behind', 'tab-Assets', false, [{ type: 'NAVIGATE', payload: { name: 'Assets', params: { tokenActivateCount: 1 } }, target: 'tabs-key' }]],
    ['the tab in front', 'tab-Home', false, []],
    ['a tab whose press a listener prevents', 'tab-Assets', true, []],
  ])('a press on %s tells the tab and opens it only when it is behind and not prevented', (_case, testId, prevented, opened) => {
    const navigation = renderBar({ prevented });
    fireEvent.click(screen.getByTestId(testId));
    const key = testId === 'tab-Home' ? 'home-key' : 'assets-key';
    // The event is expected in all three cases, the tab in front included, so its listeners still
    // hear the press.
    expect(navigation.emit.mock.calls).toEqual([[{ type: 'tabPress', target: key, canPreventDefault: true }]]);
    expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual(opened);
  });

  it("hands a tab's own button the presses, and a long press only tells the tab", () => {
    const presses: BottomTabBarButtonProps[] = [];
    const navigation = renderBar({
      button: (props) => {
        presses.push(props);
        return <Pressable {...(props as object)} />;
      },
    });
    // The function is rendered for both tabs and records each one's props, so the right set is
    // picked by test id.
    const assets = presses.find((props) => props.testID === 'tab-Assets');
    // A click fires only the press, so the long press handler is called directly; it ignores its
    // event.
    assets?.onLongPress?.({} as never);
    expect(navigation.emit.mock.calls).toEqual([[{ type: 'tabLongPress', target: 'assets-key' }]]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('tab-Assets'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it("keeps the tabs clear of the phone's bottom and side insets", () => {
    renderBar({ insets: { top: 44, right: 0, bottom: 34, left: 12 } });
    const bar = screen.getByRole('tablist');
    // Both sides take the larger side inset, max(12, 0) = 12, and the top inset of 44 is left
    // unused.
    expect([bar.style.paddingBottom, bar.style.paddingLeft, bar.style.paddingRight, bar.style.paddingTop]).toEqual(['34px', '12px', '12px', '']);
  });
});
