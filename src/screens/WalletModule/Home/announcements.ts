import { decode as decodeBase64 } from '@sdk/utils/base64';
import { readHomeAnnouncements, writeHomeAnnouncements } from '@app/commons/keyValueStore';
import { isRecord } from '@app/commons/functions/collections';

/** One announcement of the home screen; cached items have no tap action. */
export interface AnnouncementItem {
  img: { uri: string };
  title: string;
  desc: string;
  onPress?: () => void;
}

/** What the announcements' tap actions open on the home screen. */
export interface AnnouncementActions {
  playVideo(html: string): void;
  openWebPage(url: string): void;
  /** The "Backup" action word. */
  backup(): void;
}

const VIDEO = 1;
const WEB_PAGE = 2;
const ACTION_WORD = 3;
const BACKUP_WORD = 'Backup';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const decodeText = (base64: string): string => new TextDecoder().decode(decodeBase64(base64));

function tapActionOf(subType: unknown, subContent: string, actions: AnnouncementActions): (() => void) | undefined {
  switch (Number(subType)) {
    case VIDEO: {
      const html = decodeText(subContent);
      return () => actions.playVideo(html);
    }
    case WEB_PAGE: {
      const url = decodeText(subContent);
      return () => actions.openWebPage(url);
    }
    case ACTION_WORD:
      return decodeText(subContent).trim() === BACKUP_WORD ? () => actions.backup() : undefined;
    default:
      return undefined;
  }
}

/** The back end's announcement list as home items; throws on a list it cannot read (the caller keeps its own). */
export function toAnnouncements(news: unknown, actions: AnnouncementActions): AnnouncementItem[] {
  if (!Array.isArray(news)) throw new Error('The announcements are not a list');
  return news.map((entry: unknown) => {
    if (!isRecord(entry)) throw new Error('An announcement is not a record');
    const item: AnnouncementItem = { img: { uri: textOf(entry.appContent) }, title: textOf(entry.title), desc: textOf(entry.content) };
    const onPress = tapActionOf(entry.subType, textOf(entry.subContent), actions);
    return onPress ? { ...item, onPress } : item;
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
