/*
 * Renders the directory, search and own-token screens against a mocked API and checks both what
 * they show and what they send. `open` renders a screen with a store state and lets its first
 * requests settle; the tests then click or type, settle again, and read the rows, the endpoint
 * calls or the store. The default answers set before each test overlap on purpose: BBB is both a
 * favourite and a directory record.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import type { AppParamList } from '../../routeParams';
import type { ScreenProps } from '../../screenTypes';
import { renderScreen, settle } from '@test/renderScreen';
import MyTokens from '../MyTokens';
import SearchToken, { SEARCH_DELAY_MS } from '../SearchToken';
import ManageToken, { DIRECTORY_PAGE_SIZE } from '.';

// Vitest hoists this call above the imports, so the screens and their thunks receive these
// functions instead of the real requests.
vi.mock('@app/services/api', () => ({
  getFavouriteTokenList: vi.fn(),
  getTokenList: vi.fn(),
  getMyTokenList: vi.fn(),
  setFavouriteToken: vi.fn(),
}));

const endpoint = {
  favourites: vi.mocked(api.getFavouriteTokenList),
  directory: vi.mocked(api.getTokenList),
  myTokens: vi.mocked(api.getMyTokenList),
  flag: vi.mocked(api.setFavouriteToken),
};

/**
 * The id is derived from the symbol, so AAA becomes `id-AAA`; the assertions on requests rely on
 * that form.
 */
const record = (symbol: string, name: string, status = 1) => ({ tokenId: `id-${symbol}`, tokenName: name, tokenSymbol: symbol, symbolUrl: '', status, usdPrice: 0, balance: '1' });

/**
 * `Name` ties the screen, its route name and its parameters together. The given state is spread
 * after the default balance and can override it.
 */
async function open<Name extends 'ManageToken' | 'MyTokens' | 'SearchToken'>(
  Screen: ComponentType<ScreenProps<Name>>,
  name: Name,
  state: AppState = {},
  params?: AppParamList[Name],
) {
  const { store, navigation } = renderScreen(Screen, { name, params, state: { balance: '5.0', ...state } });
  await settle(1);
  return { store, navigation };
}

/**
 * Name and symbol are joined without a space, as in `ZelvoranZEL`; with no rows the result is an
 * empty list, not an error.
 */
const rowTexts = () => screen.queryAllByTestId('token-list-item').map((row) => row.textContent);

beforeEach(() => {
  // The reset also drops the mocks' answers, so the defaults have to be set after it.
  vi.resetAllMocks();
  endpoint.favourites.mockResolvedValue({ ret: 0, data: [record('ZEL', 'Zelvoran'), record('BBB', 'Beta')] });
  endpoint.directory.mockResolvedValue({ ret: 0, data: { records: [record('AAA', 'Alpha'), record('BBB', 'Beta')], page: 1, current: 1 } });
  endpoint.myTokens.mockResolvedValue({ ret: 0, data: [record('MMM', 'Mine', 17)] });
  endpoint.flag.mockResolvedValue({ ret: 0 });
});

describe('ManageToken', () => {
  it('shows the first directory page with the favourites first and flips a star for an accepted identity', async () => {
    const { store } = await open(ManageToken, 'ManageToken', { kycSubmissionStatus: 1, serviceConfig: { kuj: { count: 5, unreadCount: 0, showIntro: false } } });
    expect(endpoint.directory).toHaveBeenCalledWith({ page: 1, size: DIRECTORY_PAGE_SIZE });
    // Four records give three rows, since BBB is merged into one. ZEL leads as the native token,
    // Beta follows as a favourite, and Alpha comes last although its name sorts before Beta.
    expect(rowTexts()).toEqual(['ZelvoranZEL', 'BetaBBB', 'AlphaAAA']);
    const alpha = screen.getAllByTestId('token-list-item')[2];
    fireEvent.click(within(alpha as HTMLElement).getByTestId('favourite-toggle'));
    await settle(1);
    // Alpha's star was off, so the request carries the opposite value, true.
    expect(endpoint.flag).toHaveBeenCalledWith({ tokenId: 'id-AAA', status: true });
    expect(store.getState().tokens?.find((row) => row.symbol === 'AAA')?.isFavourite).toBe(true);
  });

  it('prompts an identity that is not accepted instead of opening a token', async () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await open(ManageToken, 'ManageToken', { kycSubmissionStatus: 4, serviceConfig: { kuj: { count: 5, unreadCount: 0, showIntro: false } } });
    expect(screen.queryByTestId('favourite-toggle')).toBeNull();
    // The same third row as in the test above, but with status 4 the press opens the prompt.
    fireEvent.click(screen.getAllByTestId('token-list-item')[2] as HTMLElement);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Please complete your identity verification to use this feature.')).toBeTruthy();
    navigate.mockRestore();
  });

  it('keeps the don’t-show-again choice of the introduction sheet when the user proceeds', async () => {
    const { store } = await open(ManageToken, 'ManageToken', { kycSubmissionStatus: 1 });
    // The state has no `serviceConfig`, so the introduction shows by default. Ticking the box
    // changes only local state; the store is written when OK is pressed.
    fireEvent.click(screen.getByText("Don't show this again"));
    fireEvent.click(screen.getByText('OK'));
    expect(store.getState().serviceConfig?.kuj?.showIntro).toBe(false);
  });
});

describe('SearchToken', () => {
  it('searches after typing pauses and re-runs the search after a star is flipped', async () => {
    const { store } = await open(SearchToken, 'SearchToken', { kycSubmissionStatus: 1 });
    fireEvent.change(screen.getByTestId('search-token-input'), { target: { value: 'al' } });
    expect(endpoint.directory).not.toHaveBeenCalled();
    // The extra 50 ms take the wait past the typing delay, so the search has started by now.
    await settle(1, SEARCH_DELAY_MS + 50);
    expect(endpoint.directory).toHaveBeenCalledWith({ tokenName: 'al' });
    // The mocked directory answers with Alpha and Beta whatever the text is, so the narrowing to
    // 'al' happens on the client.
    expect(rowTexts()).toEqual(['AlphaAAA']);
    expect(store.getState().myTokens?.map((row) => row.symbol)).toEqual(['MMM']);
    fireEvent.click(screen.getByTestId('favourite-toggle'));
    await settle(1);
    expect(endpoint.flag).toHaveBeenCalledWith({ tokenId: 'id-AAA', status: true });
    // One request for the typed text and one for the repeat after the star.
    expect(endpoint.directory).toHaveBeenCalledTimes(2);
  });

  it('opens the detail of a result with its flags', async () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await open(SearchToken, 'SearchToken', { kycSubmissionStatus: 1 });
    fireEvent.change(screen.getByTestId('search-token-input'), { target: { value: 'beta' } });
    await settle(1, SEARCH_DELAY_MS + 50);
    fireEvent.click(screen.getByTestId('token-list-item'));
    // BBB is among the mocked favourites, hence true; the own tokens hold only MMM, hence false.
    expect(navigate).toHaveBeenCalledWith('TokenDetail', { id: 'id-BBB', symbol: 'BBB', isFavourite: true, isMyToken: false });
    navigate.mockRestore();
  });
});

describe('MyTokens', () => {
  it('reloads and lists the tokens the wallet applied for', async () => {
    await open(MyTokens, 'MyTokens');
    expect(endpoint.myTokens).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('asset-token-list-item').textContent).toContain('Mine');
  });
});
