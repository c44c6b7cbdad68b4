/*
 * Checks which login tries outlive the store wipe. Each case builds a state through the root
 * reducer, dispatches the wipe and compares what is left with the record that went in or with a
 * fresh one.
 */
import { describe, expect, it } from 'vitest';
import rootReducer from '../../reducers';
import { wipe } from '../SplashScreen/actions';
import { setLoginTries } from './actions';
import { afterWrongPin, freshLoginTries } from './loginTries';

const T0 = 1_700_000_000_000;

describe('the login tries across a store reset', () => {
  const oneWrong = afterWrongPin(freshLoginTries(), T0);
  let blocked = freshLoginTries();
  for (let index = 0; index < 5; index += 1) blocked = afterWrongPin(blocked, T0);

  it.each([
    ['one wrong PIN', oneWrong],
    ['a block', blocked],
  ])('keeps %s, and nothing else of the session', (_case, loginTries) => {
    const session = rootReducer({ profileData: { nickName: 'Old' } }, setLoginTries(loginTries));
    const wiped = rootReducer(session, wipe());
    expect(wiped.loginTries).toEqual(loginTries);
    expect(wiped.profileData).toEqual({});
  });

  it('resets unused tries like every other field', () => {
    // The leftover 30 seconds do not make the record used: only `isBlock` and `numberOfTries`
    // decide that, so the whole record goes back to its fresh values.
    const wiped = rootReducer({ loginTries: { ...freshLoginTries(), lockForSeconds: 30 } }, wipe());
    expect(wiped.loginTries).toEqual(freshLoginTries());
  });

  it('starts the tries again once they are stored fresh', () => {
    const state = rootReducer(rootReducer({}, setLoginTries(blocked)), setLoginTries(freshLoginTries()));
    expect(rootReducer(state, wipe()).loginTries).toEqual(freshLoginTries());
  });
});
