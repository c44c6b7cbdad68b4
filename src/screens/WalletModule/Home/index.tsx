/*
 * Draws the wallet's home and schedules the work behind it. Mounting attaches the link listener,
 * reads the cached announcements and starts the refresh timer; after the next draw it shows the
 * cache, looks at the stored launch link and connects the chat. Each focus, and each pull on the
 * list, reloads the balance and makes a full refresh run, while the timer makes the shorter
 * interval run. Answers arrive asynchronously, so refs tell late code whether the screen is still
 * mounted, in front, or already showing newer announcements.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import {
  DialogModal,
  DropDownAlert,
  EIdentityBanner,
  KycPopup,
  TouchableOpacity,
  VideoPopup,
  type VideoPopupHandle,
} from '@app/commons/components';
import { recordIdOf } from '@app/commons/functions/collections';
import { afterNextDraw } from '@app/commons/functions/timing';
import { navigateToKyc } from '@app/commons/functions/navigation';
import { readDeepLink, removeDeepLink } from '@app/commons/keyValueStore';
import { getListOfServices, SERVICES } from '@app/commons/ServicesManager';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppStore, useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { addLinkListener } from '@app/platform/links';
import { getNews } from '@app/services/api';
import type { ScreenProps } from '../../screenTypes';
import { isCorporateAccount, type ApplicationRecord } from '../../shared/walletHome/activations';
import { cacheAnnouncements, cachedAnnouncements, toAnnouncements, type AnnouncementAction, type AnnouncementItem } from './announcements';
import { clearCachedFile } from '../../shared/walletHome/cachedBackupFile';
import { createHomeChat } from './chatListeners';
import {
  ActivationBanner,
  AnnouncementList,
  getQuvServices,
  NewsCarousel,
  SectionBar,
  ServicesGrid,
  ServicesSheet,
  type CarouselItem,
  type ServiceTile,
} from './HomeSections';
import { HOME_TAB_DISC_OVERHANG } from '../../shared/tabBarSize';
import { useHomeRefresh } from './useHomeRefresh';
import { WalletCard } from './WalletCard';
import { loadZelBalance } from '../Dashboard/thunks';
import { useWalletHome } from '../../shared/walletHome/useWalletHome';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';

/** While Home is mounted it refreshes this often, also under screens pushed over it. */
export const REFRESH_INTERVAL_MS = 15000;
/** A stored launch link is removed this long after Home looked at it. */
export const DEEP_LINK_REMOVAL_MS = 3000;
/** Identity statuses that show no e-identity banner: approved, revoked, suspended. */
const NO_BANNER_STATUSES: ReadonlySet<number | undefined> = new Set([1, 6, 8]);

/**
 * An activation record without keys stands for nothing to activate, and its banner is left out.
 */
const isEmpty = (record: ApplicationRecord): boolean => Object.keys(record).length === 0;
/** Service screens that a tile opens; the other tiles open the services introduction. */
const TILE_ROUTES: Partial<Record<string, 'ConversationListing' | 'MyTokens' | 'Authorization' | 'QuvRegisterActivities'>> = {
  [SERVICES.chat]: 'ConversationListing',
  [SERVICES.kuj]: 'MyTokens',
  [SERVICES.corpAuth]: 'Authorization',
  [SERVICES.quvRegister]: 'QuvRegisterActivities',
};

