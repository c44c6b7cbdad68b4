import { useState } from 'react';
import global from '@global';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { PictureScreenLayout } from '@app/screens/shared/identityPictures/PictureScreenLayout';
import { PictureSlot } from '@app/screens/shared/identityPictures/PictureSlot';
import { previewOrRetake } from '@app/screens/shared/identityPictures/previewOrRetake';
import { usePictureSubmission } from '@app/screens/shared/identityPictures/usePictureSubmission';
import { LivenessRow } from './LivenessRow';
import { submitLevelThree } from './thunks';
import { useSelfieCapture } from './useSelfieCapture';

/**
 * Level 3 of the personal identity verification: a selfie with the identity document, taken on the Camera
 * screen, and the liveness capture where its entry is on (it is off: nothing turns it on). Submit uploads what
 * was taken and returns to the overview with the request to submit the application.
 */
export default function IndividualKycLevel3({ navigation, route }: ScreenProps<'IndividualKycLevel3'>) {
  const capture = useSelfieCapture(navigation);
  const submission = usePictureSubmission({ code: '(104601) ', operationName: 'kycLevelThree', route });
  const [enableLiveness] = useState(false);
  const { selfieUrl, liveness } = capture;

  const submit = async (): Promise<void> => {
    if (selfieUrl === '') {
      submission.refuse('VerificationIDStepTwo.Selfie_required');
      return;
    }
    const pictures = { selfie: selfieUrl, best: liveness.image_best, env: liveness.image_env, delta: liveness.delta, isTaken: capture.isTaken };
    const status = await submission.upload((onFailure) => submitLevelThree(pictures, onFailure));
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
      {...submission.layout}
    >
      <PictureSlot
        label={t('VerificationIDStepTwo.Selfie_with_ID')}
        reviewField="faceIdImg"
        address={selfieUrl}
        sample={getImage('id_selfie.jpg')}
        emptyIcon={getImage('icon_camera_yellow.png')}
        onPress={() => previewOrRetake(selfieUrl, capture.getSelfieId, submission.view)}
        testID="level3-selfie"
      />
      {enableLiveness ? <LivenessRow isComplete={liveness.image_best !== ''} onPress={capture.startLiveness} /> : null}
    </PictureScreenLayout>
  );
}
