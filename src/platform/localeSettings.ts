/** The phone's locale settings: its time zone and its country. */

/** The time zone's name, such as "Asia/Singapore"; "" when the platform does not tell. */
export function getTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

/** Minutes by which the phone's time zone is ahead of UTC at `at` (east positive, so UTC+8 gives 480). */
export function getTimeZoneOffsetMinutes(at: Date = new Date()): number {
  // `getTimezoneOffset` counts the other way round (UTC minus local); `|| 0` turns -0 into 0.
  return -at.getTimezoneOffset() || 0;
}

/**
 * The region of the phone's preferred language as an upper-case country code, such as "SG"; "" when none. A
 * tag without a region ("en") takes its likely one ("US"); the likely-region table is only loaded then, since
 * its first use costs the start-up several milliseconds.
 */
export function getCountryCode(languageTag: string = navigator.language): string {
  try {
    const locale = new Intl.Locale(languageTag);
    return locale.region ?? locale.maximize().region ?? '';
  } catch {
    return '';
  }
}
