/*
 * Checks the picture action against the root reducer, first on the normal path and then with a
 * reducer that throws. The second path shows which code and text end up in the store when a
 * dispatch fails.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import { t } from '@app/lang/language_util';
import rootReducer from '../../reducers';
import { createTestStore } from '@test/testStore';
import { setProfilePic } from './actions';

const signedIn = { profileData: { nickName: 'Alice', profileImg: 'https://old.jpg', referralCode: 'R1' } };

describe('setProfilePic', () => {
  it('points the stored profile at the new picture and keeps the rest of it', () => {
    const store = createTestStore(signedIn);
    store.dispatch(setProfilePic({ uri: 'file:///new.jpg' }, 90));
    expect(store.getState()).toMatchObject({
      profileData: { nickName: 'Alice', profileImg: 'file:///new.jpg', referralCode: 'R1' },
      profileImgRotation: 90,
    });
  });

  it.each([
    ['a back-end envelope', { ret: 'E1', msg: 'refused' }, { error: 'E1', errorMsg: 'refused' }],
    ['a failure without code or text', new Error('boom'), { error: t('General.Error'), errorMsg: t('UserProfile.Set_profile_pic_failed') }],
  ])('stores %s as the failure when a step cannot be dispatched', (_case, reason, failure) => {
    // Throws on the success step only, so the start and failure steps still reach the real
    // reducer. The throw surfaces from dispatch inside the thunk's try block, which is how its
    // catch branch is reached.
    const failingSuccess: typeof rootReducer = (state, action) => {
      if (action.type === 'wallet/SET_PROFILE_PIC_SUCCESS') throw reason;
      return rootReducer(state, action);
    };
    const store = createStore(failingSuccess, signedIn, applyMiddleware(thunk));
    store.dispatch(setProfilePic({ uri: 'file:///new.jpg' }, 0));
    // The old picture remains, and only the two failure fields are added.
    expect(store.getState()).toEqual({ ...signedIn, ...failure });
  });
});
