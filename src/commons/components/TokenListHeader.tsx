/*
 * Draws the heading of a list section and remembers whether its arrow points to open or closed.
 * The host flips that state through the ref and cannot set or read it, and the header neither
 * opens the section nor reacts to presses. The host must therefore call the toggle exactly once
 * for each change of its own section, starting from closed, or arrow and content drift apart.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { flexWidth } from '../functions/layout';

export interface TokenListHeaderProps {
  title: string;
  icon: ImageSourcePropType;
  containerStyle?: StyleProp<ViewStyle>;
  expandable?: boolean;
}

export interface TokenListHeaderHandle {
  /** Flips the arrow between collapsed and expanded. */
  toggle: () => void;
}

/** A section header with an icon, a title and, when expandable, an arrow showing whether the section is open. */
export const TokenListHeader = forwardRef<TokenListHeaderHandle, TokenListHeaderProps>(function TokenListHeader(
  { title, icon, containerStyle, expandable = false },
  ref,
) {
  const [expanded, setExpanded] = useState(false);
  // The updater form works from the latest state, so two calls in one batch cancel out instead of
  // both setting the same value. It also lets the handle be created once, with no dependencies.
  useImperativeHandle(ref, () => ({ toggle: () => setExpanded((current) => !current) }), []);
  const titleColor = global.COLOR.FONT.TITLE_OPTION_BLACK;
  // The arrow's cell is kept even when there is no arrow, so headers of both kinds have the same
  // layout.
  return (
    <View style={[styles.row, containerStyle]}>
      <Image source={icon} style={[styles.icon, { tintColor: titleColor }]} />
      <Text style={[styles.title, { color: titleColor, width: global.DIMENSIONS.width * 0.75 }]}>{title}</Text>
      <View style={[styles.arrowCell, { width: global.DIMENSIONS.width * 0.1 }]}>
        {expandable ? (
          <Image
            source={getImage('icon_arrow_down.png')}
            style={[styles.arrow, expanded && styles.turned]}
            testID={expanded ? 'token-list-header-expanded' : 'token-list-header-collapsed'}
          />
        ) : null}
      </View>
    </View>
  );
});

/** The header's own height (a `containerStyle` may set another). */
export const TOKEN_LIST_HEADER_HEIGHT = flexWidth(55);
/**
 * Scaled once at load and declared before the stylesheet, which reads these sizes immediately.
 */
const ICON_SIZE = flexWidth(21.05);
const ARROW_SIZE = flexWidth(14);

const styles = StyleSheet.create({
  row: { height: TOKEN_LIST_HEADER_HEIGHT, paddingLeft: flexWidth(15), flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 8 },
  title: { fontSize: 12 },
  arrowCell: { alignItems: 'center' },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE, tintColor: global.COLOR.OTHER.OCEAN_BLUE },
  turned: { transform: [{ rotate: '180deg' }] },
});

export default TokenListHeader;
