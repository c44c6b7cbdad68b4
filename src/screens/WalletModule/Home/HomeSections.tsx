/*
 * Supplies the visual sections of the home screen: news carousel, activation banner, service
 * tiles, announcements and the sheet about the services. Data comes in through props and taps go
 * out through callbacks, so loading and navigation stay with the caller. Only the carousel keeps
 * state, namely its position. Tiles are made in two steps: `getQuvServices` turns service keys and
 * their badge records into finished tiles, and the grid draws them and hands the tapped one back.
 */
import { memo, useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage, type AssetPath } from '@app/assets';
import { ServiceButton, TouchableOpacity } from '@app/commons/components';
import { SERVICES, type ServiceKey } from '@app/commons/ServicesManager';
import { t } from '@app/lang/language_util';
import { ModalPresentation } from '@app/platform/ModalPresentation';
import type { ServiceConfig } from '@app/store/types';
import { defaultServicePayload } from '../../AccountModule/actions';
import type { AnnouncementAction, AnnouncementItem } from './announcements';

/** The news carousel advances by itself after this delay and starts again after the last item. */
export const CAROUSEL_DELAY_MS = 3000;

/**
 * The fields are untyped, so the carousel checks that `title` is a string before it shows it and
 * otherwise leaves the text empty.
 */
export interface CarouselItem {
  title?: unknown;
  [field: string]: unknown;
}

/**
 * Memoised, so a render of the parent with the same `items` and `onPressItem` references does not
 * render it again. Callers should keep both stable.
 */
export const NewsCarousel = memo(function NewsCarousel({
  items,
  onPressItem,
}: {
  items: readonly CarouselItem[];
  onPressItem: (item: CarouselItem) => void;
}) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // With no item or a single one there is nothing to turn to, so no timer is started.
    if (items.length < 2) return undefined;
    // With three items the index runs 0, 1, 2, 0. The updater form reads the current index, so the
    // interval need not restart at each step.
    const timer = setInterval(() => setIndex((current) => (current + 1) % items.length), CAROUSEL_DELAY_MS);
    // Stops the old interval on unmount and before one for a new length starts; without it several
    // would advance the same index.
    return () => clearInterval(timer);
  }, [items.length]);
  // The list can shrink while the index stays: index 4 with two items left gives 4 % 2 = 0. For an
  // empty list the divisor is 1 and not 0, so the lookup yields undefined and nothing is rendered.
  const item = items[index % Math.max(items.length, 1)];
  if (!item) return null;
  return (
    <TouchableOpacity style={styles.carousel} onPress={() => onPressItem(item)} testID="home-carousel">
      <Text style={styles.carouselTitle} numberOfLines={2}>
        {typeof item.title === 'string' ? item.title : ''}
      </Text>
      <Image source={getImage('icon_expand.png')} style={styles.expand} />
    </TouchableOpacity>
  );
});

