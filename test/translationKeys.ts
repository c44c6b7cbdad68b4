// The translation keys that a source text looks up, for the tests that hold the tables against the code.
import { en } from '@app/lang/en';

const KEY = String.raw`[A-Z][A-Za-z0-9]*(?:\.[\w-]+){1,2}`;
/** A key literal passed straight to the lookup: `I18n.t('Area.Key')`, `t("Area.Key", values)`. */
const LOOKUP_CALL = new RegExp(String.raw`\b(?:t|translate)\(\s*(['"\`])(${KEY})\1`, 'g');
/** Any key-shaped literal; counted as a key when its area is one of the tables' areas (tables of keys). */
const KEY_LITERAL = new RegExp(String.raw`(['"\`])(${KEY})\1`, 'g');

const AREAS = new Set(Object.keys(en));

/** The keys a source text looks up: those passed to the lookup and key literals of a known area. */
export function keysUsedIn(source: string): Set<string> {
  const keys = new Set<string>();
  for (const [, , key] of source.matchAll(LOOKUP_CALL)) if (key) keys.add(key);
  for (const [, , key] of source.matchAll(KEY_LITERAL)) {
    if (key && AREAS.has(key.split('.')[0] ?? '')) keys.add(key);
  }
  return keys;
}
