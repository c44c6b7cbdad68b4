/*
 * Asks the back end for the activities with one request per load and splits the answer into two
 * lists, one for each type constant. The load at mount and a pull run the same function and differ
 * only in whether the pull indicator is raised first. A failure goes to the alert behind the
 * returned ref, so the screen has to attach that ref to its alert component.
 */
import { useRef, useState } from 'react';
import type { DropDownAlert } from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { merchantActivities, type ActivityRow } from '@app/commons/transformers/activities';
import { t } from '@app/lang/language_util';
import { getMerchantActivities } from '@app/services/api';

const SIGN_IN = 1;
const SIGN_UP = 2;

/** The activity lists, loaded as the screen opens and on each pull; a failed load keeps the lists and says why. */
export function useActivities() {
  const mounted = useMounted();
  const dropdown = useRef<DropDownAlert>(null);
  const [loggedInActivities, setLoggedIn] = useState<ActivityRow[]>([]);
  const [sharedKycActivities, setShared] = useState<ActivityRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Starts true so that the first render already counts as loading; a later pull raises only
  // refreshing.
  const [loading, setLoading] = useState(true);

  const onRefresh = async (isPull: boolean): Promise<void> => {
    if (isPull) setRefreshing(true);
    try {
      const { data } = await getMerchantActivities();
      // The answer may arrive after the screen has closed, and then no list is set. The finally
      // block still runs after this return, which is why it tests the flag again.
      if (!mounted.current) return;
      setLoggedIn(merchantActivities(data, SIGN_IN));
      setShared(merchantActivities(data, SIGN_UP));
    } catch (failure) {
      if (mounted.current) dropdown.current?.alertWithType('error', t('General.Error'), `(104201) ${parseErrorObject(failure)}`);
    } finally {
      if (mounted.current) {
        setRefreshing(false);
        setLoading(false);
      }
    }
  };

  useMountEffect(() => {
    void onRefresh(false);
  });

  return { loggedInActivities, sharedKycActivities, refreshing, loading, onRefresh, dropdown };
}
