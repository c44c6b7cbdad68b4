import { useRef, useState } from 'react';
import global from '@global';
import { getImage } from '@app/assets';
import type { DropDownAlert } from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { errorLogging } from '@app/commons/functions/logging';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppDispatch } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { PictureScreenLayout } from '@app/screens/shared/identityPictures/PictureScreenLayout';
import { PictureSlot } from '@app/screens/shared/identityPictures/PictureSlot';
import { previewOrRetake } from '@app/screens/shared/identityPictures/previewOrRetake';
import { LivenessRow } from './LivenessRow';
import { submitLevelThree } from './thunks';
import { useSelfieCapture } from './useSelfieCapture';

/**
 * Level 3 of the personal identity verification: a selfie with the identity document, taken on the Camera
 * screen, and the liveness capture where its entry is on (it is off: nothing turns it on). Submit uploads what
 * was taken and returns to the overview with the request to submit the application.
 */
export default function IndividualKycLevel3({ navigation, route }: ScreenProps<'IndividualKycLevel3'>) {
  const dispatch = useAppDispatch();
  const capture = useSelfieCapture(navigation);
  const [enableLiveness] = useState(false);
  const [loading, setLoading] = useState(false);
  const [viewerUrl, setViewerUrl] = useState<string | null>(null);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();
  const { selfieUrl, liveness } = capture;

  const submit = async (): Promise<void> => {
    if (selfieUrl === '') {
      alert.current?.alertWithType('error', t('General.Error'), t('VerificationIDStepTwo.Selfie_required'));
      return;
    }
    setLoading(true);
    const pictures = { selfie: selfieUrl, best: liveness.image_best, env: liveness.image_env, delta: liveness.delta, isTaken: capture.isTaken };
    const status = await dispatch(
      submitLevelThree(pictures, (failure) => {
        const text = parseErrorObject(failure);
        alert.current?.alertWithType('error', t('General.Error'), `(104601) ${text}`);
        void errorLogging({ operationName: 'kycLevelThree', msg: text, navInstance: { route } });
      }),
    );
    if (!mounted.current) return;
    setLoading(false);
    if (status === undefined) return;
    global.autoNav = 'Submit';
    navigation.goBack();
  };

  return (
    <PictureScreenLayout
      name="IndividualKycLevel3"
      heading={t('VerificationIDStepTwo.Take_photo_yourself_according_sample')}
      onBack={() => navigation.goBack()}
      onSubmit={() => void submit()}
      loading={loading}
      viewerUrl={viewerUrl}
      onViewerDismiss={() => setViewerUrl(null)}
      alert={alert}
    >
      <PictureSlot
        label={t('VerificationIDStepTwo.Selfie_with_ID')}
        reviewField="faceIdImg"
        address={selfieUrl}
        sample={getImage('id_selfie.jpg')}
        emptyIcon={getImage('icon_camera_yellow.png')}
        onPress={() => previewOrRetake(selfieUrl, capture.getSelfieId, setViewerUrl)}
        testID="level3-selfie"
      />
      {enableLiveness ? <LivenessRow isComplete={liveness.image_best !== ''} onPress={capture.startLiveness} /> : null}
    </PictureScreenLayout>
  );
}
