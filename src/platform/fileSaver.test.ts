/*
 * Follows one download offer from blob to revoked address, with the URL functions and the anchor's
 * click replaced and the clock faked, so that the late revocation can be told apart from the call
 * itself.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { offerFile } from './fileSaver';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('offers the content as a download under its name, and lets its address go once the browser has it', async () => {
  vi.useFakeTimers();
  const blobs: Blob[] = [];
  // `push` returns the new length, so the first blob gets the address `blob:offer-1` and stays in
  // the list for its text and type to be read.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:offer-${blobs.push(blob as Blob)}`);
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const offered: Array<[string, string]> = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    expect(this.isConnected).toBe(true);
    offered.push([this.download, this.href]);
  });
  offerFile('zel_backup.json', '{"version":3}', 'application/json');
  expect(offered).toEqual([['zel_backup.json', 'blob:offer-1']]);
  expect([await blobs[0]?.text(), blobs[0]?.type]).toEqual(['{"version":3}', 'application/json']);
  expect(document.querySelector('a[download]')).toBeNull();
  expect(revoke).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(revoke).toHaveBeenCalledWith('blob:offer-1');
});
