import { t } from '@app/lang/language_util';
import { Alert } from '@app/platform/alert';

/**
 * A tap on a picture slot: an empty slot starts its capture at once; a filled one asks whether to view the
 * picture, take it again, or leave it (a tap outside the question leaves it too).
 */
export function previewOrRetake(address: string, capture: () => void, view: (address: string) => void): void {
  if (address === '') {
    capture();
    return;
  }
  Alert.alert(
    t('VerificationIDStepTwo.View_Photo_desc'),
    '',
    [
      { text: t('VerificationIDStepTwo.View_Photo'), onPress: () => view(address) },
      { text: t('VerificationIDStepTwo.Retake'), onPress: capture },
      { text: t('VerificationIDStepTwo.Cancel'), style: 'cancel' },
    ],
    { cancelable: true },
  );
}
