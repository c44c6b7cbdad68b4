/*
 * Lists the durations of AUTO_LOGOUT_MINUTES and ticks the one equal to global.logoutDuration. A
 * tap starts the write to the store, updates the global and pushes the home route, in that order
 * and without waiting for the write.
 */
import { useState } from 'react';
import global from '@global';
import { writeLogoutDuration } from '@app/commons/keyValueStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { ChoiceListScreen } from '../../shared/preferences/ChoiceListScreen';
import { AUTO_LOGOUT_MINUTES, durationText } from '../../shared/preferences/durations';

/** The minutes without a touch before the automatic logout; route "AutoLogout". A choice re-enters the home screen. */
export default function AutoLogout({ navigation }: ScreenProps<'AutoLogout'>) {
  const [loading, setLoading] = useState(false);

  const choose = (minutes: number): void => {
    setLoading(true);
    void writeLogoutDuration(minutes);
    // Set within the same tap because the write above is not awaited; code that reads the global
    // sees the new minutes at once.
    global.logoutDuration = minutes;
    navigation.push('PreDashboardScreen', { hasToken: true });
  };

  const choices = AUTO_LOGOUT_MINUTES.map((minutes) => ({
    key: String(minutes),
    label: durationText(minutes),
    selected: global.logoutDuration === minutes,
    onPress: () => choose(minutes),
  }));
  return <ChoiceListScreen title={t('Drawer.Auto_logout')} choices={choices} loading={loading} onPressBack={() => navigation.goBack()} testID="screen-AutoLogout" />;
}
