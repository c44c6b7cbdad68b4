/*
 * Turns a field's status into the small mark shown beside it. Pending, incomplete and complete
 * give a coloured dot, verified and rejected a tinted picture, and another status gives undefined,
 * which React renders as nothing. A level's statuses pass through the memoized lookup one field at
 * a time.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import global from '@global';
import { getImage, type AssetPath } from '@app/assets';
import Circle from '../../components/Circle';
import { memoize } from '../../functions/collections';
import { flexWidth } from '../../functions/layout';
import { STATUS } from './checklist';

const ICON_SIZE = 12.43;
const DOT_SIZE = 6.43;

/**
 * Centres the smaller circle in a box as wide as a picture, so dots and pictures line up: 12.43 -
 * 6.43 leaves 3 units on either side before scaling.
 */
function dot(color: string): ReactElement {
  return (
    <View style={[styles.dotBox, { width: flexWidth(ICON_SIZE) }]}>
      <Circle size={flexWidth(DOT_SIZE)} color={color} />
    </View>
  );
}

function picture(path: AssetPath, tintColor: string): ReactElement {
  const size = flexWidth(ICON_SIZE);
  return <Image source={getImage(path)} style={{ width: size, height: size, tintColor }} resizeMode="contain" />;
}

function buildIcon(status: string): ReactElement | undefined {
  // Read on the call, not at import, so the colours must be set before the first lookup.
  const { OTHER, FONT } = global.COLOR;
  switch (status) {
    case STATUS.PENDING:
      return dot(OTHER.ORANGE);
    case STATUS.INCOMPLETE:
      return dot(FONT.DESC_OPTION_GRAY);
    case STATUS.COMPLETE:
      return dot(OTHER.OCEAN_BLUE);
    case STATUS.VERIFIED:
      return picture('icon_tick.png', OTHER.GREEN);
    case STATUS.REJECTED:
      return picture('icon_close.png', OTHER.RED);
    default:
      return undefined;
  }
}

/** The mark drawn beside a field of the given status; one element per status, shared by every field. */
export const getIconByStatus: (status: string) => ReactElement | undefined = memoize(buildIcon);

/** The marks of a level's fields, field by field. */
export function getIcons<F extends string>(statuses: Readonly<Record<F, string>>): Record<F, ReactElement | undefined> {
  const icons = {} as Record<F, ReactElement | undefined>;
  // A status without a mark still gets its key, holding undefined.
  for (const field of Object.keys(statuses) as F[]) icons[field] = getIconByStatus(statuses[field]);
  return icons;
}

const styles = StyleSheet.create({
  dotBox: { alignItems: 'center' },
});
