/*
 * Covers how contacts are filed, sorted and searched: first the initial of a single name, then
 * whole sections, then the search. The cases mix scripts, accents, digits and blanks, since each
 * takes another path through `initialOf`.
 */
import { describe, expect, it } from 'vitest';
import type { Contact } from '@app/store/types';
import { contactSections, initialOf, matchingContacts } from './contactSections';

/**
 * Builds `name` as `reloadContacts` does: nickname, a blank, address. The default address follows
 * the nickname, so different names get different addresses.
 */
const contact = (nickName: string, walletAddress = `zel1${nickName}`): Contact => ({ nickName, walletAddress, name: `${nickName} ${walletAddress}` });

describe('the initial a contact is filed under', () => {
  it.each([
    ['bob', 'B'],
    ['Émile', 'E'],
    ['张三', 'Z'],
    // Read as a surname: 曾 is "zeng", not "ceng"; 单 is "shan", not "dan".
    ['曾小明', 'Z'],
    ['单田芳', 'S'],
    ['陳大文', 'C'],
    ['7even', '#'],
    ['😀 smiley', '#'],
    ['  alice', 'A'],
    ['', '#'],
  ])('%j is under %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('the address book sections', () => {
  it('orders the sections A to Z with "#" last, and the contacts of a section by name', () => {
    // Given out of order on purpose. "amy" comes before "Anna" because case is ignored and "m"
    // precedes "n".
    const sections = contactSections([contact('zed'), contact('9lives'), contact('Anna'), contact('王五'), contact('amy'), contact('Ben')]);
    expect(sections.map(({ title, data }) => [title, data.map((entry) => entry.nickName)])).toEqual([
      ['A', ['amy', 'Anna']],
      ['B', ['Ben']],
      ['W', ['王五']],
      ['Z', ['zed']],
      ['#', ['9lives']],
    ]);
  });

  it('finds contacts by nickname or address in any case, once per address', () => {
    // "Bob again" matches the text too but shares the address of "Bob", so only the first of them
    // is kept.
    const book = [contact('Bob', 'zel1aaa'), contact('Bobby', 'zel1bbb'), contact('Bob again', 'zel1aaa'), contact('Carol', 'zel1ccc')];
    expect(matchingContacts(book, 'BOB').map((entry) => entry.nickName)).toEqual(['Bob', 'Bobby']);
    expect(matchingContacts(book, 'cCc').map((entry) => entry.nickName)).toEqual(['Carol']);
    expect(matchingContacts(book, 'nobody')).toEqual([]);
  });
});
