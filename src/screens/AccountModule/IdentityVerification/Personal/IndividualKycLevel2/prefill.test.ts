/*
 * Checks that each side is chosen on its own: the working copy first, then the record, then an
 * empty string.
 */
import { describe, expect, it } from 'vitest';
import { prefilledSides } from './prefill';

/**
 * The -w and -r endings show which source an expected address came from.
 */
const working = { uploadedFrontUrl: 'https://up/front-w.jpg', uploadedBackUrl: 'https://up/back-w.jpg' };
const record = { uploadedFrontUrl: 'https://up/front-r.jpg', uploadedBackUrl: 'https://up/back-r.jpg' };

describe('prefilledSides', () => {
  // The row with 7 and null proves that values other than text end as '' and don't reach a slot as
  // an address.
  it.each([
    ['the working copy', working, record, { front: working.uploadedFrontUrl, back: working.uploadedBackUrl }],
    ['the record where the working copy has none', {}, record, { front: record.uploadedFrontUrl, back: record.uploadedBackUrl }],
    ['each side on its own', { uploadedFrontUrl: working.uploadedFrontUrl }, record, { front: working.uploadedFrontUrl, back: record.uploadedBackUrl }],
    ['empty slots when neither has pictures', {}, {}, { front: '', back: '' }],
    ['empty slots for values that are no text', {}, { uploadedFrontUrl: 7, uploadedBackUrl: null }, { front: '', back: '' }],
    ['empty slots without either record', undefined, undefined, { front: '', back: '' }],
  ])('takes %s', (_case, kycCacheModule, kycModule, sides) => {
    expect(prefilledSides(kycCacheModule, kycModule)).toEqual(sides);
  });
});
