import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { PictureScreenLayout } from '@app/screens/shared/identityPictures/PictureScreenLayout';
import { PictureSlot } from '@app/screens/shared/identityPictures/PictureSlot';
import { previewOrRetake } from '@app/screens/shared/identityPictures/previewOrRetake';
import { usePictureSubmission } from '@app/screens/shared/identityPictures/usePictureSubmission';
import { submitLevelTwo } from '../IndividualKycLevel1/thunks';
import { useDocumentCapture } from './useDocumentCapture';

const INCOMPLETE = 5;

/**
 * Level 2 of the personal identity verification: the front and the back of the identity document, taken with
 * the phone's capture module, looked at or taken again, then uploaded. A first application goes on to the
 * success screen in this one's place; any other returns to the overview.
 */
export default function IndividualKycLevel2({ navigation, route }: ScreenProps<'IndividualKycLevel2'>) {
  const sides = useDocumentCapture();
  const submission = usePictureSubmission({ code: '(104501) ', operationName: 'kycLevelTwo', route });

  const submit = async (): Promise<void> => {
    if (sides.front === '' || sides.back === '') {
      submission.refuse('VerificationIDStepTwo.Both_sides_required');
      return;
    }
    const status = await submission.upload((onFailure) => submitLevelTwo(sides, onFailure));
    if (status === INCOMPLETE) navigation.replace('IndividualKycLevel2Success');
    else if (status !== undefined) navigation.goBack();
  };

  return (
    <PictureScreenLayout
      name="IndividualKycLevel2"
      heading={t('VerificationIDStepTwo.Take_photo_according_sample')}
      onBack={() => navigation.goBack()}
      onSubmit={() => void submit()}
      {...submission.layout}
    >
      <PictureSlot
        label={t('VerificationIDStepTwo.Front_id')}
        reviewField="frontIdImg"
        address={sides.front}
        sample={getImage('id_front.png')}
        onPress={() => previewOrRetake(sides.front, sides.captureFront, submission.view)}
        testID="level2-front"
      />
      {/* There is no sample of the back: the back slot shows the front's. */}
      <PictureSlot
        label={t('VerificationIDStepTwo.Back_id')}
        reviewField="backIdImg"
        address={sides.back}
        sample={getImage('id_front.png')}
        onPress={() => previewOrRetake(sides.back, sides.captureBack, submission.view)}
        testID="level2-back"
      />
    </PictureScreenLayout>
  );
}
