import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import global from '@global';

const { OTHER, BACKGROUND, LINES } = global.COLOR;

/** The circle centred on a card's bottom edge, half outside it, in the colour of the page behind. */
function Notch({ color }: { color: string }) {
  const diameter = global.DIMENSIONS.width / 10;
  return (
    <View
      style={[styles.notch, { width: diameter, height: diameter, borderRadius: diameter / 2, bottom: -diameter / 2, backgroundColor: color }]}
      testID="card-notch"
    />
  );
}

function DashedLine({ width }: { width: number }) {
  return (
    <Svg width={width} height={1} style={styles.dashes} testID="ticket-dashes">
      <Line x1={0} y1={0.5} x2={width} y2={0.5} stroke={LINES.LIGHT_GRAY} strokeWidth={0.5} strokeDasharray="3 3" />
    </Svg>
  );
}

export interface TicketCardProps {
  renderTop?: () => ReactNode;
  renderBottom?: () => ReactNode;
  topContainerStyle?: StyleProp<ViewStyle>;
  bottomContainerStyle?: StyleProp<ViewStyle>;
  /** Only `backgroundColor` is read: the colour of the notch. */
  style?: ViewStyle;
}

/** A ticket: a white upper part with a dashed line at its bottom edge over a lilac lower part with a notch. */
export const TicketCard = memo(function TicketCard({ renderTop, renderBottom, topContainerStyle, bottomContainerStyle, style }: TicketCardProps) {
  const { width, height } = global.DIMENSIONS;
  const cardWidth = width * 0.9;
  return (
    <View style={{ width: cardWidth }} testID="ticket-card">
      <View style={[styles.top, { height: height * 0.525 }, topContainerStyle]}>
        {renderTop?.()}
        <DashedLine width={cardWidth * 0.9} />
      </View>
      <View style={[styles.bottom, { height: height * 0.125 }, bottomContainerStyle]}>
        {renderBottom?.()}
        <Notch color={style?.backgroundColor === undefined ? OTHER.WHITE : String(style.backgroundColor)} />
      </View>
    </View>
  );
});

export interface NotchedCardProps {
  style?: ViewStyle;
  children?: ReactNode;
}

/** A lilac card with its children centred and a notch on its bottom edge in the card's own background colour. */
export const NotchedCard = memo(function NotchedCard({ style, children }: NotchedCardProps) {
  const notchColor = style?.backgroundColor === undefined ? OTHER.WHITE : String(style.backgroundColor);
  return (
    <View style={[styles.notched, { height: global.DIMENSIONS.height * 0.465 }, style]}>
      {children}
      <Notch color={notchColor} />
    </View>
  );
});

const styles = StyleSheet.create({
  top: { backgroundColor: OTHER.WHITE, borderTopLeftRadius: 10, borderTopRightRadius: 10, alignItems: 'center' },
  dashes: { position: 'absolute', bottom: 0 },
  bottom: { backgroundColor: BACKGROUND.LILAC, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, alignItems: 'center' },
  notch: { position: 'absolute', alignSelf: 'center' },
  notched: {
    alignSelf: 'stretch',
    backgroundColor: BACKGROUND.LILAC,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: OTHER.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
