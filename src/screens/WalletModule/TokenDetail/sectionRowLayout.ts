import type { RowLayout } from '@app/commons/functions/layout';

interface SectionOfRows {
  readonly data: readonly unknown[];
}

/**
 * The `getItemLayout` of a section list whose headers all take `headerLength` and whose rows all take
 * `rowLength`, without footers or separators. A section list counts, per section, its header, its rows and
 * its (empty) footer; the places are worked out once per list of sections.
 */
export function sectionRowLayout(headerLength: number, rowLength: number) {
  const placesOf = new WeakMap<readonly SectionOfRows[], RowLayout[]>();
  const places = (sections: readonly SectionOfRows[]): RowLayout[] => {
    const known = placesOf.get(sections);
    if (known) return known;
    const laid: RowLayout[] = [];
    let offset = 0;
    const place = (length: number): void => {
      laid.push({ length, offset, index: laid.length });
      offset += length;
    };
    for (const section of sections) {
      place(headerLength);
      for (let row = 0; row < section.data.length; row += 1) place(rowLength);
      place(0);
    }
    placesOf.set(sections, laid);
    return laid;
  };
  return (sections: readonly SectionOfRows[] | null | undefined, index: number): RowLayout =>
    places(sections ?? [])[index] ?? { length: 0, offset: 0, index };
}
