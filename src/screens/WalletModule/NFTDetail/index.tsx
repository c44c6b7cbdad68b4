/*
 * Shows the NFT application handed over by the route and lets its owner activate it. A single
 * dialog state serves two purposes: the full text of a description row, and the success message
 * whose button leaves the screen. The activation itself runs in a shared hook, which gets the
 * record, the alert and a success callback from here and gives back its fee dialog and loading
 * flag to render. The status decides which badge is shown and whether the activation button
 * exists.
 */
import { useRef, useState } from 'react';
import { Image, SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DialogModal, DropDownAlert, Spinner, TopBar, TouchableOpacity, type DialogModalProps } from '@app/commons/components';
import { useStore } from '@app/commons/useStore';
import { logoOf } from '@app/commons/transformers/displayTexts';
import { t } from '@app/lang/language_util';
import type { DataRecord } from '@app/store/types';
import { useMounted } from '@app/commons/hooks/useMounted';
import type { ScreenProps } from '../../screenTypes';
import { isAwaitingActivation, statusBadge } from '../../shared/tokens/applicationStatus';
import { useActivation } from '../../shared/tokens/useActivation';

/** Labels whose rows open the whole value in the dialog. */
const PRESSABLE_LABELS = ['NFT.Token_usage', 'NFT.Token_desc'];

/**
 * Only undefined, null and the empty string count as missing. The number 0 and false are real
 * values and are shown as "0" and "false".
 */
const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' ? t('AssetManagement.Not_available') : String(value);

