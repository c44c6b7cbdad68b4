import { StyleSheet } from 'react-native';
import global from '@global';

const { BACKGROUND, FONT } = global.COLOR;

/** The common look of the paper-key screens: white page, lead text, body text and a full-width button. */
export const paperKeyStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND.WHITE },
  body: { padding: 20 },
  lead: { fontSize: 16, fontWeight: '600', color: FONT.TITLE_OPTION_BLACK, marginBottom: 12 },
  text: { fontSize: 14, lineHeight: 20, color: FONT.DESC_OPTION_GRAY, marginBottom: 20 },
  button: { alignSelf: 'stretch', marginHorizontal: 20, marginBottom: 20 },
});
