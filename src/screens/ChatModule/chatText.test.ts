/*
 * Pins the escaped form of message texts, its way back through `unescapeChatText`, and the
 * trimming done before escaping.
 */
import { describe, expect, it } from 'vitest';
import { unescapeChatText } from '@app/commons/functions';
import { escapeChatText, toWireText } from './chatText';

describe('chat text escaping', () => {
  // é is 0xE9, below 256, so %E9; € is 0x20AC, so %u20AC. The emoji is two UTF-16 units and gives
  // two %u groups.
  it.each([
    ['A é€', 'A%20%E9%u20AC'],
    ['keep@*_+-./09azAZ', 'keep@*_+-./09azAZ'],
    ['100% ok?', '100%25%20ok%3F'],
    ['line\nbreak', 'line%0Abreak'],
    ['😀', '%uD83D%uDE00'],
    ['<script>', '%3Cscript%3E'],
    ['', ''],
  ])('escapes %j as %j, which the receiver turns back', (text, escaped) => {
    expect(escapeChatText(text)).toBe(escaped);
    expect(unescapeChatText(escaped)).toBe(text);
  });

  it('trims what the user typed before escaping it', () => {
    expect(toWireText('  hi there \n')).toBe('hi%20there');
  });
});