/** A bold label over its value on one line; the description rows open the whole text. */
function InfoRow({ label, value, onShow }: { label: string; value: unknown; onShow: (title: string, body: string) => void }) {
  // The dialog gets this same text, so pressing a description row without a value opens the "not
  // available" text.
  const text = shown(value);
  const content = (
    <View style={styles.row} testID="nft-info-row">
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
  // The row knows only its translated label, so the keys are translated again for the comparison,
  // in the language of this render. A label that matches neither key returns the plain row without
  // a press handler.
  if (!PRESSABLE_LABELS.some((key) => t(key) === label)) return content;
  return <TouchableOpacity onPress={() => onShow(label, text)}>{content}</TouchableOpacity>;
}

/** One NFT application of the user, with its activation while it waits for its owner; route "NFTDetail". */
export default function NFTDetail({ navigation, route }: ScreenProps<'NFTDetail'>) {
  // The NFT application as `getNftList` lists it.
  const [nft] = useState<DataRecord>(() => route.params?.nft ?? {});
  // Used only for the list of application statuses from which the badge is looked up.
  const [state] = useStore();
  const mounted = useMounted();
  const alert = useRef<DropDownAlert>(null);
  // Refers to the setter declared further down, which works because it is called only after the
  // render has finished. Only the visibility changes; title, body and button handler stay as they
  // were.
  const hideDialog = (): void => setDialogProps((props) => ({ ...props, isVisible: false }));
  // Built on each render but used only by the first one, as the initial value of the state below.
  const dialogInitState: DialogModalProps = {
    isVisible: false,
    title: '',
    body: '',
    textAlign: 'left',
    primaryButtonText: t('General.Ok'),
    primaryOnPress: hideDialog,
  };
  const [dialogProps, setDialogProps] = useState<DialogModalProps>(dialogInitState);

  // Spreads the previous props, so the alignment and the button's handler carry over and only the
  // title, the body and the visibility change.
  const showDescription = (title: string, body: string): void => setDialogProps((props) => ({ ...props, isVisible: true, title, body }));

  // Password, fee and submission happen in the hook; this screen only supplies what is particular
  // to it.
  const activation = useActivation({
    kind: 'nft',
    alert,
    // Passed as a function so that the hook reads the value at the moment it asks, not the one
    // from this render.
    isMounted: () => mounted.current,
    // Turns the description dialog into the success message by replacing its texts, its alignment
    // and its button handler.
    onActivated: ({ tokenName }) =>
      setDialogProps((props) => ({
        ...props,
        isVisible: true,
        textAlign: 'center',
        title: t('AssetManagement.Token_success_activate', { tokenName }),
        body: t('AssetManagement.Wait_5_min'),
        // Replaces the handler that only hides the dialog: after a success, the same button also
        // goes back to the previous screen.
        primaryOnPress: () => {
          navigation.goBack();
          hideDialog();
        },
      })),
  });
  // The hook expects a function that delivers the record asynchronously. Here the record is
  // already at hand, so it resolves at once without a request.
  const activate = (): Promise<void> => activation.start(async () => nft);

  // May yield nothing, in which case no badge is drawn. A badge without a colour falls back to a
  // light grey border and the normal text colour.
  const badge = statusBadge(state.applicationStatuses, nft.status);
  // Read on each render for the inline styles and separate from the constant of the same name
  // below, which serves the style sheet.
  const { COLOR } = global;
  return (
    <View style={styles.screen} testID="screen-NFTDetail">
      <SafeAreaView style={{ backgroundColor: COLOR.PRIMARY.BLUE }}>
        <TopBar isShowBack onPressBack={() => navigation.goBack()} title={shown(nft.tokenName)} />
      </SafeAreaView>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.top}>
          <Image source={logoOf(nft.symbolUrl)} style={styles.picture} resizeMode="contain" />
          <Text style={styles.name}>{shown(nft.tokenName)}</Text>
          <Text style={styles.symbol}>{shown(nft.tokenSymbol)}</Text>
        </View>
        {badge ? (
          <View style={[styles.status, { borderColor: badge.color || COLOR.LINES.LIGHT_GRAY }]} testID="nft-status">
            {badge.icon ? <Image source={badge.icon} style={styles.statusIcon} /> : null}
            <Text style={[styles.statusLabel, { color: badge.color || COLOR.FONT.TITLE_OPTION_BLACK }]}>{badge.label}</Text>
          </View>
        ) : null}
        {isAwaitingActivation(nft.status) ? (
          <ActionButton theme={BLUE_BUTTON} label={t('TokenDetail.Activate')} onPress={() => void activate()} style={styles.activate} testID="nft-activate" />
        ) : null}
        <InfoRow label={t('NFT.Token_desc')} value={nft.tokenDesc} onShow={showDescription} />
        <InfoRow label={t('NFT.Token_usage')} value={nft.tokenUsage} onShow={showDescription} />
        <InfoRow label={t('TokenDetail.Token_symbol')} value={nft.tokenSymbol} onShow={showDescription} />
        <InfoRow label={t('TokenDetail.Company')} value={nft.corpName} onShow={showDescription} />
      </ScrollView>
      <DialogModal {...dialogProps} />
      {activation.feeDialog}
      {activation.loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </View>
  );
}

/**
 * Evaluated at import, so the global colours must be in place before this module loads.
 */
const { COLOR } = global;

/**
 * Label, value and separator styles serve all the information rows; the separator is a hairline,
 * the thinnest line the device draws.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BACKGROUND.WHITE },
  body: { padding: 16, gap: 4 },
  top: { alignItems: 'center', gap: 4, marginBottom: 12 },
  picture: { width: 96, height: 96, borderRadius: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: COLOR.FONT.TITLE_OPTION_BLACK },
  symbol: { fontSize: 14, color: COLOR.FONT.DESC_OPTION_GRAY },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderRadius: 8, padding: 10 },
  statusIcon: { width: 18, height: 18 },
  statusLabel: { fontSize: 14, fontWeight: '600' },
  activate: { marginVertical: 12 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.LINES.LIGHT_GRAY },
  label: { fontSize: 14, fontWeight: 'bold', color: COLOR.FONT.TITLE_OPTION_BLACK, marginBottom: 4 },
  value: { fontSize: 14, color: COLOR.FONT.DESC_OPTION_GRAY },
});
