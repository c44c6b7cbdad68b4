/*
 * Checks how raw announcement entries become home items and which of their fields survive the
 * cache. Entries are built with a Base64 subContent, as toAnnouncements decodes it, and the cache
 * tests go through AsyncStorage, cleared before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { cacheAnnouncements, cachedAnnouncements, toAnnouncements } from './announcements';

/**
 * btoa accepts only character codes up to 255, so the text becomes UTF-8 bytes first; 影片 would
 * make it throw.
 */
const base64 = (text: string): string => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const news = (subType: unknown, subContent: string) => [
  { subType, appContent: 'https://cdn.example/p.png', title: 'T', content: 'C', subContent: base64(subContent) },
];

describe('toAnnouncements', () => {
  // The last row gives the kind as the text '3' and puts blanks around the word: Number and trim
  // let both through.
  it.each([
    ['a video', 1, '<p>影片</p>', { kind: 'video', html: '<p>影片</p>' }],
    ['a web page', 2, 'https://example.com/n', { kind: 'webPage', url: 'https://example.com/n' }],
    ['the backup word', 3, 'Backup', { kind: 'backup' }],
    ['the backup word among blanks', '3', ' \nBackup\t ', { kind: 'backup' }],
  ] as const)('gives %s its tap action', (_case, subType, content, action) => {
    const [item] = toAnnouncements(news(subType, content));
    expect(item).toEqual({ img: { uri: 'https://cdn.example/p.png' }, title: 'T', desc: 'C', action });
  });

  // 'Share' decodes well but is not the accepted word; 9 matches no kind, whatever its content.
  it.each([
    ['another action word', 3, 'Share'],
    ['an unknown kind', 9, 'Backup'],
  ])('gives %s no tap action', (_case, subType, content) => {
    expect(toAnnouncements(news(subType, content))[0]?.action).toBeUndefined();
  });

  it.each([
    ['no list', { items: [] }],
    ['an entry that is no record', ['text']],
  ])('refuses %s, so that the shown list stays', (_case, data) => {
    expect(() => toAnnouncements(data)).toThrow();
  });
});

describe('the announcement cache', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps the items without their tap actions', async () => {
    const items = toAnnouncements(news(2, 'https://example.com'));
    await cacheAnnouncements(items);
    expect(await cachedAnnouncements()).toEqual([{ img: { uri: 'https://cdn.example/p.png' }, title: 'T', desc: 'C' }]);
  });

  it('reads nothing from an unreadable entry', async () => {
    await AsyncStorage.setItem('homeAnnouncementsCache', '{broken');
    expect(await cachedAnnouncements()).toBeUndefined();
  });
});
