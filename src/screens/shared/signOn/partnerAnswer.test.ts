/*
 * Tests the two halves of answering a partner: building and opening the link that carries the
 * reply, and deciding whether a request really belongs to a given partner. The link opener is
 * replaced by a mock, so the tests see which link would be opened without leaving the process.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerDataOf, answerLinkOf, answerPartner, isPartnersRequest } from './partnerAnswer';

/**
 * `vi.mock` is moved above the imports, so the mock it returns has to be created by `vi.hoisted`
 * to exist by then.
 */
const linkOpener = vi.hoisted(() => ({ openURL: vi.fn(async () => undefined) }));
vi.mock('@app/platform/linkOpener', () => linkOpener);

/**
 * In UTF-8 'ë' takes two bytes and '李' three, so an encoder that works on single-byte characters
 * would fail here.
 */
const REPLY = { txnId: 'T1', name: 'Zoë 李' };
// base64 of the UTF-8 bytes of {"txnId":"T1","name":"Zoë 李"}, then percent-encoded.
const DATA = 'eyJ0eG5JZCI6IlQxIiwibmFtZSI6Ilpvw6sg5p2OIn0%3D';

describe('the answer to a partner', () => {
  it('carries the reply as base64 of its UTF-8 JSON text, characters beyond one byte included', () => {
    expect(answerDataOf(REPLY)).toBe(decodeURIComponent(DATA));
  });

  // On Android a slash joins the address and the path; on iOS the path follows the bare scheme
  // directly.
  it.each([
    ['on Android, joined by the native module', 'android', 'partner://answer', `partner://answer/quvRegister?type=SU&data=${DATA}`],
    ['on iOS', 'ios', 'partner://', `partner://quvRegister?type=SU&data=${DATA}`],
  ] as const)('opens the answer link %s', async (_case, os, callbackUrl, link) => {
    // The mock is shared by the tests, so calls left from an earlier one are cleared first.
    linkOpener.openURL.mockClear();
    await answerPartner(callbackUrl, 'SU', REPLY, os);
    expect(linkOpener.openURL).toHaveBeenCalledWith(link);
  });

  it('opens nothing for a scanned request, which has no answer address', async () => {
    linkOpener.openURL.mockClear();
    await answerPartner('', 'SU', REPLY, 'android');
    expect(linkOpener.openURL).not.toHaveBeenCalled();
  });

  // A raw '&' in the type would end that parameter early and split the query.
  it('percent-encodes the type as well', () => {
    expect(answerLinkOf('p://', 'a&b', 'x+/=')).toBe('p://quvRegister?type=a%26b&data=x%2B%2F%3D');
  });
});

describe('whose request it is', () => {
  const partner = { merWallet: 'zel1shop', callback: { scheme: 'zelpartner', host: 'shop.example' } };
  // With no callback address the id alone decides. With one, the id and the address must both
  // match; the iOS address is just the scheme, without the host.
  it.each([
    ['a scanned request of the partner', { id: 'zel1shop' }, '', 'android', true],
    ['a link to its registered address on Android', { id: 'zel1shop' }, 'zelpartner://shop.example', 'android', true],
    ['a link to its registered scheme on iOS', { id: 'zel1shop' }, 'zelpartner://', 'ios', true],
    ['a link to another host', { id: 'zel1shop' }, 'zelpartner://collector.example', 'android', false],
    ['a link to another scheme', { id: 'zel1shop' }, 'https://shop.example', 'android', false],
    ['a request that names another partner', { id: 'zel1other' }, '', 'android', false],
  ] as const)('%s: %s', (_case, qrJSON, callbackUrl, os, isTheirs) => {
    expect(isPartnersRequest(qrJSON, callbackUrl, partner, os)).toBe(isTheirs);
  });

  // The id and the scheme both match the registration, so the refusal has to come from the
  // registered address itself.
  it('refuses a registered address that no app can own', () => {
    const bad = { merWallet: 'zel1shop', callback: { scheme: 'javascript', host: '' } };
    expect(isPartnersRequest({ id: 'zel1shop' }, 'javascript://', bad, 'ios')).toBe(false);
  });
});
