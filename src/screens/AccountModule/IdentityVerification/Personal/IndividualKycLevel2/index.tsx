import { useRef, useState } from 'react';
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
import { submitLevelTwo } from '../IndividualKycLevel1/thunks';
import { useDocumentCapture } from './useDocumentCapture';

const INCOMPLETE = 5;

/**
 * Level 2 of the personal identity verification: the front and the back of the identity document, taken with
 * the phone's capture module, looked at or taken again, then uploaded. A first application goes on to the
 * success screen in this one's place; any other returns to the overview.
 */
export default function IndividualKycLevel2({ navigation, route }: ScreenProps<'IndividualKycLevel2'>) {
  const dispatch = useAppDispatch();
  const sides = useDocumentCapture();
  const [loading, setLoading] = useState(false);
  const [viewerUrl, setViewerUrl] = useState<string | null>(null);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const submit = async (): Promise<void> => {
    if (sides.front === '' || sides.back === '') {
      alert.current?.alertWithType('error', t('General.Error'), t('VerificationIDStepTwo.Both_sides_required'));
      return;
    }
    setLoading(true);
    const status = await dispatch(
      submitLevelTwo(sides, (failure) => {
        const text = parseErrorObject(failure);
        alert.current?.alertWithType('error', t('General.Error'), `(104501) ${text}`);
        void errorLogging({ operationName: 'kycLevelTwo', msg: text, navInstance: { route } });
      }),
    );
    if (!mounted.current) return;
    setLoading(false);
    if (status === INCOMPLETE) navigation.replace('IndividualKycLevel2Success');
    else if (status !== undefined) navigation.goBack();
  };

  return (
    <PictureScreenLayout
      name="IndividualKycLevel2"
      heading={t('VerificationIDStepTwo.Take_photo_according_sample')}
      onBack={() => navigation.goBack()}
      onSubmit={() => void submit()}
      loading={loading}
      viewerUrl={viewerUrl}
      onViewerDismiss={() => setViewerUrl(null)}
      alert={alert}
    >
      <PictureSlot
        label={t('VerificationIDStepTwo.Front_id')}
        reviewField="frontIdImg"
        address={sides.front}
        sample={getImage('id_front.png')}
        onPress={() => previewOrRetake(sides.front, sides.captureFront, setViewerUrl)}
        testID="level2-front"
      />
      {/* There is no sample of the back: the back slot shows the front's. */}
      <PictureSlot
        label={t('VerificationIDStepTwo.Back_id')}
        reviewField="backIdImg"
        address={sides.back}
        sample={getImage('id_front.png')}
        onPress={() => previewOrRetake(sides.back, sides.captureBack, setViewerUrl)}
        testID="level2-back"
      />
    </PictureScreenLayout>
  );
}
