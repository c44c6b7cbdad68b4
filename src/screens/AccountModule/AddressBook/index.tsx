/*
 * Shows the stored address book, either in sections by initial or, once the search holds more than
 * blanks, as a flat list of matches. The list itself comes from the store: `reload` has the thunk
 * replace it, and the new state renders the sections again. The same `reload` serves the focus
 * refresh, the pull gesture and the contact screen, which gets it as `_onRefresh`. A tap on a
 * contact either opens that screen or, in the chat's mode, starts a conversation.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { DropDownAlert, FriendsListItem, Separator, TopBar, type TopBarRightButton } from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { useFocusRefresh } from '@app/commons/hooks/useFocusRefresh';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { Contact } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';
import { contactViewParams } from '../../shared/contacts/contactParams';
import { updateContact } from '../AddEditViewContact/actions';
import { reloadContacts } from '../AddEditViewContact/thunks';
import { contactSections, matchingContacts } from './contactSections';

/** Identity status of an accepted verification: only then can contacts be added. */
const KYC_ACCEPTED = 1;
/**
 * Used as both height and line height, which centres the one-line title vertically.
 */
const SECTION_HEADER_HEIGHT = 40;

const contactKey = (contact: Contact): string => contact.walletAddress;
/**
 * Tests the type at run time as well, since a stored entry need not match what `Contact` declares.
 */
const hasAddress = (contact: Contact): boolean => typeof contact.walletAddress === 'string' && contact.walletAddress !== '';

/**
 * The address book: the contacts in sections by initial, a search, and the way to add one. Opened by the chat
 * as "ChatFriendList", a tap on a contact starts a conversation with them instead.
 */
export default function AddressBook({ navigation, route }: ScreenProps<'AddressBook'>) {
  // Subscribing here is what makes a reload visible: the thunk's result is not used, only the
  // state it changes.
  const [state, dispatch] = useStore();
  const [search, setSearch] = useState('');
  const dropdown = useRef<DropDownAlert>(null);
  // Without the memo, a missing book would give a new empty array on each render; this way the
  // reference changes only when the stored list does.
  const contacts = useMemo(() => state.addressBookList ?? [], [state.addressBookList]);
  const isChatFriendList = route.params?.screenType === 'ChatFriendList';

  // A single such entry clears the whole list: with three contacts of which one lacks an address,
  // all three go until the reload brings them back.
  useMountEffect(() => {
    // A stored book with an entry that has no address is of no use to anyone: the reload fills it again.
    if (contacts.length > 0 && !contacts.every(hasAddress)) dispatch(updateContact([]));
  });

  // Handles its own failure, so callers can start it with `void` and no rejection goes unhandled.
  // After a failure the stored contacts stay on screen under the alert. The callback keeps its
  // identity as long as `dispatch` does.
  const reload = useCallback(async (): Promise<void> => {
    try {
      await dispatch(reloadContacts());
    } catch (failure) {
      dropdown.current?.alertWithType('error', `(100305) ${t('General.Error')}`, parseErrorObject(failure));
    }
  }, [dispatch]);

  // Hands over the same `reload` that the contact screen calls, so each way of refreshing reports
  // errors alike.
  const { refreshing, pullToRefresh } = useFocusRefresh(navigation, reload);

  const openContact = (contact: Contact): void => {
    // `replace` takes this list off the stack, so going back from the conversation leads to the
    // screen before it. The other branch pushes, and going back returns to the list.
    if (isChatFriendList) navigation.replace('SingleConversation', { walletAddress: contact.walletAddress, nickName: contact.nickName });
    else navigation.push('AddEditViewContact', { ...contactViewParams(contact), _onRefresh: () => void reload() });
  };

  const addButton: TopBarRightButton = {
    image: getImage('icon_add_bold.png'),
    tintColor: global.COLOR.OTHER.WHITE,
    // The contact screen calls `_onRefresh` after a successful save or delete, and the list
    // reloads while it is still covered.
    onPress: () => navigation.push('AddEditViewContact', { screenType: 'add', _onRefresh: () => void reload() }),
  };

  // Shared by the sections and the search results, so a tap does the same in both.
  const renderContact = ({ item }: { item: Contact }) => <FriendsListItem item={item} onPress={() => openContact(item)} />;
  const { FONT, OTHER, BACKGROUND } = global.COLOR;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: OTHER.WHITE }]} edges={['top', 'right', 'left']} testID="screen-AddressBook">
      <TopBar
        title={t('AddressBook.Address_book')}
        isShowBack
        onPressBack={() => navigation.goBack()}
        rightButtons={state.kycSubmissionStatus === KYC_ACCEPTED ? [addButton] : false}
      />
      <View style={[styles.searchRow, { borderBottomColor: OTHER.LIGHTER_GRAY }]}>
        <Image source={getImage('icon_search.png')} style={styles.searchIcon} />
        <TextInput
          style={[styles.searchField, { color: FONT.TITLE_OPTION_BLACK }]}
          value={search}
          onChangeText={setSearch}
          placeholder={t('AssetManagement.Search')}
          placeholderTextColor={OTHER.DARK_GRAY}
          autoCapitalize="none"
          autoCorrect={false}
          testID="address-book-search"
        />
      </View>
      {search.trim() === '' ? (
        <SectionList
          sections={contactSections(contacts)}
          keyExtractor={contactKey}
          renderItem={renderContact}
          renderSectionHeader={({ section }) => (
            <Text style={[styles.sectionHeader, { backgroundColor: BACKGROUND.FAINT_GREY, color: FONT.LIGHTER_BLACK }]}>{section.title}</Text>
          )}
          initialNumToRender={contacts.length * 3}
          refreshing={refreshing}
          onRefresh={pullToRefresh}
          ListEmptyComponent={<Text style={[styles.empty, { color: OTHER.DARK_GRAY }]}>{t('AddressBook.No_contacts')}</Text>}
          stickySectionHeadersEnabled={false}
          testID="address-book-sections"
        />
      ) : (
        <FlatList
          data={matchingContacts(contacts, search)}
          keyExtractor={contactKey}
          renderItem={renderContact}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<Text style={[styles.empty, { color: OTHER.DARK_GRAY }]}>{t('AddressBook.No_result')}</Text>}
          keyboardShouldPersistTaps="handled"
          testID="address-book-results"
        />
      )}
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

/**
 * The colours are missing here on purpose of the layout: they are set inline from `global.COLOR`
 * at render time, and these styles hold sizes and spacing only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48, borderBottomWidth: 1 },
  searchIcon: { width: 20, height: 20 },
  searchField: { flex: 1, marginHorizontal: 8, fontSize: 15 },
  sectionHeader: { height: SECTION_HEADER_HEIGHT, lineHeight: SECTION_HEADER_HEIGHT, paddingHorizontal: 16, fontSize: 14, fontWeight: '600' },
  empty: { padding: 32, textAlign: 'center', fontSize: 14 },
});
