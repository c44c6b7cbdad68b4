import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import Spinner from '@app/commons/components/Spinner';
import TopBar from '@app/commons/components/TopBar';
import { resetNavigate } from '@app/services/NavigationService';
import type { ScreenProps } from '../screenTypes';
import { ComponentType, fetchServiceEntry, isAllowedPageAddress, type ServiceEntry } from './serviceDirectory';

export { ComponentType } from './serviceDirectory';

/**
 * The page of one service from the outside service list. A web-page service replaces the whole stack by
 * the home screen with the page on top, so going back from the page returns home.
 */
export default function DynamicScreen({ navigation, route }: ScreenProps<'DynamicModule'>) {
  const serviceId = route.params?.serviceId ?? 1;
  const [entry, setEntry] = useState<ServiceEntry>({});
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    fetchServiceEntry(serviceId)
      .then((found) => {
        if (mounted) setEntry(found);
      })
      .catch(() => {
        // Without the list the page stays empty.
      })
      .finally(() => {
        if (mounted) setIsLoading(false);
      });
    return () => {
      mounted = false;
    };
    // The list is fetched once per visit, for the service the page was opened with.
  }, [serviceId]);

  useEffect(() => {
    const { metadata } = entry;
    if (metadata?.type !== ComponentType.WebView || !isAllowedPageAddress(metadata.transition)) return;
    resetNavigate(['Home', 'CustomWebView'], { url: metadata.transition });
  }, [entry]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'left']} testID="dynamic-screen">
      <TopBar title={entry.title} isShowBack onPressBack={() => navigation.goBack()} />
      <View style={[styles.content, { backgroundColor: global.COLOR.BACKGROUND.WHITE }]}>{isLoading ? <Spinner type="Pulse" /> : null}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
});
