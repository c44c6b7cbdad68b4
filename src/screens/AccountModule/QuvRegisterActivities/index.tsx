/*
 * Shows partner activities under two tabs, with a service introduction on top when the screen
 * opens, unless the stored setting turns it off. `useActivities` supplies both lists and is not
 * told of the tab; `tab` only picks which list goes to the single `FlatList`. The introduction
 * keeps its visibility and its tick in local state, and the tick reaches the store only when the
 * introduction is closed.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { Avatar, DropDownAlert, ServiceIntroModal, Spinner, TopBar, TouchableOpacity } from '@app/commons/components';
import { SERVICES } from '@app/commons/ServicesManager';
import type { ActivityRow } from '@app/commons/transformers/activities';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { hideServiceIntro } from '../actions';
import { useActivities } from './useActivities';

/**
 * `as const` keeps the keys literal, so `TabKey` becomes the union of `loggedIn` and `shared`. A
 * third entry would get a tab button by itself, but the screen would show it the shared list,
 * because it treats every key other than `loggedIn` that way.
 */
const TABS = [
  { key: 'loggedIn', label: 'AppActivities.Last_logged_in' },
  { key: 'shared', label: 'AppActivities.Registered_App' },
] as const;
type TabKey = (typeof TABS)[number]['key'];

/** The tab bar of the two lists: the partners last signed in to, and those the identity was shared with. */
function QuvRegisterActivitiesTabBar({ selected, onSelect }: { selected: TabKey; onSelect: (tab: TabKey) => void }) {
  const { PRIMARY, FONT, LINES } = global.COLOR;
  return (
    <View style={[styles.tabBar, { borderColor: LINES.LIGHT_GRAY }]} accessibilityRole="tablist">
      {TABS.map((tab) => {
        // The bar keeps no selection of its own: a press goes up through `onSelect` and comes back
        // as `selected`.
        const isSelected = tab.key === selected;
        return (
          <TouchableOpacity
            key={tab.key}
            style={[styles.tab, isSelected ? { borderBottomColor: PRIMARY.BLUE } : null]}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID={`activities-tab-${tab.key}`}
          >
            <Text style={[styles.tabLabel, { color: isSelected ? PRIMARY.BLUE : FONT.DESC_OPTION_GRAY }]}>{t(tab.label)}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Defined outside the component so that the list receives the same function on every render.
 */
function renderActivityItem({ item }: { item: ActivityRow }) {
  // The name is used only if it is a string. Anything else becomes empty text, on which `slice`
  // and `toUpperCase` still work; a name such as "acme" gives the avatar title "A".
  const name = typeof item.merchName === 'string' ? item.merchName : '';
  const { FONT, LINES } = global.COLOR;
  return (
    <View style={[styles.row, { borderColor: LINES.LIGHT_GRAY }]} testID="activity-row">
      <Avatar size={44} uri={typeof item.merchLogo === 'string' ? item.merchLogo : undefined} title={name.slice(0, 1).toUpperCase()} />
      <View style={styles.rowText}>
        <Text style={[styles.name, { color: FONT.TITLE_OPTION_BLACK }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.time, { color: FONT.DESC_OPTION_GRAY }]}>{item.ts}</Text>
      </View>
    </View>
  );
}

/**
 * The index keeps keys distinct when a partner occurs more than once. A row without a name gets a
 * key such as `undefined-3`.
 */
const activityKey = (item: ActivityRow, index: number): string => `${String(item.merchName)}-${index}`;

/** The registration service's own screen: partners signed in to and registered with, and its introduction. */
export default function QuvRegisterActivities({ navigation, route }: ScreenProps<'QuvRegisterActivities'>) {
  const [state, dispatch] = useStore();
  const [tab, setTab] = useState<TabKey>('loggedIn');
  // Read once, on mount: later changes to the store neither open nor close the introduction.
  // Without a stored setting for this service it is shown.
  const [showIntro, setShowIntro] = useState(() => state.serviceConfig?.[SERVICES.quvRegister]?.showIntro ?? true);
  // Holds the tick while the introduction is open, so ticking and unticking it writes nothing to
  // the store.
  const [dontShowIntro, setDontShowIntro] = useState(false);
  const { loggedInActivities, sharedKycActivities, refreshing, loading, onRefresh, dropdown } = useActivities();

  // Serves both closing and proceeding, so either way the user stays on this screen and a set tick
  // is saved.
  const onHideIntro = (): void => {
    setShowIntro(false);
    // A store without `serviceConfig` passes an empty object, so the action gets a config in
    // either case.
    if (dontShowIntro) dispatch(hideServiceIntro({ serviceConfig: state.serviceConfig ?? {}, serviceName: SERVICES.quvRegister }));
  };

  // The list's test ID follows the tab, but the `FlatList` has no key of its own, so a switch
  // gives the mounted list new data instead of building another one.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: global.COLOR.BACKGROUND.WHITE }]} edges={['top', 'right', 'left']} testID="screen-QuvRegisterActivities">
      <TopBar title={t('Wallet.QUV_register')} isShowBack onPressBack={() => navigation.goBack()} />
      <QuvRegisterActivitiesTabBar selected={tab} onSelect={setTab} />
      <FlatList
        data={tab === 'loggedIn' ? loggedInActivities : sharedKycActivities}
        keyExtractor={activityKey}
        renderItem={renderActivityItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh(true)} />}
        testID={`activities-list-${tab}`}
      />
      {loading ? <Spinner /> : null}
      <ServiceIntroModal
        isVisible={showIntro}
        intro={t('SingleSignOn.quv_register_intro')}
        additionInfo={t('SingleSignOn.quv_register_addition_intro')}
        buttonProps={route.params?.buttonProps}
        dontShow={dontShowIntro}
        onToggleDontShow={() => setDontShowIntro((dontShow) => !dontShow)}
        onHide={onHideIntro}
        onProceed={onHideIntro}
      />
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

/**
 * Each tab has a bottom border, transparent until selected, so selecting one changes a colour and
 * does not move the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabLabel: { fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 1 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600' },
  time: { fontSize: 13, marginTop: 4 },
});
