/*
 * Checks, row by row, which step follows from the identity status and the last enrolment's outcome
 * before any back-end call.
 */
import { describe, expect, it } from 'vitest';
import { signUpStepBeforeRequest } from './signUpStart';

/**
 * The enrolment step must carry exactly these three fields, so the rows that lead there expect
 * this same object back.
 */
const request = { qrJSON: { ac: 'SU', id: 'zel1shop', ch: 'c1' }, callbackUrl: 'partner://answer', callbackType: 'SU' };

// Status 0 and 2 give the pending notice, 5 the one that asks for verification, and only 1 lets
// the enrolment's outcome count. With 1, `success` yields undefined, meaning that the request is
// to be described.
describe('where a sign-up leads before the request is described', () => {
  it.each([
    ['an identity in review', { kycSubmissionStatus: 0, quvRegErrMsg: '' }, {}, { route: 'RegisterSSOCompleteKyc', params: { screenType: 'kycPending', msg: '' } }],
    ['an identity in its second review', { kycSubmissionStatus: 2, quvRegErrMsg: 'success' }, {}, { route: 'RegisterSSOCompleteKyc', params: { screenType: 'kycPending', msg: '' } }],
    ['an identity never verified', { kycSubmissionStatus: 5, quvRegErrMsg: 'success' }, {}, { route: 'RegisterSSOCompleteKyc', params: { screenType: 'requireKyc', msg: '' } }],
    ['an accepted identity never enrolled', { kycSubmissionStatus: 1, quvRegErrMsg: '' }, {}, { route: 'InitializationScreen', params: request }],
    ['an enrolment that failed at login', { kycSubmissionStatus: 1, quvRegErrMsg: 'The server did not answer' }, {}, { route: 'InitializationScreen', params: request }],
    // Back from an enrolment that failed again: its failure is shown, instead of enrolling over and over.
    ['an enrolment that has just failed', { kycSubmissionStatus: 1, quvRegErrMsg: 'No such item' }, { afterEnrolment: true }, { route: 'RegisterSSOCompleteKyc', params: { screenType: 'error', msg: 'No such item' } }],
    ['an enrolled user', { kycSubmissionStatus: 1, quvRegErrMsg: 'success' }, {}, undefined],
  ])('%s', (_case, standing, extra, step) => {
    // `extra` adds `afterEnrolment` in one row only, and that flag turns a failed enrolment from a
    // new run into an error notice.
    expect(signUpStepBeforeRequest(standing, { ...request, ...extra })).toEqual(step);
  });
});
