/** The bottom tab bar's height. */
export const TAB_BAR_HEIGHT = 64;

/** The home tab's raised disc. */
export const HOME_TAB_DISC_SIZE = 52;

/** How far the home tab's disc rises over the screen above the bar: scrolling lists leave this much room at their end. */
export const HOME_TAB_DISC_OVERHANG = HOME_TAB_DISC_SIZE / 2;
