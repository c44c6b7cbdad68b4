/*
 * Checks which carrier supplies the activation data and what is left in each afterwards. Four
 * clipboard texts are crossed with six stored links, which makes 24 cases, and expected states the
 * outcome of each pair. Separate tests cover the single use of a link, an unescaped "+" and the
 * payload reader by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getString, setString } from '@app/platform/clipboard';
import { getActivateDeeplinkData, readActivationPayload } from './activateFunctions';

vi.mock('@app/platform/clipboard', () => ({ getString: vi.fn(), setString: vi.fn(async () => undefined) }));

/**
 * The reverse of readActivationPayload: JSON first, then base64. btoa throws for characters above
 * U+00FF, so the records keep to plain ones.
 */
const encode = (record: object): string => btoa(JSON.stringify(record));
/**
 * This record and the next differ in e-mail and key, so a result shows which carrier it came from.
 */
const CLIPBOARD = { type: 'corporate', email: 'clip@corp.example', accessKey: 'CLIP-KEY' };
const LINKED = { type: 'corporate', email: 'link@corp.example', accessKey: 'LINK-KEY' };
const corporatePayload = encode(CLIPBOARD);
/**
 * Escapes the "+", "/" and "=" that base64 may contain, which a query would otherwise misread.
 */
const linkWith = (data: string) => `zelwallet://activate?data=${encodeURIComponent(data)}`;
/**
 * The link is stored encoded once more as a whole, so the payload inside it is escaped twice.
 */
const stored = (link: string) => encodeURIComponent(link);

const CORPORATE_LINK = stored(linkWith(encode(LINKED)));
const SIGN_UP_LINK = stored(linkWith(encode({ type: 'SU', email: 'x@y.example' })));
const PLAIN_LINK = stored('zelwallet://home');
const BROKEN_LINK = stored(linkWith('%%not base64%%'));

const clipboardTexts = {
  payload: corporatePayload,
  'ordinary text': 'hello there',
  empty: '',
  'another type': encode({ type: 'SU', email: 'x@y.example', accessKey: 'k' }),
};
const storedLinks = {
  'a corporate link': CORPORATE_LINK,
  'a sign-up link': SIGN_UP_LINK,
  'a link without data': PLAIN_LINK,
  'a link with broken data': BROKEN_LINK,
  '"null"': 'null',
  nothing: undefined,
};

type ClipboardCase = keyof typeof clipboardTexts;
type LinkCase = keyof typeof storedLinks;

/** What each pair of carriers gives: the data found (or none) and whether the stored link survives. */
function expected(clipboard: ClipboardCase, link: LinkCase) {
  // The clipboard wins over any stored link, and the link is removed with it even when it holds
  // something else.
  if (clipboard === 'payload') return { data: { email: CLIPBOARD.email, accessKey: CLIPBOARD.accessKey }, linkKept: false, clipboardCleared: true };
  if (link === 'a corporate link') return { data: { email: LINKED.email, accessKey: LINKED.accessKey }, linkKept: false, clipboardCleared: false };
  // Nothing was found, so nothing is consumed: both carriers keep what they had.
  return { data: undefined, linkKept: true, clipboardCleared: false };
}

const cases = (Object.keys(clipboardTexts) as ClipboardCase[]).flatMap((clipboard) =>
  (Object.keys(storedLinks) as LinkCase[]).map((link) => [clipboard, link] as const),
);

beforeEach(async () => {
  vi.clearAllMocks();
  await AsyncStorage.clear();
});

describe('getActivateDeeplinkData', () => {
  it.each(cases)('with %s in the clipboard and %s stored', async (clipboard, link) => {
    vi.mocked(getString).mockResolvedValue(clipboardTexts[clipboard]);
    const storedLink = storedLinks[link];
    // The "nothing" case leaves the key unset, which storage later reads back as null.
    if (storedLink !== undefined) await AsyncStorage.setItem('deepLink', storedLink);
    const { data, linkKept, clipboardCleared } = expected(clipboard, link);

    // Turns a rejection into a plain value, so one comparison covers both outcomes, including that
    // the reason is undefined.
    const outcome = await getActivateDeeplinkData().then(
      (found) => ({ found }),
      (reason: unknown) => ({ rejectedWith: reason }),
    );

    expect(outcome).toEqual(data ? { found: data } : { rejectedWith: undefined });
    // The function starts the removal without awaiting it, so the storage is polled until it shows
    // the end state.
    await vi.waitFor(async () => expect(await AsyncStorage.getItem('deepLink')).toBe(linkKept ? (storedLink ?? null) : null));
    expect(vi.mocked(setString).mock.calls).toEqual(clipboardCleared ? [['']] : []);
  });

  it('is consumed once: a second look finds nothing', async () => {
    vi.mocked(getString).mockResolvedValue('');
    await AsyncStorage.setItem('deepLink', CORPORATE_LINK);
    await getActivateDeeplinkData();
    // Without this wait the second look could still read the link while its removal is under way.
    await vi.waitFor(async () => expect(await AsyncStorage.getItem('deepLink')).toBeNull());
    await expect(getActivateDeeplinkData()).rejects.toBeUndefined();
  });

  it('reads a payload whose "+" the link left unescaped', async () => {
    // The character ">" is byte 0x3E. In a run of three, one falls third in its base64 group,
    // where its low six bits, 62, become "+".
    const record = { type: 'corporate', email: 'a@b.example', accessKey: '>>>' };
    const payload = encode(record);
    expect(payload).toContain('+');
    vi.mocked(getString).mockResolvedValue('');
    // The payload goes in without its own escaping, so the query turns "+" into a blank that
    // linkPayload has to turn back.
    await AsyncStorage.setItem('deepLink', stored(`zelwallet://activate?data=${payload}`));
    await expect(getActivateDeeplinkData()).resolves.toEqual({ email: 'a@b.example', accessKey: record.accessKey });
  });
});

describe('readActivationPayload', () => {
  // The first and third payloads decode and parse but lack the corporate type; the second is not
  // base64, so decoding already throws.
  it.each([
    ['an array', encode([1])],
    ['JSON text', JSON.stringify(CLIPBOARD)],
    ['a payload without type', encode({ email: 'a@b.example', accessKey: 'k' })],
  ])('refuses %s', (_case, payload) => {
    expect(() => readActivationPayload(payload)).toThrow();
  });

  it('ignores further fields and reads a missing field as empty', () => {
    expect(readActivationPayload(encode({ type: 'corporate', email: 'a@b.example', extra: 1 }))).toEqual({ email: 'a@b.example', accessKey: '' });
  });
});
