import { memo } from 'react';
import { View, type DimensionValue } from 'react-native';
import global from '@global';
import { flexWidth } from '../functions/layout';

export interface SeparatorProps {
  /** Design px. */
  height?: number;
  color?: string;
  width?: DimensionValue;
  verticalMargin?: number;
}

/** The separator's height when none is given, in design px. */
export const SEPARATOR_HEIGHT = 8;

/** A horizontal bar between sections. */
export const Separator = memo(function Separator({
  height = SEPARATOR_HEIGHT,
  color = global.COLOR.BACKGROUND.WHITE,
  width = '100%',
  verticalMargin = 0,
}: SeparatorProps) {
  return (
    <View
      style={{ height: flexWidth(height), width, backgroundColor: color, marginVertical: verticalMargin, alignSelf: 'center' }}
      testID="separator"
    />
  );
});

export default Separator;
