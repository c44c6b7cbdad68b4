import { t } from '@app/lang/language_util';
import { inLowerCase } from '@app/lang/letterCase';

/** The auto-logout durations offered, in minutes. */
export const AUTO_LOGOUT_MINUTES = [1, 2, 3, 8, 10] as const;

/** "1 minute", "8 minutes": the number and the unit in small letters of the app's language. */
export const durationText = (minutes: number): string =>
  `${minutes} ${inLowerCase(t(minutes === 1 ? 'General.Minute' : 'General.Minutes'))}`;
