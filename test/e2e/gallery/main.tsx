// The component gallery of the browser tests: the shared controls that need real layout, on a page without
// routes. Served only by the browser tests' set-up.
import { useRef, useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import {
  ActionButton,
  ActionController,
  ActionControllerItem,
  ActionControllerSeparator,
  AssetsTabBar,
  AssetTokenListItem,
  BLUE_BUTTON,
  ConversationItem,
  DialogModal,
  DropDownAlert,
  HOLLOW_BUTTON,
  ListSelectionController,
  PasswordStrengthMeter,
  ProgressPopup,
  ServiceButton,
  ServiceIntroModal,
  TicketCard,
  TokenListItem,
} from '@app/commons/components';
import { Alert } from '@app/platform/alert';
import { BROWSER_ICONS, registerIcons } from '@app/platform/icons';
import { WEB_VIEW_CHANNEL, WebView, type WebViewHandle } from '@app/platform/WebView';

// Runs while the module loads, before the application is mounted at the end, so the icons are
// registered by the first render.
registerIcons(...BROWSER_ICONS);

// A page of the app's own that talks both ways, and remote HTML that tries to reach the app.
const COOPERATING_PAGE = `<button id="say" onclick="ReactNativeWebView.postMessage('hello from ' + document.title)">Say</button>
<p id="heard"></p>
<script>document.addEventListener('message', function (event) { document.getElementById('heard').textContent = event.data; });</script>`;
/**
 * Two attempts on load. Writing to the parent's document throws when the frame has another origin,
 * and only that catch changes the text to 'remote blocked', which the test waits for. The second
 * attempt runs whatever the first did: it copies the app's channel name and message shape and
 * posts to any origin, so the receiving side must turn it down by something other than its
 * content.
 */
const REMOTE_PAGE = `<p id="state">remote</p><script>
try { parent.document.body.setAttribute('data-reached', 'yes'); } catch (error) { document.getElementById('state').textContent = 'remote blocked'; }
parent.postMessage({ channel: '${WEB_VIEW_CHANNEL}', kind: 'message', data: 'leaked' }, '*');
</script>`;

/**
 * A small button the tests press. The id becomes the test id they look up, so renaming one here
 * breaks the test that uses it.
 */
function Trigger({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} testID={id} style={styles.trigger}>
      <Text style={styles.triggerLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds one instance of each control under test. The two sheets, the alert banner and the
 * cooperating web view are driven through refs, by calling their methods; the dialog, the
 * introduction and the progress card follow state flags. What the controls report back is written
 * into plain text labels, which is how the tests read callbacks from outside.
 */
function Gallery() {
  const actions = useRef<ActionController<string>>(null);
  const picker = useRef<ListSelectionController>(null);
  const alert = useRef<DropDownAlert>(null);
  // Counts runs of the action sheet's hide callback and is shown as 'hidden 0', 'hidden 1' and so
  // on.
  const [hiddenCount, setHiddenCount] = useState(0);
  const [picked, setPicked] = useState('');
  // Starts on the second tab, index 1, because the first test expects the active line there before
  // it presses the first tab.
  const [activeTab, setActiveTab] = useState(1);
  const [dialog, setDialog] = useState(false);
  const [intro, setIntro] = useState(false);
  // No handler turns this off again, so the card, once shown, stays until the page is reloaded or
  // closed.
  const [progress, setProgress] = useState(false);
  // Both web views write here, so a message that got through from the remote page would show in
  // the same label as a wanted one.
  const [webMessage, setWebMessage] = useState('');
  const page = useRef<WebViewHandle>(null);

  // The callback is assigned anew at each opening, before the sheet is shown, so it is in place
  // however soon the sheet is closed. Opening the sheet by any other way would leave the count
  // alone.
  const openActions = () => {
    if (!actions.current) return;
    // The updater form adds to the latest count, not to the one seen by the render in which the
    // sheet was opened.
    actions.current.onModalHide = () => setHiddenCount((count) => count + 1);
    actions.current.showWithItem({ item: 'zel1qexample' });
  };
  // Leaves onModalHide unset on purpose of the test's second half: closing this sheet must not
  // change the hidden count.
  const openPicker = () =>
    picker.current?.show({
      dataSource: [{ label: 'Malaysia' }, { label: 'Japan' }, { label: 'Taiwan' }],
      // Receives the pressed entry wrapped in an object. For the second row the label becomes
      // 'picked Japan', and the explicit hide call then starts the closing that the test waits
      // for.
      onItemPress: ({ item }) => {
        setPicked(item.label);
        picker.current?.hide();
      },
    });

  // The overlays are siblings placed after the scroll view, so they belong to the full page and do
  // not scroll with its content. The progress card is mounted only when asked for, while the other
  // overlays stay mounted and are told when to show. Of the two web views only the remote one is
  // isolated; the cooperating one also gets the ref and the injected title that its reply
  // contains. The tab bar's count of 2 is what the test reads from the badge.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.triggers}>
          <Trigger id="open-actions" label="Actions" onPress={openActions} />
          <Trigger id="open-picker" label="Picker" onPress={openPicker} />
          <Trigger id="open-dialog" label="Dialog" onPress={() => setDialog(true)} />
          <Trigger id="open-intro" label="Intro" onPress={() => setIntro(true)} />
          <Trigger id="open-alert" label="Alert" onPress={() => alert.current?.alertWithType('error', '', '(103601) Insufficient balance')} />
          <Trigger
            id="open-system-alert"
            label="System"
            onPress={() => Alert.alert('Wipe wallet?', 'This removes the wallet from this phone.', [{ text: 'Later' }, { text: 'Cancel' }, { text: 'Wipe', style: 'destructive' }])}
          />
          <Trigger id="open-progress" label="Progress" onPress={() => setProgress(true)} />
          <Trigger id="send-to-page" label="Ping page" onPress={() => page.current?.postMessage('ping from the app')} />
        </View>
        <Text testID="web-message">{`web ${webMessage}`}</Text>
        <View style={styles.pages}>
          <WebView
            ref={page}
            source={{ html: COOPERATING_PAGE }}
            injectedJavaScript="document.title = 'the page'"
            onMessage={(event) => setWebMessage(event.nativeEvent.data)}
            style={styles.frame}
            testID="cooperating-page"
          />
          <WebView source={{ html: REMOTE_PAGE }} isolated onMessage={(event) => setWebMessage(event.nativeEvent.data)} style={styles.frame} testID="remote-page" />
        </View>
        <Text testID="hidden-count">{`hidden ${hiddenCount}`}</Text>
        <Text testID="picked">{`picked ${picked}`}</Text>
        <AssetsTabBar tabs={['all', 'mine']} activeTab={activeTab} goToPage={setActiveTab} indicator={{ tokenActivateCount: 2 }} />
        <TokenListItem item={{ id: 1, name: 'Gold Coin', symbol: 'GLD', logo: getImage('icon_coin_placeholder.png'), amount: '3', isFavourite: true, isMyToken: true }} kycSubmissionStatus={1} />
        <AssetTokenListItem item={{ name: 'Zelvoran', symbol: 'ZEL', amount: '12.5', unitPrice: '0.5 USD', logo: getImage('icon_zel.png') }} />
        <ConversationItem nickName="Bob" publicNickName=" ~bob" initialCharacter="B" lastMsg="See you tomorrow" time="Today 9:30 AM" unreadCount={3} />
        <View style={styles.tiles}>
          <ServiceButton label="Chat" icon={getImage('service-chat.png')} unreadCount={5} />
          <ServiceButton label="Token" icon={getImage('service-kuj.png')} count={2} />
        </View>
        <PasswordStrengthMeter password="Zelvoran-2026" />
        <View style={styles.buttons}>
          <ActionButton label="Confirm" theme={BLUE_BUTTON} style={styles.button} />
          <ActionButton label="Later" theme={HOLLOW_BUTTON} style={styles.button} disabled />
        </View>
        <TicketCard renderTop={() => <Text style={styles.ticketText}>Transfer sent</Text>} renderBottom={() => <Text>12.5 ZEL</Text>} style={{ backgroundColor: '#eaf2ff' }} />
      </ScrollView>

      <ActionController ref={actions} title="Action" closeLabel="Close">
        <ActionControllerItem label="Delete account" isDestructive />
        <ActionControllerSeparator />
      </ActionController>
      <ListSelectionController ref={picker} title="Country" />
      <DialogModal
        isVisible={dialog}
        icon={getImage('icon_warning_red.png')}
        title="Wipe this wallet?"
        body="Make sure you have its paper key."
        primaryButtonText="Wipe"
        primaryOnPress={() => setDialog(false)}
        showSecondaryButton
        secondaryButtonText="Cancel"
        secondaryOnPress={() => setDialog(false)}
      />
      <ServiceIntroModal
        isVisible={intro}
        intro="Chat with the people in your address book."
        additionInfo="Messages are kept on this phone."
        buttonProps={{ icon: getImage('service-chat.png'), label: 'Chat' }}
        onHide={() => setIntro(false)}
        onProceed={() => setIntro(false)}
      />
      {progress ? <ProgressPopup title="Uploading pictures" progress={0.5} subtitle="Please keep the app open" /> : null}
      <DropDownAlert ref={alert} />
    </View>
  );
}

/**
 * The page background is light, which the backdrop checks depend on: they tell a dimmed page from
 * an undimmed one by its brightness. Each web view takes an equal share of a row 60 high, so both
 * stay visible and the button inside the cooperating page can be clicked.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.LIGHT_BLUE },
  content: { paddingBottom: 40, gap: 8 },
  triggers: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 6 },
  trigger: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#dddddd', borderRadius: 4 },
  triggerLabel: { fontSize: 12 },
  tiles: { flexDirection: 'row', backgroundColor: '#ffffff' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: 150 },
  ticketText: { marginTop: 40, fontSize: 18 },
  pages: { flexDirection: 'row', height: 60, gap: 4 },
  frame: { flex: 1, backgroundColor: '#ffffff' },
});

// Takes a function that returns the component, not the component itself. The name must be the same
// as in the call below, which looks it up.
AppRegistry.registerComponent('Gallery', () => Gallery);
// Mounts the gallery into the element with the id 'root', which must already be in the document
// when this module runs.
AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
