/*
 * Runs the layout helpers against chosen window sizes and compares the results with worked
 * numbers. The scaling helpers read the shared window size at call time, so a test swaps it first;
 * the percentage helpers depend on the design size alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import global from '@global';
import { flexHeight, flexWidth, heightPxToPercentage, widthPxToPercentage } from './layout';

const designWindow = global.DIMENSIONS;
const setWindow = (width: number, height: number): void => {
  (global as { DIMENSIONS: { width: number; height: number } }).DIMENSIONS = { width, height };
};

// setWindow puts a new object in place and leaves the first one unmodified, so designWindow still
// holds the starting size.
afterEach(() => setWindow(designWindow.width, designWindow.height));

describe('layout scaling', () => {
  it.each([
    [375, 812, 30, 30, 30],
    [750, 1624, 30, 60, 60],
    [414, 896, 100, 110.4, 110.34482758620689],
  ])('on a %i x %i window, %i design units are %d wide and %d high', (width, height, length, wide, high) => {
    setWindow(width, height);
    expect(flexWidth(length)).toBeCloseTo(wide, 6);
    expect(flexHeight(length)).toBeCloseTo(high, 6);
  });

  it.each([
    [375, 100, 46.18226600985222],
    [37.5, 10, 4.618226600985222],
  ])('%d design units are %d%% of the width', (length, widthPercent, heightPercent) => {
    expect(widthPxToPercentage(length)).toBeCloseTo(widthPercent, 9);
    expect(heightPxToPercentage(length)).toBeCloseTo(heightPercent, 9);
  });
});
