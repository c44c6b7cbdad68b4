/*
 * Draws a search row of an icon and a text field with a translated placeholder.
 */
import { Image, StyleSheet, TextInput, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';

/** A search field with a magnifier; it reports nothing to its host. */
export function SearchBar() {
  // The field has neither `value` nor a change handler, so the typed text lives in the native
  // input alone and is gone once the component unmounts.
  return (
    <View style={styles.row}>
      <Image source={getImage('icon_search.png')} style={styles.icon} />
      <TextInput style={styles.field} placeholder={t('General.Search')} placeholderTextColor={global.COLOR.OTHER.GRAY} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: global.COLOR.OTHER.WHITE, paddingHorizontal: 12, height: 44 },
  icon: { width: 20, height: 20, tintColor: global.COLOR.OTHER.BLACK },
  field: { flex: 1, marginLeft: 8, fontSize: 15 },
});

export default SearchBar;
