/*
 * Pins the language list including its order, which Object.entries takes from declaration.
 */
import { expect, it } from 'vitest';
import lang from './lang';

it('offers exactly three languages, English first, each in its own name', () => {
  expect(Object.entries(lang)).toEqual([
    ['en_US', 'English'],
    ['zh_TW', '繁體中文'],
    ['zh_CN', '简体中文'],
  ]);
});
