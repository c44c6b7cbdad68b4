import global from '@global';
import type { AssetPath } from '@app/assets/manifest';
import { getKycStatusLabel } from '@app/commons/functions/labels';
import { inUpperCase } from '@app/lang/letterCase';

/** How the profile shows the identity status: its icon, the ground it stands on and a text colour readable there. */
export interface ProfileStatusLook {
  readonly icon: AssetPath;
  readonly backgroundColor: string;
  readonly textColor: string;
}

const { BAR, PASTEL, OTHER, FONT } = global.COLOR;

// Rejected takes the question mark and incomplete the cross.
const LOOKS: Readonly<Record<number, ProfileStatusLook>> = {
  1: { icon: 'icon_tick_circle.png', backgroundColor: BAR.LIGHT_BLUE, textColor: FONT.TITLE_OPTION_BLACK },
  4: { icon: 'icon_question_circle.png', backgroundColor: PASTEL.RED, textColor: FONT.TITLE_OPTION_BLACK },
  5: { icon: 'icon_x_circle.png', backgroundColor: OTHER.BLACK, textColor: OTHER.WHITE },
};
const OTHER_LOOK: ProfileStatusLook = { icon: 'icon_info_circle.png', backgroundColor: PASTEL.GRAY, textColor: FONT.TITLE_OPTION_BLACK };

export const profileStatusLook = (kycSubmissionStatus: number): ProfileStatusLook => LOOKS[kycSubmissionStatus] ?? OTHER_LOOK;

/** The status label in capitals, by the rules of the app's language. */
export const profileStatusLabel = (kycSubmissionStatus: number): string => inUpperCase(getKycStatusLabel(kycSubmissionStatus));
