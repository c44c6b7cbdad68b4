/*
 * Shows a bottom sheet that presents one service, with its tile, an intro text, a tick for not
 * showing it again and a confirm button. It holds no state: visibility and the tick come in as
 * props, and each press goes out through a callback, so nothing changes on screen until the host
 * passes new values. Leaving by the backdrop or the back button takes one path, and confirming
 * takes another.
 */
import { Image, StyleSheet, Text, TouchableOpacity as PlainTouchable, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import { ModalPresentation } from '@app/platform/ModalPresentation';
import { ActionButton, BLUE_BUTTON } from '../ActionButton';
import { flexWidth } from '../functions/layout';
import { ServiceButton, type ServiceButtonProps } from './ServiceButton';

export interface ServiceIntroModalProps {
  isVisible: boolean;
  intro: string;
  additionInfo?: string;
  /** The service tile's properties as the services grid passed them on. */
  buttonProps?: ServiceButtonProps;
  /**
   * Controls the tick picture only. A press calls the toggle callback without a value, so the host
   * has to flip and store the choice itself.
   */
  dontShow?: boolean;
  onToggleDontShow?: () => void;
  /**
   * Called for both a backdrop press and the back button. The sheet stays up until the host sets
   * the visibility to false.
   */
  onHide?: () => void;
  /**
   * Called by the confirm button alone. It does not trigger the hide callback, so a host that
   * wants the sheet gone must also hide it here.
   */
  onProceed?: () => void;
}

const BACKDROP_FADE_MS = 500;
const TILE_PICTURE = flexWidth(61);

/** The sheet that introduces a service; the host decides when it shows and keeps the "do not show" choice. */
export function ServiceIntroModal({
  isVisible,
  intro,
  additionInfo,
  buttonProps,
  dontShow = false,
  onToggleDontShow,
  onHide,
  onProceed,
}: ServiceIntroModalProps) {
  // In the tile, the order of props matters: the grid's properties are spread first, and the fixed
  // ones after them win. The label is dropped, presses are disabled and the picture is enlarged,
  // while the icon and both counts still come from the grid, so a badge can appear here too. The
  // tick row uses the platform's touchable, so quick repeated taps each reach the host.
  return (
    <ModalPresentation
      isVisible={isVisible}
      motionIn="fade"
      motionOut="slide"
      backdropInTimingMs={BACKDROP_FADE_MS}
      onBackdropPress={onHide}
      onBackButtonPress={onHide}
      style={styles.placement}
      testID="service-intro"
    >
      <View style={styles.sheet}>
        <View style={styles.grabBar} />
        <ServiceButton
          {...buttonProps}
          label={undefined}
          disabled
          imgStyle={{ width: TILE_PICTURE, height: TILE_PICTURE }}
          containerStyle={styles.tile}
        />
        <Text style={styles.intro}>{intro}</Text>
        {additionInfo ? (
          <View style={styles.additionBox} testID="service-intro-addition">
            <Text style={styles.additionText}>{additionInfo}</Text>
          </View>
        ) : null}
        <PlainTouchable style={styles.checkRow} onPress={onToggleDontShow} testID="service-intro-dont-show">
          <Image
            source={getImage(dontShow ? 'icon_tick_success.png' : 'uncheck.png')}
            style={styles.checkBox}
            testID={dontShow ? 'dont-show-ticked' : 'dont-show-unticked'}
          />
          <Text style={styles.checkLabel}>{t('General.Do_not_show_again')}</Text>
        </PlainTouchable>
        <ActionButton
          theme={BLUE_BUTTON}
          label={t('General.Ok')}
          onPress={onProceed}
          style={{ width: global.DIMENSIONS.width * 0.7 }}
          testID="service-intro-ok"
        />
      </View>
    </ModalPresentation>
  );
}

const { OTHER, FONT, PASTEL } = global.COLOR;

/**
 * The placement pushes the sheet to the bottom edge at full width, which is why only its top
 * corners are rounded. The tile's "auto" sizes undo the quarter-screen size that the service
 * button sets on itself.
 */
const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: {
    backgroundColor: OTHER.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 10,
    paddingBottom: 32,
    alignItems: 'center',
  },
  grabBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: OTHER.LIGHTER_GRAY, marginBottom: 16 },
  tile: { width: 'auto', height: 'auto', marginBottom: 16 },
  intro: { fontSize: 14, lineHeight: 20, color: FONT.TITLE_OPTION_BLACK, textAlign: 'center' },
  additionBox: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: PASTEL.GRAY, alignSelf: 'stretch' },
  additionText: { fontSize: 12, color: FONT.DESC_OPTION_GRAY },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  checkBox: { width: 20, height: 20, marginRight: 8 },
  checkLabel: { fontSize: 13, color: FONT.DESC_OPTION_GRAY },
});

export default ServiceIntroModal;
