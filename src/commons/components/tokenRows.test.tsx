/*
 * Checks the token rows and the token selector against two sample tokens, one native and one with
 * an id. Each test renders a row with a status and flags, then reads the drawn text, the ground
 * colour or the calls to the handlers. The status badges depend on a global language, so it is
 * fixed before every test and put back afterwards. Navigation is replaced by a mock, which shows
 * whether a press went to the native token's detail or to the host.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import NavigationService from '@app/services/NavigationService';
import type { ApplicationStatusTable } from '@app/store/types';
import { AssetTokenListItem } from './AssetTokenListItem';
import { MyTokenListItem } from './MyTokenListItem';
import { SendScreenTokenSelector } from './SendScreenTokenSelector';
import { TokenListItem } from './TokenListItem';
import type { TokenRecord } from '@app/commons/transformers/tokens';

// Vitest lifts this call above the imports, so every module that imports the service, the row
// helpers included, gets the mocked navigate.
vi.mock('@app/services/NavigationService', () => ({ default: { navigate: vi.fn() } }));

/**
 * The symbol makes this the native token, and it has no id. The other sample has id 7, which the
 * toggle test expects to get back.
 */
const zel: TokenRecord = { name: 'Zelvoran', symbol: 'ZEL', logo: { uri: 'https://img.example/zel.png' }, amount: '12.5' };
const gold: TokenRecord = { id: 7, name: 'Gold Coin', symbol: 'GLD', logo: { uri: 'https://img.example/gold.png' }, amount: '3', isFavourite: true, isMyToken: false };

/**
 * Keyed by status as text and then by language. Statuses 2 and 9 have no entry, and the tests on
 * missing statuses depend on that.
 */
const table: ApplicationStatusTable = {
  '3': { en_US: { label: 'Frozen', color: '#0000ff', icon: null } },
  '17': { en_US: { label: 'Waiting', color: '#00ff00', icon: { uri: 'waiting.png' } } },
};

let savedLang: string;
beforeEach(() => {
  savedLang = global.lang;
  global.lang = 'en_US';
  // The navigate mock is shared by the whole file, so its calls must be cleared, or the check that
  // nothing navigated would see calls from an earlier test.
  vi.clearAllMocks();
});
afterEach(() => {
  global.lang = savedLang;
});

