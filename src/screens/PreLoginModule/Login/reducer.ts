import { replaceField, sliceReducer } from '../../../store/slice';
import type { LoginAction } from './actions';
import { SET_LAST_LOGIN_DATE, SET_LOGIN_TRIES } from './actionTypes';

const loginReducer = sliceReducer<LoginAction>({
  [SET_LAST_LOGIN_DATE]: replaceField('lastLoginDate'),
  [SET_LOGIN_TRIES]: replaceField('loginTries'),
});

export default loginReducer;
