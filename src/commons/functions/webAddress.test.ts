/*
 * Pins down how a query parameter is put into an address as plain text, without parsing or
 * re-encoding the rest, and which picture addresses get a time stamp.
 */
import { describe, expect, it } from 'vitest';
import { freshPictureAddress, withQueryParameter } from './webAddress';

describe('withQueryParameter', () => {
  // Empty pairs are dropped before joining: "a=1&" splits into "a=1" and "", so the result has no
  // double "&". Names must match whole, which is why "tsx" stays.
  it.each([
    ['https://cdn.example/me.png', 'https://cdn.example/me.png?ts=42'],
    // A signed address keeps its parameters, written as they were.
    ['https://up.example/me.png?X-Sig=a%2Fb&exp=9', 'https://up.example/me.png?X-Sig=a%2Fb&exp=9&ts=42'],
    ['https://cdn.example/me.png?', 'https://cdn.example/me.png?ts=42'],
    ['https://cdn.example/me.png?a=1&', 'https://cdn.example/me.png?a=1&ts=42'],
    // A second refresh replaces the time instead of adding another.
    ['https://cdn.example/me.png?ts=1&a=2', 'https://cdn.example/me.png?a=2&ts=42'],
    ['https://cdn.example/me.png?tsx=1', 'https://cdn.example/me.png?tsx=1&ts=42'],
    ['https://cdn.example/page#top', 'https://cdn.example/page?ts=42#top'],
    ['https://cdn.example/page?a=1#top', 'https://cdn.example/page?a=1&ts=42#top'],
  ])('sets ts on %s', (address, expected) => {
    expect(withQueryParameter(address, 'ts', 42)).toBe(expected);
  });
});

describe('freshPictureAddress', () => {
  // The file address and the empty one lack "http" and come back unchanged.
  it.each([
    ['https://p/ada.png', 'https://p/ada.png?ts=7'],
    ['https://cdn.example/me.png?sig=1', 'https://cdn.example/me.png?sig=1&ts=7'],
    ['file:///ada.png', 'file:///ada.png'],
    ['', ''],
  ])('makes %j %j', (address, expected) => {
    expect(freshPictureAddress(address, 7)).toBe(expected);
  });
});
