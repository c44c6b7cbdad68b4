/*
 * Renders the bar with a mocked `goToPage` and checks the colours of both tab states, when the
 * badge shows, and that presses are passed on unfiltered.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tintOf } from '../components/testTint';
import AssetsTabBar from './index';

const TABS = ['all', 'mine'];

describe('AssetsTabBar', () => {
  it('draws the active tab and its line blue and the other grey', () => {
    render(<AssetsTabBar tabs={TABS} activeTab={1} goToPage={vi.fn()} />);
    const active = within(screen.getByTestId('assets-tab-1')).getByTestId('assets-tab-active');
    const inactive = within(screen.getByTestId('assets-tab-0')).getByTestId('assets-tab-inactive');
    // The computed style gives the colour as decimal rgb while the tint is read as hex: #1f6fb2 is
    // 31, 111, 178.
    expect(getComputedStyle(active).borderBottomColor).toBe('rgb(31, 111, 178)');
    expect(getComputedStyle(inactive).borderBottomColor).toBe('rgb(91, 97, 107)');
    expect(tintOf(active)).toBe('#1f6fb2');
    expect(tintOf(inactive)).toBe('#5b616b');
  });

  // A missing, empty or zero count hides the badge; numbers and numeric strings are shown as text.
  it.each([
    [undefined, null],
    [{}, null],
    [{ tokenActivateCount: '' }, null],
    [{ tokenActivateCount: 0 }, null],
    [{ tokenActivateCount: 2 }, '2'],
    [{ tokenActivateCount: '1' }, '1'],
  ])('with indicator %j shows the badge %j', (indicator, badge) => {
    render(<AssetsTabBar tabs={TABS} activeTab={0} goToPage={vi.fn()} indicator={indicator} />);
    // Turns an absent badge into null, so both outcomes fit one comparison.
    expect(screen.queryByTestId('assets-tab-badge')?.textContent ?? null).toBe(badge);
  });

  it('switches at once on every press, also on an empty third tab', () => {
    const goToPage = vi.fn();
    render(<AssetsTabBar tabs={[...TABS, 'more']} activeTab={0} goToPage={goToPage} />);
    fireEvent.click(screen.getByTestId('assets-tab-1'));
    fireEvent.click(screen.getByTestId('assets-tab-1'));
    fireEvent.click(screen.getByTestId('assets-tab-2'));
    // The repeated press on tab 1 is reported twice; no lock applies here.
    expect(goToPage.mock.calls).toEqual([[1], [1], [2]]);
    expect(screen.getByTestId('assets-tab-2').textContent).toBe('');
  });
});
