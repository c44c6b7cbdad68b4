import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import global from '@global';
import { BROWSER_ICONS, Icon, registerIcons } from '@app/platform/icons';
import { ModalPresentation } from '@app/platform/ModalPresentation';
import { WebView } from '@app/platform/WebView';
import { TouchableOpacity } from './TouchableOpacity';

export interface VideoPopupProps {
  /** The page to play: an HTML fragment with a player frame. */
  html?: string;
}

export interface VideoPopupHandle {
  show(): void;
  hide(): void;
}

registerIcons(...BROWSER_ICONS);

/** Desktop user agent, so that video sites serve their full player. */
export const VIDEO_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36';

/** The web view is created this long after the first showing, once the modal has settled. */
export const WEB_VIEW_DELAY_MS = 100;

const SAMPLE_PLAYER =
  '<iframe width="640" height="390" src="https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=1" frameborder="0" allow="autoplay; encrypted-media" allowfullscreen></iframe>';

/** Makes the player frame fill the popup: short `width` and `height` values become "100%". */
export function fitPlayerFrame(html: string): string {
  return html.replace(/width=(["'])[^"']{1,3}\1/gi, 'width="100%"').replace(/height=(["'])[^"']{1,3}\1/gi, 'height="100%"');
}

const pageOf = (fragment: string): string =>
  `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<style>html,body{margin:0;height:100%;overflow:hidden;background:transparent}</style></head>` +
  `<body>${fitPlayerFrame(fragment)}</body></html>`;

/** A modal player for a video page given as HTML; driven through its reference. */
export const VideoPopup = forwardRef<VideoPopupHandle, VideoPopupProps>(function VideoPopup({ html = SAMPLE_PLAYER }, ref) {
  const [visible, setVisible] = useState(false);
  const [pageReady, setPageReady] = useState(false);

  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);

  useEffect(() => {
    if (!visible || pageReady) return undefined;
    const timer = setTimeout(() => setPageReady(true), WEB_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, pageReady]);

  const hide = () => setVisible(false);
  const width = global.DIMENSIONS.width * 0.9;
  return (
    <ModalPresentation isVisible={visible} motionIn="fade" motionOut="fade" backdropOpacity={0.2} onBackdropPress={hide} testID="video-popup">
      <View style={{ width }}>
        <TouchableOpacity style={styles.closeTab} onPress={hide} testID="video-popup-close">
          <Icon name="times" size={16} color={global.COLOR.OTHER.WHITE} />
        </TouchableOpacity>
        <View style={[styles.frame, { width, height: global.DIMENSIONS.width * 0.50625 }]}>
          {/* The page is remote content: it runs sandboxed, with no bridge into the app. */}
          {visible && pageReady ? (
            <WebView source={{ html: pageOf(html) }} isolated allowsAutoplay userAgent={VIDEO_USER_AGENT} style={styles.page} testID="video-popup-page" />
          ) : null}
        </View>
      </View>
    </ModalPresentation>
  );
});

const styles = StyleSheet.create({
  closeTab: {
    alignSelf: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  frame: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  page: { flex: 1 },
});

export default VideoPopup;
