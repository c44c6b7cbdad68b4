/*
 * Turns a registered icon's path data into SVG, with strokes as round-ended outlines and fills as
 * solid shapes, all in one colour.
 */
import Svg, { Path } from 'react-native-svg';
import { registeredIcon } from './iconRegistry';

export { BACK_ICON, BROWSER_ICONS, registerIcons, type IconDefinition } from './iconRegistry';

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  testID?: string;
}

/** Draws a registered icon; an unknown name draws an empty square of the same size. */
export function Icon({ name, size = 24, color = '#000000', testID }: IconProps) {
  // Looked up on each render, so an icon registered afterwards shows only at the next one.
  const icon = registeredIcon(name);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon-${name}`}>
      {icon?.strokes?.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
      {icon?.fills?.map((d) => <Path key={d} d={d} fill={color} />)}
    </Svg>
  );
}
