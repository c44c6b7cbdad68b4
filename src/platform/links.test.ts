/*
 * Covers the launch link read from a page query and the link events sent through the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { addLinkListener, getInitialURL, openLink } from './links';

describe('links', () => {
  it.each([
    ['', null],
    ['?other=1', null],
    [`?link=${encodeURIComponent('zelwallet://x?a=1&b=2')}`, 'zelwallet://x?a=1&b=2'],
  ])('the launch link of the page query %j is %j', async (search, link) => {
    expect(await getInitialURL({ search })).toBe(link);
  });

  it('delivers link events until the listener is removed', () => {
    const listener = vi.fn();
    const stop = addLinkListener(listener);
    openLink('zelwallet://one');
    stop();
    openLink('zelwallet://two');
    expect(listener).toHaveBeenCalledExactlyOnceWith({ url: 'zelwallet://one' });
  });
});
