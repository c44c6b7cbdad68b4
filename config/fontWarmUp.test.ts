/*
 * Parses the generated markup as a browser would and checks the resulting elements, so that broken
 * quoting shows up as a lost style. Each test parses its own copy.
 */
import { describe, expect, it } from 'vitest';
import { fontWarmUpMarkup } from './fontWarmUp.ts';
import { TYPOGRAPHY } from './theme.ts';

const warmUp = (): HTMLElement => {
  const page = new DOMParser().parseFromString(`<body>${fontWarmUpMarkup()}</body>`, 'text/html');
  const element = page.getElementById('font-warm-up');
  if (!element) throw new Error('no warm-up element');
  return element;
};

describe('font warm-up of the launch screen', () => {
  it('stays out of sight and out of the accessibility tree', () => {
    const element = warmUp();
    expect(element.style.visibility).toBe('hidden');
    expect(element.style.position).toBe('absolute');
    expect(element.getAttribute('aria-hidden')).toBe('true');
  });

  it('lays out Latin text in each face the first screens use and Chinese in that of the rows, family names intact', () => {
    // The spans keep the order of the face list: regular and bold system text, then the button
    // face.
    const faces = [...warmUp().children].map((line) => ({
      family: (line as HTMLElement).style.fontFamily,
      weight: (line as HTMLElement).style.fontWeight,
      text: line.textContent,
    }));
    expect(faces.map(({ weight }) => weight)).toEqual(['400', '700', '500']);
    // Family names hold double quotes inside a double-quoted style attribute; unescaped, the first
    // one would end the attribute and cut the list short.
    expect(faces[0]?.family).toContain('"Segoe UI"');
    expect(faces[2]?.family).toBe(TYPOGRAPHY.BUTTON);
    for (const { text } of faces) expect(text).toMatch(/[A-Za-z]/);
    expect(faces[0]?.text).toMatch(/\p{Script=Han}/u);
  });
});
