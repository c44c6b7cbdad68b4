import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheAnnouncements, cachedAnnouncements, toAnnouncements } from './announcements';

const base64 = (text: string): string => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const news = (subType: unknown, subContent: string) => [
  { subType, appContent: 'https://cdn.example/p.png', title: 'T', content: 'C', subContent: base64(subContent) },
];

function actions() {
  return { playVideo: vi.fn(), openWebPage: vi.fn(), backup: vi.fn() };
}

describe('toAnnouncements', () => {
  it.each([
    ['a video', 1, '<p>影片</p>', 'playVideo', '<p>影片</p>'],
    ['a web page', 2, 'https://example.com/n', 'openWebPage', 'https://example.com/n'],
    ['the backup word', 3, 'Backup', 'backup', undefined],
    ['the backup word among blanks', '3', ' \nBackup\t ', 'backup', undefined],
  ] as const)('gives %s its tap action', (_case, subType, content, action, argument) => {
    const handlers = actions();
    const [item] = toAnnouncements(news(subType, content), handlers);
    expect(item).toMatchObject({ img: { uri: 'https://cdn.example/p.png' }, title: 'T', desc: 'C' });
    item?.onPress?.();
    expect(handlers[action]).toHaveBeenCalledTimes(1);
    if (argument !== undefined) expect(handlers[action]).toHaveBeenCalledWith(argument);
  });

  it.each([
    ['another action word', 3, 'Share'],
    ['an unknown kind', 9, 'Backup'],
  ])('gives %s no tap action', (_case, subType, content) => {
    expect(toAnnouncements(news(subType, content), actions())[0]?.onPress).toBeUndefined();
  });

  it.each([
    ['no list', { items: [] }],
    ['an entry that is no record', ['text']],
  ])('refuses %s, so that the shown list stays', (_case, data) => {
    expect(() => toAnnouncements(data, actions())).toThrow();
  });
});

describe('the announcement cache', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps the items without their tap actions', async () => {
    const items = toAnnouncements(news(2, 'https://example.com'), actions());
    await cacheAnnouncements(items);
    expect(await cachedAnnouncements()).toEqual([{ img: { uri: 'https://cdn.example/p.png' }, title: 'T', desc: 'C' }]);
  });

  it('reads nothing from an unreadable entry', async () => {
    await AsyncStorage.setItem('homeAnnouncementsCache', '{broken');
    expect(await cachedAnnouncements()).toBeUndefined();
  });
});
