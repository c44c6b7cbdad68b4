/*
 * Checks the two favourite creators alone and together with the root reducer. Both run through the
 * same tables, so adding and removing are held to one contract: a list gives a success action with
 * marked copies, anything else gives a bare failure.
 */
import { describe, expect, it } from 'vitest';
import type { AppState, DirectoryRow } from '@app/store/types';
import { directoryRow, nativeRow } from '@test/tokenRows';
import rootReducer from '../../reducers';
import * as myTokens from '../MyTokens/actions';
import { addFavoriteToken, removeFavoriteToken } from './actions';

/**
 * Two rows share `zel1token`, which shows that marking does not stop at the first match.
 */
const rows: DirectoryRow[] = [
  nativeRow({ address: 'zel1me' }),
  nativeRow({ address: 'zel1token', isFavourite: false }),
  directoryRow('AAA'),
  nativeRow({ address: 'zel1token', isFavourite: false }),
];

describe('favourite tokens', () => {
  it.each([
    ['addFavoriteToken', addFavoriteToken, true],
    ['removeFavoriteToken', removeFavoriteToken, false],
  ])('%s marks every row of the address in copies of the rows', (_name, create, isFavourite) => {
    const action = create('zel1token', rows);
    expect(action).toEqual({
      type: expect.stringMatching(/_SUCCESS$/),
      tokens: [rows[0], { ...rows[1], isFavourite }, rows[2], { ...rows[3], isFavourite }],
    });
    // The input row must stay untouched; only the adding case can reveal a mutation, as the flag
    // starts out false.
    expect(rows[1]?.isFavourite).toBe(false);
    expect(rootReducer({}, action).tokens).toEqual(action.tokens);
  });

  it.each([
    ['addFavoriteToken', addFavoriteToken, 'manage_token/ADD_FAVORITE_TOKEN_FAILURE'],
    ['removeFavoriteToken', removeFavoriteToken, 'manage_token/REMOVE_FAVORITE_TOKEN_FAILURE'],
  ])('%s without a list fails and leaves the state unchanged', (_name, create, type) => {
    // An object holding the rows is no array; the cast gets it past the type check to reach the
    // failure branch.
    const action = create('zel1token', { rows } as unknown as DirectoryRow[]);
    expect(action).toEqual({ type });
    const state: AppState = { tokens: rows };
    expect(rootReducer(state, action)).toEqual(state);
  });

  it('offers the same creators from the own-tokens module', () => {
    // `toBe` demands the very same function, not an equal one.
    expect(myTokens.addFavoriteToken).toBe(addFavoriteToken);
    expect(myTokens.removeFavoriteToken).toBe(removeFavoriteToken);
  });
});
