import { useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { DialogModal } from '@app/commons/components/DialogModal';
import { useAppDispatch } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import NavigationService from '@app/services/NavigationService';
import type { ScreenProps } from '../../screenTypes';
import { runPreDashboard } from './preDashboardLogin';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';

/**
 * Signs the unlocked wallet in to the back end and loads the account state, then replaces the stack with the
 * home screen (or the profile or enrolment screen); route "PreDashboardScreen". The back button does nothing
 * meanwhile; a failure shows a pop-up that leads back to the start.
 */
export default function PreDashboardScreen({ route }: ScreenProps<'PreDashboardScreen'>) {
  const dispatch = useAppDispatch();
  const [params] = useState(() => route.params ?? {});
  const [isPopupVisible, setIsPopupVisible] = useState(false);
  const [errorMsg, setErrorMsg] = useState('');

  // The login runs once, when the screen opens.
  useMountEffect(() => {
    let mounted = true;
    const backSubscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    void dispatch(
      runPreDashboard(params, (message) => {
        if (!mounted) return;
        setErrorMsg(message);
        setIsPopupVisible(true);
      }),
    );
    return () => {
      mounted = false;
      backSubscription.remove();
    };
  });

  const leave = (): void => {
    setIsPopupVisible(false);
    NavigationService.resetNavigate('SplashScreen');
  };

  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.BACKGROUND.BLUE }]} testID="screen-PreDashboardScreen">
      <ActivityIndicator size="large" color={COLOR.OTHER.WHITE} />
      <Text style={[styles.wait, { color: COLOR.OTHER.WHITE }]}>{t('General.Please_wait')}</Text>
      <DialogModal
        isVisible={isPopupVisible}
        title={t('General.Error')}
        body={errorMsg}
        primaryButtonText={t('General.Ok')}
        primaryOnPress={leave}
        showSecondaryButton={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wait: { fontSize: 15, marginTop: 16 },
});
