/** The signer requests of companies: a section for today and one for earlier days. */
import dayjs from 'dayjs';
import global from '@global';
import { getImage, type AssetPath, type ImageHandle } from '@app/assets';
import { t } from '@app/lang/language_util';
import type { DataRecord } from '@app/store/types';
import { sectionsBy, type Section } from './displayTexts';
import { byNewest, localTimeOfUtc } from './time';

type Colour = 'ORANGE' | 'GREEN' | 'RED';

/** Request status → label key, colour and icon. */
const REQUEST_STATUSES: Readonly<Record<number, readonly [label: string, colour: Colour, icon: AssetPath]>> = {
  0: ['pending', 'ORANGE', 'pending.png'],
  1: ['authorised', 'GREEN', 'accepted.png'],
  2: ['rejected', 'RED', 'rejected.png'],
  4: ['unbinded', 'ORANGE', 'pending.png'],
  5: ['airdropped', 'ORANGE', 'pending.png'],
  18: ['terminated', 'RED', 'rejected.png'],
};
const OTHER_STATUS = ['unbinded', 'RED', 'rejected.png'] as const;

export interface SignerRequestRow extends DataRecord {
  time: string;
  group: string;
  statusLbl: string;
  statusColor: string;
  icon: ImageHandle;
}

/**
 * The requests newest first, grouped under "today" and "earlier" (today's section first when there is
 * one). Each record gets its local `time` and its `group` written into it.
 */
export function juridicalSignerRequestList(records: DataRecord[]): Section<SignerRequestRow>[] {
  const today = dayjs();
  const rows = records.map((record): SignerRequestRow => {
    const moment = localTimeOfUtc(record.cdate);
    const time = moment.format(global.dateTimeFormat);
    const group = moment.isSame(today, 'day') ? t('General.Today') : t('General.Earlier');
    Object.assign(record, { time, group });
    const [label, colour, icon] = REQUEST_STATUSES[Number(record.status)] ?? OTHER_STATUS;
    return {
      ...record,
      time,
      group,
      statusLbl: t(`JuridicalPersonRequest.${label}`),
      statusColor: global.COLOR.OTHER[colour],
      icon: getImage(icon),
    };
  });
  return sectionsBy(rows.sort(byNewest), (row) => row.group);
}
