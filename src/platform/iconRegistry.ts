// Icons by name, as an icon font's library keeps them; drawing them is `Icon`'s job (icons.tsx).

/** A solid icon drawn on a 24 × 24 grid: stroked outlines and filled shapes. */
export interface IconDefinition {
  readonly name: string;
  readonly strokes?: readonly string[];
  readonly fills?: readonly string[];
}

const registry = new Map<string, IconDefinition>();

/** Makes icons available by name, as an icon font's library does; registering a name again replaces it. */
export function registerIcons(...icons: IconDefinition[]): void {
  for (const icon of icons) registry.set(icon.name, icon);
}

/** The registered icon of the name, if any. */
export const registeredIcon = (name: string): IconDefinition | undefined => registry.get(name);

/** The five solid icons of the in-app browser bar. */
export const BROWSER_ICONS: readonly IconDefinition[] = [
  { name: 'times', strokes: ['M5 5 L19 19', 'M19 5 L5 19'] },
  { name: 'arrow-left', strokes: ['M20 12 H5', 'M11 5 L4 12 L11 19'] },
  { name: 'arrow-right', strokes: ['M4 12 H19', 'M13 5 L20 12 L13 19'] },
  { name: 'stop', fills: ['M5 3 H19 A2 2 0 0 1 21 5 V19 A2 2 0 0 1 19 21 H5 A2 2 0 0 1 3 19 V5 A2 2 0 0 1 5 3 Z'] },
  { name: 'redo', strokes: ['M19 12 A7 7 0 1 1 16.5 6.6'], fills: ['M21 3 V10 H14 Z'] },
];

/** The back chevron of screen headers. */
export const BACK_ICON: IconDefinition = { name: 'chevron-left', strokes: ['M15 4 L7 12 L15 20'] };
