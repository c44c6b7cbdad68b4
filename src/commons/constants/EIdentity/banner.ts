/** The banner that invites the user to the next identity step, and its progress fraction. */
import global from '@global';
import { t } from '@app/lang/language_util';
import { STATUS, type ReviewStage } from './checklist';

/** A checklist level as far as the banner reads it. */
export interface StatusLevel {
  readonly status: Readonly<Record<string, string>>;
}

export interface KycBannerDetail {
  readonly title?: string;
  readonly desc?: string;
  readonly backgroundColor: string;
  readonly ringColor: string;
  /** Share of fields past INCOMPLETE, as a text with two decimals ("0.67"). */
  readonly progress: string;
}

/**
 * Share of the checklist's fields that are no longer INCOMPLETE, rounded to two decimals; a rejected
 * or pending field counts as progress.
 */
export function getPieProgress(checklist: readonly StatusLevel[]): string {
  const statuses = checklist.flatMap((level) => Object.values(level.status));
  if (statuses.length === 0) return '0.00';
  const done = statuses.filter((status) => status !== STATUS.INCOMPLETE).length;
  return (Math.round((done * 100) / statuses.length) / 100).toFixed(2);
}

type Condition = (stage: ReviewStage, checklist: readonly StatusLevel[]) => boolean;

const fieldIs =
  (level: number, fields: readonly string[], status: string): Condition =>
  (_stage, checklist) =>
    fields.some((field) => checklist[level]?.status[field] === status);

/** The first step whose condition holds names the banner's texts; level 0 never decides them. */
const NEXT_STEPS: ReadonlyArray<readonly [Condition, title: string, desc: string]> = [
  [(stage) => stage === 'pending', 'Kyc.Pending_Title', 'Kyc.Pending_Desc'],
  [fieldIs(1, ['pin'], STATUS.INCOMPLETE), 'Kyc.PIN_Title', 'Kyc.PIN_Desc'],
  [fieldIs(1, ['personalIdentity'], STATUS.INCOMPLETE), 'Kyc.Level1_Title', 'Kyc.Level1_Desc'],
  [fieldIs(1, ['personalIdentity'], STATUS.REJECTED), 'Kyc.Reject_L1_Title', 'Kyc.Reject_L1_Desc'],
  [fieldIs(2, ['setSecurityPassword'], STATUS.INCOMPLETE), 'Kyc.Password_Title', 'Kyc.Password_desc'],
  [fieldIs(2, ['frontIdImg', 'backIdImg'], STATUS.INCOMPLETE), 'Kyc.Level2_Title', 'Kyc.Level2_Desc'],
  [fieldIs(2, ['frontIdImg', 'backIdImg'], STATUS.REJECTED), 'Kyc.Reject_L2_Title', 'Kyc.Reject_L2_Desc'],
  [fieldIs(3, ['backupWallet'], STATUS.INCOMPLETE), 'Kyc.Backup_Title', 'Kyc.Backup_Desc'],
  [fieldIs(3, ['selfieImg'], STATUS.INCOMPLETE), 'Kyc.Selfie_Title', 'Kyc.Selfie_Desc'],
  [fieldIs(3, ['selfieImg'], STATUS.REJECTED), 'Kyc.Reject_L3_Title', 'Kyc.Reject_L3_Desc'],
  [fieldIs(3, ['selfieImg'], STATUS.COMPLETE), 'Kyc.Submit_Title', 'Kyc.Submit_Now'],
];

function bannerColours(stage: ReviewStage): Pick<KycBannerDetail, 'backgroundColor' | 'ringColor'> {
  const { OTHER } = global.COLOR;
  if (stage === 'rejected') return { backgroundColor: OTHER.RED, ringColor: OTHER.RED };
  if (stage === 'pending') return { backgroundColor: OTHER.ORANGE, ringColor: OTHER.ORANGE };
  return { backgroundColor: OTHER.WHITE, ringColor: OTHER.OCEAN_BLUE };
}

export function bannerDetail(stage: ReviewStage, checklist: readonly StatusLevel[]): KycBannerDetail {
  const progress = getPieProgress(checklist);
  const { OTHER } = global.COLOR;
  if (stage === 'approved') {
    return {
      title: t('EIdentityOverview.Identity_verification_completed'),
      backgroundColor: OTHER.GREEN,
      ringColor: OTHER.GREEN,
      progress,
    };
  }
  const step = NEXT_STEPS.find(([holds]) => holds(stage, checklist));
  const texts = step ? { title: t(step[1]), desc: t(step[2]) } : {};
  return { ...texts, ...bannerColours(stage), progress };
}