/** The wallet's home: news, the identity banner, activation banners, the services grid and announcements. */
export default function Home({ navigation, route }: ScreenProps<'Home'>) {
  const store = useAppStore();
  const [state] = useStore();
  const [announcements, setAnnouncements] = useState<AnnouncementItem[]>([]);
  const [html, setHtml] = useState('');
  const [showFavServices, setShowFavServices] = useState(false);
  const [isSetPinPopupVisible, setIsSetPinPopupVisible] = useState(false);
  const [isKycPromptModalVisible, setIsKycPromptModalVisible] = useState(false);
  const dropDownAlert = useRef<DropDownAlert>(null);
  const videoPopup = useRef<VideoPopupHandle>(null);
  const isScreenMounted = useMounted();
  // A ref rather than state: code that resumes after an await reads the value of that moment, and
  // a change causes no new draw.
  const isScreenActive = useRef(false);
  // One chat object per store, so that the cleanup disconnects the same object that the mount
  // effect connected.
  const chat = useMemo(() => createHomeChat(store), [store]);

  const isCorporate = isCorporateAccount(state);
  const favServiceList = useMemo(() => getListOfServices(isCorporate), [isCorporate]);
  const tiles = getQuvServices(favServiceList, state.serviceConfig ?? {});

  const alertError = (title: string, message: string): void => dropDownAlert.current?.alertWithType('error', title, message);

  // Holds the function that removes the link listener; undefined means that none is attached.
  const links = useRef<(() => void) | undefined>(undefined);
  // Emptying the ref is what allows a later attach, and it makes a second detach do nothing.
  const detachLinkHandler = (): void => {
    links.current?.();
    links.current = undefined;
  };
  // The hook gives the scanner and link handling; its leave and return callbacks switch this
  // screen's own link listener on and off.
  const { openScanner, handleLink } = useWalletHome({
    navigation,
    order: 'home',
    // Read from the store at call time, not from the state of the render that made this function.
    favTokens: () => store.getState().favTokens ?? [],
    showSetPinDialog: () => setIsSetPinPopupVisible(true),
    showKycPrompt: () => setIsKycPromptModalVisible(true),
    alertError,
    // The arrow delays the lookup: `attachLinkHandler` is a `const` declared further down, and
    // naming it directly here would throw during the render.
    onLeft: () => attachLinkHandler(),
    onReturned: detachLinkHandler,
  });
  const attachLinkHandler = (): void => {
    // `??=` adds a listener only while the ref is empty, so the mount effect and `onLeft` may both
    // call this and one link event is still handled once.
    links.current ??= addLinkListener((event) => void handleLink(event));
  };

  const secureWallet = (): void => navigation.navigate('Backup');

  const runAnnouncement = (action: AnnouncementAction): void => {
    if (action.kind === 'video') {
      // The content reaches the popup through its `html` prop, while opening it goes through the
      // ref.
      setHtml(action.html);
      videoPopup.current?.show();
    } else if (action.kind === 'webPage') navigation.push('CustomWebView', { url: action.url });
    else if (store.getState().isSecurityPasswordSet) secureWallet();
    else setIsKycPromptModalVisible(true);
  };

  /** Set once the back end's list is on show: the cached one never replaces it. */
  const hasFreshAnnouncements = useRef(false);
  // A failed request rejects before anything is changed, so the list on show and the cached one
  // both stay.
  const loadAnnouncements = async (): Promise<void> => {
    const { data } = await getNews();
    const items = toAnnouncements(data);
    // The screen may have gone while the request ran; then neither the state nor the cache is
    // written.
    if (!isScreenMounted.current) return;
    // Set before the list itself, so that a cached list which resolves later is dropped.
    hasFreshAnnouncements.current = true;
    setAnnouncements(items);
    await cacheAnnouncements(items);
  };

  // Both signing records may be filled at once, but one activation banner is drawn: the token's
  // comes first, and the NFT's shows only while the token record is empty.
  const { eIdentityBannerData, tokenSigningData, nftSigningData, refresh: onRefresh } = useHomeRefresh({
    navigation,
    screen: { route },
    loadAnnouncements,
    updateUnreadCount: chat.updateUnreadCount,
    alertError: (message) => alertError(t('General.Error'), message),
  });

  const checkIfDeepLink = async (): Promise<void> => {
    const link = await readDeepLink();
    // Reading the link takes time, so focus is checked afterwards: a link found when another
    // screen is in front is not opened.
    if (link && isScreenActive.current) void handleLink(link);
    // The removal is planned whether or not a link was found or handled. If Home unmounts within
    // the 3000 ms, the link stays stored for the next mount.
    setTimeout(() => {
      if (isScreenMounted.current) void removeDeepLink();
    }, DEEP_LINK_REMOVAL_MS);
  };

  useMountEffect(() => {
    attachLinkHandler();
    // The cached list is read now and shown once the screen has drawn, so that the first frame never waits for it.
    const cached = cachedAnnouncements();
    // The first tick comes a full interval after mounting; the opening load is left to the focus
    // effect. A tick passes `true`, which marks the run as an interval run.
    const timer = setInterval(() => {
      isScreenActive.current = true;
      void Promise.all([clearCachedFile(), onRefresh(true)]);
    }, REFRESH_INTERVAL_MS);
    const cancelOpening = afterNextDraw(() => {
      void cached.then((items) => {
        // Three things can stop the cached list: nothing was stored, the screen has gone, or the
        // back end answered first.
        if (items && isScreenMounted.current && !hasFreshAnnouncements.current) setAnnouncements(items);
      });
      // Neither the link nor the chat waits for the cached list; all three go on side by side.
      void checkIfDeepLink();
      void chat.connectChat();
    });
    // Everything the effect started is ended here: the work still waiting for a draw, the timer,
    // the link listener and the chat connection.
    return () => {
      cancelOpening();
      clearInterval(timer);
      detachLinkHandler();
      chat.disconnectChat();
    };
  });

  // The main balance shown on the wallet card; a failed read keeps the last one.
  const refreshBalance = useCallback((): void => {
    // The rejection is swallowed here, so callers can start a reload without handling its failure.
    store.dispatch(loadZelBalance()).catch(() => undefined);
  }, [store]);

  // Also for the first focus, which a screen that loads its module late would miss as an event. The screen
  // draws first: its requests and their answers would otherwise hold back the picture.
  useFocusEffect(
    useCallback(() => {
      isScreenActive.current = true;
      const cancelRefresh = afterNextDraw(() => {
        refreshBalance();
        void Promise.all([clearCachedFile(), onRefresh(false)]);
      });
      // Besides losing focus, a new identity of `onRefresh` or `refreshBalance` also runs this
      // cleanup and then the effect again, which means another full refresh. Both must therefore
      // stay stable between renders.
      return () => {
        cancelRefresh();
        isScreenActive.current = false;
      };
    }, [onRefresh, refreshBalance]),
  );

  const openLink = (item: CarouselItem): void => {
    // The news items are not validated beyond being objects, so the type is tested first. An entry
    // with a `mailto:` address, or with none, does nothing when pressed.
    if (typeof item.url === 'string' && /^https?:\/\//.test(item.url)) navigation.push('CustomWebView', { url: item.url });
  };

  const openTile = (tile: ServiceTile): void => {
    // A key missing from `TILE_ROUTES` gives undefined, and the services sheet opens instead. A
    // new tile therefore works without an entry, but leads to its own screen only with one.
    const routeName = TILE_ROUTES[tile.key];
    if (routeName) navigation.navigate(routeName, { buttonProps: tile });
    else setShowFavServices(true);
  };

  const kycStatus = state.kycSubmissionStatus;
  // A status that is not known yet is undefined, which is not in the set, so the banner shows. For
  // a personal account, status 5 shows it and status 6 hides it; a corporate account never sees
  // it.
  const showsEIdentityBanner = !isCorporate && !NO_BANNER_STATUSES.has(kycStatus);
  // `typeof null` is also `'object'`, hence the second test. A missing list becomes an empty
  // carousel.
  const carouselData = (state.carouselNewsData ?? []).filter(
    (item): item is CarouselItem => typeof item === 'object' && item !== null,
  );

  return (
    <View style={styles.screen} testID="screen-Home">
      <ImageBackground source={getImage('dashboard-banner.png')} style={styles.header} resizeMode="cover">
        <TouchableOpacity style={styles.headerButton} onPress={openScanner} testID="home-scan">
          <Image source={getImage('icon_scan.png')} style={styles.headerIcon} />
        </TouchableOpacity>
        <TouchableOpacity style={styles.headerButton} onPress={() => navigation.push('PersonalQR')} testID="home-qr">
          <Image source={getImage('icon_qr.png')} style={styles.headerIcon} />
        </TouchableOpacity>
      </ImageBackground>
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              // Reloads what a focus does, apart from clearing the cached file. `refreshing` is
              // fixed at false, so the spinner does not follow the run.
              refreshBalance();
              void onRefresh(false);
            }}
          />
        }
        contentContainerStyle={styles.content}
        testID="home-scroll"
      >
        <WalletCard balance={state.balance} onPress={() => navigation.navigate('Dashboard')} />
        <NewsCarousel items={carouselData} onPressItem={openLink} />
        {showsEIdentityBanner ? (
          <EIdentityBanner
            level={state.kycLevel}
            title={eIdentityBannerData?.title}
            desc={eIdentityBannerData?.desc}
            backgroundColor={eIdentityBannerData?.backgroundColor}
            color={eIdentityBannerData?.ringColor}
            progress={eIdentityBannerData?.progress ?? 0}
            kycSubmissionStatus={kycStatus}
            onPress={() => navigateToKyc(navigation, kycStatus ?? 5, state.corpKycId)}
          />
        ) : null}
        {!isEmpty(tokenSigningData) ? (
          <ActivationBanner onPress={() => navigation.push('TokenDetail', { id: recordIdOf(tokenSigningData.tokenId) })} />
        ) : !isEmpty(nftSigningData) ? (
          <ActivationBanner onPress={() => navigation.push('NFTDetail', { nft: nftSigningData })} />
        ) : null}
        <SectionBar />
        <ServicesGrid tiles={tiles} onPressTile={openTile} />
        <SectionBar />
        <AnnouncementList items={announcements} onPressItem={runAnnouncement} />
      </ScrollView>
      <DialogModal
        isVisible={isSetPinPopupVisible}
        title={t('General.Complete_PIN_QUV_Reg')}
        primaryButtonText={t('General.Ok')}
        primaryOnPress={() => {
          // A push leaves Home mounted underneath, so a dialog left open here would still be there
          // on the way back.
          setIsSetPinPopupVisible(false);
          navigation.push('CreateWalletCreatePIN', { entryPoint: 'Home' });
        }}
        onBackdropPress={() => setIsSetPinPopupVisible(false)}
      />
      <KycPopup visible={isKycPromptModalVisible} kycStatus={kycStatus} onHide={() => setIsKycPromptModalVisible(false)} />
      <ServicesSheet isVisible={showFavServices} onHide={() => setShowFavServices(false)} />
      <VideoPopup ref={videoPopup} html={html} />
      <DropDownAlert ref={dropDownAlert} />
    </View>
  );
}

/**
 * The colours are read from `global` while this module loads, so `global.COLOR` must be set up
 * before the first import.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
  // The band keeps its picture inside it, so nothing scrolls out from under it.
  header: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: 40,
    paddingHorizontal: 12,
    paddingBottom: 12,
    overflow: 'hidden',
  },
  // The raised home disc of the tab bar stands over the last lines.
  content: { paddingBottom: HOME_TAB_DISC_OVERHANG + 16 },
  headerButton: { padding: 8 },
  headerIcon: { width: 24, height: 24, tintColor: global.COLOR.OTHER.WHITE },
});
