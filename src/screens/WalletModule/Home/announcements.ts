import { decode as decodeBase64 } from '@sdk/utils/base64';
import { readHomeAnnouncements, writeHomeAnnouncements } from '@app/commons/keyValueStore';
import { isRecord } from '@app/commons/functions/collections';

/** What a tap on an announcement does on the home screen: play a video, open a web page, or the "Backup" word. */
export type AnnouncementAction = { readonly kind: 'video'; readonly html: string } | { readonly kind: 'webPage'; readonly url: string } | { readonly kind: 'backup' };

/** One announcement of the home screen; cached items have no tap action. */
export interface AnnouncementItem {
  img: { uri: string };
  title: string;
  desc: string;
  action?: AnnouncementAction;
}

const VIDEO = 1;
const WEB_PAGE = 2;
const ACTION_WORD = 3;
const BACKUP_WORD = 'Backup';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const decodeText = (base64: string): string => new TextDecoder().decode(decodeBase64(base64));

function tapActionOf(subType: unknown, subContent: string): AnnouncementAction | undefined {
  switch (Number(subType)) {
    case VIDEO:
      return { kind: 'video', html: decodeText(subContent) };
    case WEB_PAGE:
      return { kind: 'webPage', url: decodeText(subContent) };
    case ACTION_WORD:
      return decodeText(subContent).trim() === BACKUP_WORD ? { kind: 'backup' } : undefined;
    default:
      return undefined;
  }
}

/** The back end's announcement list as home items; throws on a list it cannot read (the caller keeps its own). */
export function toAnnouncements(news: unknown): AnnouncementItem[] {
  if (!Array.isArray(news)) throw new Error('The announcements are not a list');
  return news.map((entry: unknown) => {
    if (!isRecord(entry)) throw new Error('An announcement is not a record');
    const item: AnnouncementItem = { img: { uri: textOf(entry.appContent) }, title: textOf(entry.title), desc: textOf(entry.content) };
    const action = tapActionOf(entry.subType, textOf(entry.subContent));
    return action ? { ...item, action } : item;
  });
}

const withoutAction = ({ img, title, desc }: AnnouncementItem) => ({ img, title, desc });

/** Keeps the list for the next start, without the tap actions. */
export const cacheAnnouncements = (items: readonly AnnouncementItem[]): Promise<void> =>
  writeHomeAnnouncements(items.map(withoutAction));

/** The cached list, or undefined when there is none or it cannot be read. */
export async function cachedAnnouncements(): Promise<AnnouncementItem[] | undefined> {
  const stored = await readHomeAnnouncements();
  if (!stored) return undefined;
  return stored.filter(isRecord).map((entry) => ({
    img: { uri: isRecord(entry.img) ? textOf(entry.img.uri) : '' },
    title: textOf(entry.title),
    desc: textOf(entry.desc),
  }));
}