describe('TokenListItem', () => {
  it('opens the native token detail whatever handler the host gave, and never offers the toggle', () => {
    const onPress = vi.fn();
    render(<TokenListItem item={zel} kycSubmissionStatus={1} onPress={onPress} />);
    fireEvent.click(screen.getByText('Zelvoran'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('TokenDetail', { tokenId: global.zelTokenId });
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('favourite-toggle')).toBeNull();
  });

  it.each([
    [undefined, false],
    [0, false],
    [4, false],
    [1, true],
  ])('with identity status %s offers the favourite toggle: %s', (kycSubmissionStatus, offered) => {
    render(<TokenListItem item={gold} kycSubmissionStatus={kycSubmissionStatus} />);
    // Of the values tried, only 1 brings up the toggle; a missing status behaves like 0 and 4.
    expect(screen.queryByTestId('favourite-toggle') !== null).toBe(offered);
  });

  it.each([
    [{ isFavourite: true, isMyToken: true }, 'favourite-icon_crown_filled.png'],
    [{ isFavourite: false, isMyToken: true }, 'favourite-icon_crown_hollow.png'],
    [{ isFavourite: true, isMyToken: false }, 'favourite-icon_favorite.png-gold'],
    [{ isFavourite: false, isMyToken: false }, 'favourite-icon_favorite.png'],
  ])('a token %j shows %s', (flags, picture) => {
    // The flags are spread last so that they replace the ones the sample token already has.
    render(<TokenListItem item={{ ...gold, ...flags }} kycSubmissionStatus={1} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it('reports the id and the current flag on every toggle tap, and presses other tokens through the host', () => {
    const onToggle = vi.fn();
    const onPress = vi.fn();
    render(<TokenListItem item={gold} kycSubmissionStatus={1} onToggle={onToggle} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('favourite-toggle'));
    fireEvent.click(screen.getByTestId('favourite-toggle'));
    // The host never renders again with a changed flag, so both taps report the same pair. The
    // callback gets the flag as it stands now, not the one wanted next, and the host has to invert
    // it.
    expect(onToggle.mock.calls).toEqual([
      [7, true],
      [7, true],
    ]);
    // The toggle sits within the row, so this checks that tapping it does not also count as a
    // press on the row.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Gold Coin'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });
});

describe('AssetTokenListItem', () => {
  const secondLine = (): string | null => screen.getByTestId('asset-second-line').textContent;

  it.each([
    ['no status (active)', undefined, '3.00 GLD', 'no badge'],
    ['status 3', 3, 'GLD', 'Frozen'],
    ['status 2 missing from the table', 2, 'GLD', ''],
  ])('with %s shows %j and %j', (_case, status, line, badge) => {
    render(<AssetTokenListItem item={{ ...gold, unitPrice: '1.5 USD' }} status={status} applicationStatuses={table} />);
    expect(secondLine()).toBe(line);
    const shownBadge = screen.queryByTestId('asset-status-badge');
    // An absent badge and a badge with an empty label are kept apart. Without a status there is no
    // badge and the amount 3 reads '3.00 GLD'; status 2 still draws a badge, with empty text, and
    // the line shows just the symbol.
    expect(shownBadge === null ? 'no badge' : shownBadge.textContent).toBe(badge);
  });

  it.each([
    ['a priced holding', { rawPrice: '1234.5', unitPrice: '$1.5' }, '$1,234.5', '1 GLD = $1.5'],
    ['a holding without a price', { unitPrice: '' }, null, null],
  ])('shows the value and the unit price of %s', (_case, prices, value, unitPrice) => {
    // Set before rendering, so that the raw price 1234.5 is shown with the dollar sign and a
    // thousands separator as '$1,234.5'.
    global.currency = 'USD';
    render(<AssetTokenListItem item={{ ...gold, ...prices }} />);
    expect(screen.queryByTestId('asset-value')?.textContent ?? null).toBe(value);
    expect(screen.queryByTestId('asset-unit-price')?.textContent ?? null).toBe(unitPrice);
  });

  it('takes every press', () => {
    const onPress = vi.fn();
    render(<AssetTokenListItem item={gold} onPress={onPress} />);
    fireEvent.click(screen.getByText('Gold Coin'));
    fireEvent.click(screen.getByText('Gold Coin'));
    // Two presses without a pause both arrive, so this row keeps no lock period.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('MyTokenListItem', () => {
  const ground = (): string => getComputedStyle(screen.getByTestId('my-token-card')).backgroundColor;

  it.each([
    ['status 1', gold, 1, 'rgb(255, 255, 255)'],
    ['the native token at status 3', zel, 3, 'rgb(255, 255, 255)'],
    ['status 2', gold, 2, 'rgb(223, 226, 231)'],
    ['status 17', gold, 17, 'rgb(240, 241, 244)'],
  ])('puts %s on its ground', (_case, item, status, colour) => {
    render(<MyTokenListItem item={item} status={status} applicationStatuses={table} />);
    // The native token stays on white even at status 3, as an ordinary token does at status 1.
    // Status 2 and status 17 each have their own shade of grey.
    expect(ground()).toBe(colour);
  });

  it('shows an empty label and no picture for a status missing from the table', () => {
    render(<MyTokenListItem item={gold} status={9} applicationStatuses={table} />);
    // getByTestId throws when nothing is found, so this also checks that the label element
    // remains, only without text.
    expect(screen.getByTestId('my-token-status').textContent).toBe('');
    expect(screen.queryByTestId('my-token-status-icon')).toBeNull();
  });

  it('shows the label and picture of its status', () => {
    render(<MyTokenListItem item={gold} status={17} applicationStatuses={table} />);
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(screen.getByTestId('my-token-status-icon')).toBeTruthy();
  });
});

describe('SendScreenTokenSelector', () => {
  it('shows the pulsing card while no token is chosen', () => {
    render(<SendScreenTokenSelector />);
    // The selector is rendered without a name here, and that alone brings up the loading card.
    expect(screen.getByTestId('token-selector-loading')).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s takes %i presses', (disabled, calls) => {
    const onPress = vi.fn();
    render(<SendScreenTokenSelector name="Gold Coin" tokenAmt="3 GLD" disabled={disabled} onPress={onPress} isShowDropdown />);
    fireEvent.click(screen.getByText('Gold Coin'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    // Runs for both rows, so the arrow has to be drawn for a disabled selector too.
    expect(screen.getByTestId('token-selector-arrow')).toBeTruthy();
  });
});
