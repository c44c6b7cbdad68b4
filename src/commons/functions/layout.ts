import global from '@global';

/** The screen design's size, in its pixels; design lengths scale from it to the window. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** A design length scaled by the window's width, for direct use as a style value. */
export const flexWidth = (length: number): number => (length * global.DIMENSIONS.width) / DESIGN_WIDTH;

/** A design length scaled by the window's height. */
export const flexHeight = (length: number): number => (length * global.DIMENSIONS.height) / DESIGN_HEIGHT;

/** The percentage of the window's width that a design length stands for. */
export const widthPxToPercentage = (length: number): number => (length / DESIGN_WIDTH) * 100;

/** The percentage of the window's height that a design length stands for. */
export const heightPxToPercentage = (length: number): number => (length / DESIGN_HEIGHT) * 100;

/** Where a list row lies, for a list whose rows all take one length, as a virtualised list's `getItemLayout`. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** The list's own batch, for a window whose size is not known (yet). */
const UNMEASURED_BATCH = 10;

/**
 * How a long list of rows `rowLength` high draws: five screens of rows around the one in view, a screenful at a
 * time. No batch may be smaller: where the view reaches past the last row (into a list footer) the list draws
 * one batch from the first row in view, so a smaller one left the last rows blank and the list never saw its end.
 */
export function longListWindow(rowLength: number) {
  const rowsInView = global.DIMENSIONS.height / rowLength;
  const screenful = Number.isFinite(rowsInView) && rowsInView > 0 ? Math.ceil(rowsInView) : UNMEASURED_BATCH;
  return { windowSize: 5, maxToRenderPerBatch: screenful, initialNumToRender: screenful };
}

/**
 * The `getItemLayout` of a list whose rows (each with the separator that follows it) all take `rowLength`,
 * below a list header of `headerLength`: the list places rows without measuring each of them.
 */
export const fixedRowLayout =
  (rowLength: number, headerLength = 0) =>
  (_data: unknown, index: number): RowLayout => ({ length: rowLength, offset: headerLength + rowLength * index, index });
