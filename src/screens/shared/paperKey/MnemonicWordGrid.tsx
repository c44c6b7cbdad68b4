/*
 * Lays out a list of words as numbered cards, cutting it into rows first and then working out each
 * card's number from its row and column.
 */
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';

const WORDS_PER_ROW = 3;

/**
 * Twelve words give four full rows; a count not divisible by three leaves a shorter last row, and
 * an empty list gives no rows.
 */
function rowsOf(words: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let start = 0; start < words.length; start += WORDS_PER_ROW) rows.push(words.slice(start, start + WORDS_PER_ROW));
  return rows;
}

/** The words of a recovery phrase in order, three to a row, each on a card with its position (from 1) under it. */
export function MnemonicWordGrid({ words }: { words: readonly string[] }) {
  return (
    <View testID="mnemonic-word-grid">
      {rowsOf(words).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((word, column) => {
            // The third card of the second row is 1 * 3 + 2 + 1 = 6.
            const position = rowIndex * WORDS_PER_ROW + column + 1;
            return (
              <View key={position} style={styles.card} testID={`mnemonic-word-${position}`}>
                <Text style={styles.word}>{word}</Text>
                <Text style={styles.position}>{position}</Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Read once when the module loads, so `global.COLOR` must be set before this import.
 */
const { OTHER, FONT, BACKGROUND } = global.COLOR;

/**
 * The maximum width keeps the cards of a shorter last row from stretching across it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  card: { flex: 1, maxWidth: '33%', alignItems: 'center', paddingVertical: 10, borderRadius: 6, backgroundColor: BACKGROUND.LIGHT_BLUE },
  word: { fontSize: 15, fontWeight: '600', color: FONT.TITLE_OPTION_BLACK },
  position: { fontSize: 12, marginTop: 4, color: OTHER.DARK_GRAY },
});

export default MnemonicWordGrid;
