import { pinyin } from 'pinyin-pro';
import type { Contact } from '@app/store/types';

/** The heading of the section for names that start with neither a Latin letter nor a Chinese character. */
export const OTHER_INITIAL = '#';

const LATIN_LETTER = /^[A-Z]$/;
const HAN = /^\p{Script=Han}$/u;

/** A Latin letter without its accent ("É" is "E"); anything else as it is. */
const baseLetter = (character: string): string => character.normalize('NFD').charAt(0).toUpperCase();

/**
 * The section a name belongs to: its first letter, a Chinese first character by the initial of its pinyin (read
 * as a surname, as contacts' names mostly start with one), anything else under "#".
 */
export function initialOf(name: string): string {
  const [first = ''] = Array.from(name.trim());
  if (HAN.test(first)) {
    const [syllable = ''] = pinyin(first, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' });
    const initial = syllable.toUpperCase();
    return LATIN_LETTER.test(initial) ? initial : OTHER_INITIAL;
  }
  const letter = baseLetter(first);
  return LATIN_LETTER.test(letter) ? letter : OTHER_INITIAL;
}

export interface ContactSection {
  title: string;
  data: Contact[];
}

const sectionText = (contact: Contact): string => (typeof contact.name === 'string' ? contact.name : contact.nickName);

const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/** The contacts in sections by the initial of their `name`, A to Z and then "#", each sorted by name. */
export function contactSections(contacts: readonly Contact[]): ContactSection[] {
  const sections = new Map<string, Contact[]>();
  for (const contact of contacts) {
    const title = initialOf(sectionText(contact));
    sections.set(title, [...(sections.get(title) ?? []), contact]);
  }
  const titles = [...sections.keys()].sort((one, other) => (one === OTHER_INITIAL ? 1 : other === OTHER_INITIAL ? -1 : one.localeCompare(other)));
  return titles.map((title) => ({
    title,
    data: [...(sections.get(title) ?? [])].sort((one, other) => collator.compare(sectionText(one), sectionText(other))),
  }));
}

/** The contacts whose nickname or address holds the text, in any case; one per address. */
export function matchingContacts(contacts: readonly Contact[], text: string): Contact[] {
  const wanted = text.trim().toLowerCase();
  const seen = new Set<string>();
  return contacts.filter((contact) => {
    if (seen.has(contact.walletAddress) || !`${contact.nickName} ${contact.walletAddress}`.toLowerCase().includes(wanted)) return false;
    seen.add(contact.walletAddress);
    return true;
  });
}