export function ActivationBanner({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} testID="home-activation-banner">
      <ImageBackground source={getImage('activate_token_banner.png')} style={styles.activation} resizeMode="cover">
        <Text style={styles.activationTitle}>{t('Account.Activate_token')}</Text>
        <Text style={styles.activationText}>{t('Account.Activate_token_desc')}</Text>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/** Label, picture and which badges of its `serviceConfig` record each tile shows. */
const TILES: Record<ServiceKey, { label: string; icon: AssetPath; showsNew: boolean; showsUnread: boolean } | undefined> = {
  [SERVICES.quvRegister]: { label: 'Wallet.QUV_register', icon: 'quv-register.png', showsNew: false, showsUnread: false },
  [SERVICES.corpAuth]: { label: 'Wallet.Authorization', icon: 'authorization.png', showsNew: true, showsUnread: true },
  [SERVICES.kuj]: { label: 'Wallet.KUJ', icon: 'service-kuj.png', showsNew: true, showsUnread: false },
  [SERVICES.chat]: { label: 'General.Chat', icon: 'service-chat.png', showsNew: false, showsUnread: true },
  [SERVICES.eEducation]: undefined,
  [SERVICES.eHealth]: undefined,
  [SERVICES.multiSign]: undefined,
  [SERVICES.eQuota]: undefined,
};

/** A tile's record as the service screens receive it (`buttonProps`). */
export interface ServiceTile {
  key: ServiceKey;
  /**
   * Already translated, unlike the language key held in `TILES`.
   */
  label: string;
  icon: ReturnType<typeof getImage>;
  /**
   * Stays 0 for a service whose `showsNew` is off, whatever its record says; `unreadCount` follows
   * `showsUnread` in the same way.
   */
  count: number;
  unreadCount: number;
}

/** The tiles of the grid, with the badges of their `serviceConfig` records (a service without one is new). */
export function getQuvServices(keys: readonly ServiceKey[], serviceConfig: ServiceConfig): ServiceTile[] {
  // Keeps the order of `keys`. An empty array drops a service without a tile, so callers may pass
  // such keys.
  return keys.flatMap((key) => {
    const tile = TILES[key];
    if (!tile) return [];
    // A chat record with count 5 and unreadCount 3 becomes a tile with 0 and 3, because chat shows
    // only unread messages.
    const entry = serviceConfig[key] ?? defaultServicePayload;
    return [
      {
        key,
        label: t(tile.label),
        icon: getImage(tile.icon),
        count: tile.showsNew ? entry.count : 0,
        unreadCount: tile.showsUnread ? entry.unreadCount : 0,
      },
    ];
  });
}

/**
 * The whole tile goes back to the caller, so the pressed service's key, label and badges are at
 * hand without another lookup.
 */
export function ServicesGrid({ tiles, onPressTile }: { tiles: readonly ServiceTile[]; onPressTile: (tile: ServiceTile) => void }) {
  return (
    <View style={styles.grid} testID="home-services">
      {tiles.map((tile) => (
        <ServiceButton
          key={tile.key}
          label={tile.label}
          icon={tile.icon}
          count={tile.count}
          unreadCount={tile.unreadCount}
          onPress={() => onPressTile(tile)}
        />
      ))}
    </View>
  );
}

/**
 * `action` is split from the displayed fields. An item without one is still shown, but its touch
 * area is disabled. The index in the key keeps two announcements with the same title apart, and an
 * empty picture address renders no image.
 */
export function AnnouncementList({ items, onPressItem }: { items: readonly AnnouncementItem[]; onPressItem: (action: AnnouncementAction) => void }) {
  return (
    <View testID="home-announcements">
      {items.map(({ action, ...item }, index) => (
        <TouchableOpacity
          key={`${index}-${item.title}`}
          style={styles.announcement}
          onPress={action ? () => onPressItem(action) : undefined}
          disabled={!action}
        >
          {item.img.uri ? <Image source={item.img} style={styles.announcementPicture} resizeMode="cover" /> : null}
          <Text style={styles.announcementTitle}>{item.title}</Text>
          <Text style={styles.announcementText}>{item.desc}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The sheet that introduces the services; the backdrop closes it. */
export function ServicesSheet({ isVisible, onHide }: { isVisible: boolean; onHide: () => void }) {
  // Visibility belongs to the caller: the backdrop and the back button both only call `onHide`,
  // and the sheet stays until `isVisible` turns false.
  return (
    <ModalPresentation
      isVisible={isVisible}
      onBackdropPress={onHide}
      onBackButtonPress={onHide}
      style={styles.sheetPlace}
      testID="home-services-sheet"
    >
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle}>{t('Wallet.Quv_services')}</Text>
        <Text style={styles.sheetText}>{t('Wallet.Quv_services_desc')}</Text>
      </View>
    </ModalPresentation>
  );
}

export function SectionBar() {
  return <View style={styles.bar} />;
}

/**
 * Read once when the module loads, so the global colours must be set by then; replacing
 * `global.COLOR` later does not change these styles.
 */
const { COLOR } = global;

const styles = StyleSheet.create({
  carousel: { flexDirection: 'row', alignItems: 'center', margin: 16, padding: 12, borderRadius: 10, backgroundColor: COLOR.BACKGROUND.LIGHT_BLUE },
  carouselTitle: { flex: 1, fontSize: 14, fontWeight: '600', color: COLOR.FONT.TITLE_OPTION_BLACK },
  expand: { width: 16, height: 16, marginLeft: 8 },
  activation: { marginHorizontal: 16, padding: 16, borderRadius: 10, overflow: 'hidden' },
  activationTitle: { fontSize: 15, fontWeight: 'bold', color: COLOR.OTHER.WHITE },
  activationText: { fontSize: 12, marginTop: 4, color: COLOR.OTHER.WHITE },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 12 },
  announcement: { marginHorizontal: 16, marginVertical: 8 },
  announcementPicture: { width: '100%', height: 140, borderRadius: 8 },
  announcementTitle: { marginTop: 8, fontSize: 15, fontWeight: 'bold', color: COLOR.FONT.TITLE_OPTION_BLACK },
  announcementText: { marginTop: 4, fontSize: 13, color: COLOR.FONT.DESC_OPTION_GRAY },
  sheetPlace: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: COLOR.OTHER.WHITE, padding: 24, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetTitle: { fontSize: 17, fontWeight: 'bold', marginBottom: 8, color: COLOR.FONT.TITLE_OPTION_BLACK },
  sheetText: { fontSize: 14, lineHeight: 20, color: COLOR.FONT.DESC_OPTION_GRAY },
  bar: { height: 8, backgroundColor: COLOR.BACKGROUND.FAINT_GREY },
});
