import type { UnknownAction } from 'redux';
import { replaceField, sliceReducer, type SliceReducer } from '@app/store/slice';
import type { AppState } from '@app/store/types';
import { WIPE } from '../SplashScreen/actionTypes';
import type { LoginAction } from './actions';
import { SET_LAST_LOGIN_DATE, SET_LOGIN_TRIES } from './actionTypes';
import { LOGIN_TRIES } from './loginTries';

const handleLoginActions = sliceReducer<LoginAction>({
  [SET_LAST_LOGIN_DATE]: replaceField('lastLoginDate'),
  [SET_LOGIN_TRIES]: replaceField('loginTries'),
});

/**
 * Wrong PINs outlive a reset of the store: the welcome screen resets it each time it opens, and a block that
 * a visit there lifted would guard nothing. Only a successful login or the end of the block starts the tries
 * again. An unused record is left to the reset.
 */
function keepUsedLoginTries(state: AppState | undefined): AppState | undefined {
  const loginTries = state?.loginTries;
  const used = loginTries !== undefined && (loginTries.isBlock !== 0 || loginTries.numberOfTries < LOGIN_TRIES);
  return used ? { loginTries } : undefined;
}

const loginReducer: SliceReducer = (state: AppState | undefined, action: UnknownAction) =>
  action.type === WIPE ? keepUsedLoginTries(state) : handleLoginActions(state, action);

export default loginReducer;
