/*
 * Checks that flat list indices give the right length and offset, with footers counted, and what
 * indices outside the list give.
 */
import { describe, expect, it } from 'vitest';
import { sectionRowLayout } from './sectionRowLayout';

/**
 * One section of two rows and one of a single row make seven places, 0 to 6, since each section
 * adds a header and an empty footer.
 */
const layout = sectionRowLayout(36, 56);
const sections = [{ data: ['a', 'b'] }, { data: ['c'] }];

describe('sectionRowLayout', () => {
  it.each([
    { index: 0, place: { length: 36, offset: 0 }, what: 'the first header' },
    { index: 2, place: { length: 56, offset: 92 }, what: 'the second row of the first day' },
    { index: 3, place: { length: 0, offset: 148 }, what: 'the first footer' },
    { index: 4, place: { length: 36, offset: 148 }, what: 'the second header' },
    { index: 5, place: { length: 56, offset: 184 }, what: 'the row of the second day' },
  ])('places $what at index $index', ({ index, place }) => {
    expect(layout(sections, index)).toEqual({ ...place, index });
  });

  it('places nothing beyond the list, nor in a list without sections', () => {
    // The last footer is at 6, so 7 is the first index beyond the list.
    expect(layout(sections, 7)).toEqual({ length: 0, offset: 0, index: 7 });
    expect(layout(null, 0)).toEqual({ length: 0, offset: 0, index: 0 });
  });
});
