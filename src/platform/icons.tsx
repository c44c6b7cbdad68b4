import Svg, { Path } from 'react-native-svg';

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

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  testID?: string;
}

/** Draws a registered icon; an unknown name draws an empty square of the same size. */
export function Icon({ name, size = 24, color = '#000000', testID }: IconProps) {
  const icon = registry.get(name);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon-${name}`}>
      {icon?.strokes?.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
      {icon?.fills?.map((d) => <Path key={d} d={d} fill={color} />)}
    </Svg>
  );
}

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
