/*
 * Shows a searchable country list in a modal and reports the row that was pressed. The search text
 * is held twice: once as typed, for the input, and once as applied, for the list, which follows
 * when typing pauses. A pick goes to the callback before the screen closes, while the backdrop and
 * the system's close request leave without calling it.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';
import global from '@global';
import TouchableOpacity from '@app/commons/components/TouchableOpacity';
import { flexHeight } from '@app/commons/functions/layout';
import type { CountryItem } from '@app/commons/transformers';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { countrySections } from './countrySections';

/** Typing settles for this long before the list is filtered again. */
const SEARCH_DEBOUNCE_MS = 300;
const SHEET_HEIGHT = 465;

/** A country picker in a sheet from the bottom: search, pick, and hand the choice back through `callback`. */
export default function CountrySelector({ navigation, route }: ScreenProps<'CountrySelector'>) {
  // Opened without params, the picker highlights no row, since the code of an empty selection is
  // undefined, and a pick then just closes the screen.
  const { selectedCountry = {}, callback } = route.params ?? {};
  const [isVisible, setIsVisible] = useState(true);
  const [selected, setSelected] = useState<Partial<CountryItem>>(selectedCountry);
  const [searchText, setSearchText] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  // Depends on the applied text alone, so a keystroke redraws the input without filtering the
  // countries again.
  const sections = useMemo(() => countrySections(appliedSearch), [appliedSearch]);

  // Each change of the text cancels the timer of the one before. With "s" typed at 0 ms and "si"
  // at 200 ms, only "si" is applied, at 500 ms. The cleanup also stops a pending timer when the
  // screen unmounts.
  useEffect(() => {
    const timer = setTimeout(() => setAppliedSearch(searchText), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  // Hiding the modal and leaving the route go together: the sheet is drawn by the modal, but the
  // screen stays on the stack until goBack.
  const close = () => {
    setIsVisible(false);
    navigation.goBack();
  };

  // The receiver gets the whole country item, not just its code, and gets it before navigation
  // starts.
  const choose = (country: CountryItem) => {
    setSelected(country);
    callback?.(country);
    close();
  };

  const { COLOR } = global;
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="country-selector-backdrop" />
      <View style={[styles.sheet, { height: flexHeight(SHEET_HEIGHT), backgroundColor: COLOR.BACKGROUND.WHITE }]} testID="country-selector">
        <TextInput
          style={[styles.search, { borderColor: COLOR.LINES.LIGHT_GRAY, color: COLOR.FONT.TITLE_OPTION_BLACK }]}
          value={searchText}
          onChangeText={setSearchText}
          placeholder={t('General.Search')}
          placeholderTextColor={COLOR.OTHER.GRAY}
          testID="country-selector-search"
        />
        <SectionList
          sections={sections}
          keyExtractor={(item) => item.code}
          keyboardShouldPersistTaps="handled"
          renderSectionHeader={({ section }) => (
            <Text style={[styles.header, { color: COLOR.FONT.DESC_OPTION_GRAY, backgroundColor: COLOR.BACKGROUND.FAINT_GREY }]}>
              {section.title}
            </Text>
          )}
          renderItem={({ item }) => (
            <TouchableOpacity style={styles.row} onPress={() => choose(item)} testID={`country-${item.code}`} accessibilityRole="button">
              <Text style={[styles.label, { color: item.code === selected.code ? COLOR.FONT.BLUE : COLOR.FONT.TITLE_OPTION_BLACK }]}>
                {item.label}
              </Text>
            </TouchableOpacity>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12 },
  search: { marginHorizontal: 16, marginBottom: 8, height: 40, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, fontSize: 15 },
  header: { paddingHorizontal: 16, paddingVertical: 4, fontSize: 13, fontWeight: '600' },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 15 },
});
