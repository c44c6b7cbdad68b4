import { useCallback, useRef, useState, type RefObject } from 'react';
import { useStore as useProvidedStore } from 'react-redux';
import global from '@global';
import type { DropDownAlert } from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { errorLogging } from '@app/commons/functions/logging';
import { useFocusRefresh } from '@app/commons/hooks/useFocusRefresh';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useMounted } from '@app/commons/hooks/useMounted';
import { t } from '@app/lang/language_util';
import { openingAction } from '@app/services/NavigationService';
import type { AppStore } from '@app/store';
import { refreshIdentityChecklist, submitPersonalIdentity } from '../IdentityVerification/Personal/IndividualKycLevel1/thunks';
import type { ScreenProps } from '../../screenTypes';
import type { HeaderStyle } from './OverviewHeader';
import { jumpStep, levelStep, profileStep, type JumpLevel, type OverviewStep } from './overviewSteps';

const INCOMPLETE = 5;

/** The header until the first refresh has ended. */
const firstHeader = (): HeaderStyle => ({
  title: t('EIdentityOverview.Identity_verification_required'),
  desc: t('EIdentityOverview.Please_continue'),
  ringColor: global.COLOR.OTHER.OCEAN_BLUE,
});

/** The checklist and the identity status as the store holds them now: each action reads them as it runs. */
function checklistOf(store: AppStore) {
  const { kycCheckListItem = [], kycSubmissionStatus } = store.getState();
  return { checklist: kycCheckListItem, kycSubmissionStatus };
}

type OverviewProps = Pick<ScreenProps<'EIdentityOverview'>, 'navigation' | 'route'>;

/**
 * The overview's work: the refresh on every focus (and pull), which then carries out and empties the jump
 * request in `global.autoNav`; the level actions; and the signed submission, which nothing starts twice.
 */
export function useIdentityOverview({ navigation, route }: OverviewProps, alert: RefObject<DropDownAlert | null>) {
  const store = useProvidedStore() as AppStore;
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const [kycSubmitLoading, setKycSubmitLoading] = useState(false);
  const [progress, setProgress] = useState<number | string>(0);
  const [headerStyle, setHeaderStyle] = useState<HeaderStyle>(firstHeader);
  const submitting = useRef(false);

  const failed = (code: string, operationName: string, failure: unknown): void => {
    const text = parseErrorObject(failure);
    alert.current?.alertWithType('error', t('General.Error'), `${code}${text}`);
    void errorLogging({ operationName, msg: text, navInstance: { route } });
  };

  // From the start of a submission to its end, a second one cannot begin: each would sign with a new seed.
  const submitKyc = async (): Promise<void> => {
    if (submitting.current) return;
    submitting.current = true;
    setKycSubmitLoading(true);
    const done = await store.dispatch(submitPersonalIdentity((failure) => failed('(101701) ', 'kycSubmission', failure)));
    submitting.current = false;
    if (!mounted.current) return;
    setKycSubmitLoading(false);
    if (done) navigation.push('IndividualKycSubmissionSuccess');
  };

  const kycNotice = (): void => {
    if (checklistOf(store).kycSubmissionStatus !== INCOMPLETE) {
      void submitKyc();
      return;
    }
    navigation.push('IndividualKycLevel3Notice', {
      callback: (result) => {
        if (result === 'success') void latest.current.submitKyc();
      },
    });
  };

  const openBackupChoice = (): void =>
    navigation.navigate('SecurityPasswordConfirm', {
      callback: (result) => {
        if (result === 'success') navigation.push('EIdentityBackupMain');
      },
    });

  const openStep = (step: OverviewStep | undefined): void => {
    if (!step) return;
    if (step.kind === 'submit') kycNotice();
    else if (step.kind === 'backupChoice') openBackupChoice();
    else navigation.dispatch(openingAction('push', step.name, step.params));
  };

  const openLevel = (level: JumpLevel): void => {
    const { checklist, kycSubmissionStatus } = checklistOf(store);
    openStep(levelStep(level, checklist, kycSubmissionStatus));
  };

  const openProfile = (isComplete: boolean): void => openStep(profileStep(isComplete));

  // The focus listener is set up once; through this it always runs the newest render's steps.
  const latest = useLatest({ openStep, failed, submitKyc });

  const refresh = useCallback(async (): Promise<void> => {
    setLoading(true);
    const result = await store.dispatch(refreshIdentityChecklist((failure) => latest.current.failed('(101700) ', 'kycRefresh', failure)));
    if (!mounted.current) return;
    if (result) {
      const { progress: share, title, desc, ringColor } = result.banner;
      setProgress(share);
      setHeaderStyle({ title, desc, ringColor });
      // Read and emptied in one step, so that overlapping refreshes carry a request out once.
      const request = global.autoNav;
      global.autoNav = '';
      const { checklist, kycSubmissionStatus } = checklistOf(store);
      latest.current.openStep(jumpStep(request, checklist, kycSubmissionStatus));
    }
    setLoading(false);
  }, [store, latest, mounted]);

  useFocusRefresh(navigation, refresh);

  return { loading, kycSubmitLoading, progress, headerStyle, refresh, openLevel, openProfile, kycNotice };
}
