/** The app's palette: every screen and picture draws with these colours. */
export const COLOR = {
  PRIMARY: { BLUE: '#1b3a8c', GOLD: '#d4a22b' },
  BAR: { LIGHT_BLUE: '#e8f1fd', GRADIENT_TOP: '#2451b7', GRADIENT_BOT: '#16307a' },
  BACKGROUND: {
    WHITE: '#ffffff',
    BLUE: '#1b3a8c',
    LIGHT_BLUE: '#eaf2ff',
    POWDER_BLUE: '#dbe9fb',
    LILAC: '#efeaf8',
    FAINT_GREY: '#f6f7f9',
  },
  FONT: {
    TITLE_OPTION_BLACK: '#1d1d26',
    DESC_OPTION_GRAY: '#6b7080',
    STD_GRAY: '#9aa0ab',
    BLUE: '#2662d9',
    DARK_BLUE: '#14285e',
    LIGHTER_BLACK: '#3b3e48',
  },
  LINK: { ENABLED: '#2662d9', DISABLED: '#b5bcc8' },
  LINES: { LIGHT_GRAY: '#e3e6eb' },
  PASTEL: { GRAY: '#eceef2', RED: '#fde8e8' },
  OTHER: {
    WHITE: '#ffffff',
    BLACK: '#000000',
    GRAY: '#8e949f',
    DARK_GRAY: '#5b616b',
    LIGHTER_GRAY: '#c4c9d1',
    EVEN_LIGHTER_GRAY: '#dfe2e7',
    SLIGHTLY_LIGHTER_GRAY: '#a9aeb7',
    BRIGHTER_GRAY: '#f0f1f4',
    RED: '#e5484d',
    /** Red that text on white can be written in. */
    DARK_RED: '#c62828',
    /** Red that text on the blue ground can be written in. */
    PALE_RED: '#ffa3a6',
    LIGHT_RED: '#f58b8e',
    SALMON_RED: '#f07167',
    GREEN: '#2fb36b',
    /** Green that text on white can be written in. */
    DARK_GREEN: '#1e7d48',
    ORANGE: '#f2994a',
    /** Orange that text on white can be written in. */
    DARK_ORANGE: '#a8500f',
    YELLOW: '#f6c744',
    GOLD: '#d4a22b',
    LIGHT_GOLD: '#f3e2b3',
    OCEAN_BLUE: '#1f6fb2',
    POWDER_BLUE: '#4a90e2',
    LIGHT_BLUE: '#8dbbf0',
    LIGHTER_BLUE: '#cfe2fa',
    DARK_BLUE: '#14285e',
    LIGHT_LAVENDER: '#e6e3f7',
  },
} as const;

export type Palette = typeof COLOR;

// Font stacks: the named face first, then faces every browser has, so text never falls back to serif.
const sansSerif = 'Roboto, "Helvetica Neue", Arial, sans-serif';

export const TYPOGRAPHY = {
  ROBOTO: sansSerif,
  ROBOTO_BOLD: `"Roboto-Bold", ${sansSerif}`,
  ROBOTO_MID: `"Roboto-Medium", ${sansSerif}`,
  CHARACTER_STYLE: sansSerif,
  BODY_COPY: sansSerif,
  PRIMARY: sansSerif,
  BUTTON: `"Roboto-Medium", ${sansSerif}`,
  LARGER: `"Roboto-Bold", ${sansSerif}`,
} as const;

/** Console styles of the three kinds of log line (the console is silenced in the app). */
export const logColor = {
  info: `color: ${COLOR.OTHER.OCEAN_BLUE}`,
  success: `color: ${COLOR.OTHER.GREEN}`,
  failure: `color: ${COLOR.OTHER.RED}`,
} as const;
