/*
 * Renders suggested words as chips in a bar laid over the bottom of its parent. It holds no state:
 * the parent supplies the words and the offset, and a tap hands the word back through the
 * callback, so filling a field and moving the focus stay with the parent.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import global from '@global';

export interface SuggestionStripProps {
  /**
   * Each word is also its chip's React key and test ID, so the list must not hold duplicates.
   */
  words: readonly string[];
  onChoose: (word: string) => void;
  /** Distance from the bottom edge (the keyboard's height where it covers the screen). */
  bottom: number;
}

/** A horizontal strip of word chips; taps on it leave the keyboard open. */
export function SuggestionStrip({ words, onChoose, bottom }: SuggestionStripProps) {
  // Without words there is no bar at all, so nothing covers the content beneath it.
  if (words.length === 0) return null;
  return (
    <View style={[styles.strip, { bottom }]} testID="suggestion-strip">
      <ScrollView horizontal keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
        {words.map((word) => (
          <TouchableOpacity key={word} onPress={() => onChoose(word)} style={styles.chip} testID={`suggestion-word-${word}`}>
            <Text style={styles.chipText}>{word}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const { BACKGROUND, OTHER, PRIMARY } = global.COLOR;

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, backgroundColor: BACKGROUND.FAINT_GREY, paddingVertical: 6 },
  content: { paddingHorizontal: 8, gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: OTHER.WHITE, borderWidth: 1, borderColor: PRIMARY.BLUE },
  chipText: { color: PRIMARY.BLUE, fontSize: 14 },
});

export default SuggestionStrip;
