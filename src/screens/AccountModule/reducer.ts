import { replaceField, sliceReducer } from '@app/store/slice';
import type { AccountAction } from './actions';
import { DECREASE_NEW_SERVICE_COUNT, HIDE_SERVICE_INTRO, UPDATE_SERVICE_UNREAD_COUNT } from './actionTypes';

// The creators compute the whole new record; the slice only stores it.
const accountReducer = sliceReducer<AccountAction>({
  [HIDE_SERVICE_INTRO]: replaceField('serviceConfig'),
  [DECREASE_NEW_SERVICE_COUNT]: replaceField('serviceConfig'),
  [UPDATE_SERVICE_UNREAD_COUNT]: replaceField('serviceConfig'),
});

export default accountReducer;
