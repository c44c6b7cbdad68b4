import { replaceField, sliceReducer } from '../../../store/slice';
import type { LoginAction } from './actions';
import { SET_LAST_LOGIN_DATE } from './actionTypes';

const loginReducer = sliceReducer<LoginAction>({
  [SET_LAST_LOGIN_DATE]: replaceField('lastLoginDate'),
});

export default loginReducer;
