/*
 * Fills the shared success layout with this flow's texts and gives its done button the hook's way
 * home.
 */
import { getImage } from '@app/assets';
import { Spinner } from '@app/commons/components/Spinner';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { SuccessLayout } from '../../shared/SuccessLayout';
import { useReturnHome } from '../../shared/useReturnHome';

/** Confirms that the user accepted a company's request and is now one of its juridical persons. */
export default function KybSignnerRequestSuccess(_props: ScreenProps<'KybSignnerRequestSuccess'>) {
  // The hook supplies both the action of the button and its progress, so the spinner shows for as
  // long as the hook reports loading and this screen keeps no state itself.
  const { loading, returnHome } = useReturnHome();
  return (
    <SuccessLayout
      title={t('JuridicalPersonRequest.JuridicalPersonAddSuccess')}
      onDone={returnHome}
      doneLabel={t('CorporateKycSuccess.Return_to_dashboard')}
      background={getImage('zel_background3.png')}
      testID="screen-KybSignnerRequestSuccess"
      doneTestID="signer-success-done"
    >
      {loading ? <Spinner /> : null}
    </SuccessLayout>
  );
}
