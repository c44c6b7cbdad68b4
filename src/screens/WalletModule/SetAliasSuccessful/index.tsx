/*
 * Fills the shared success layout with the texts, background and button action for a submitted
 * alias application. It reads nothing from its route, and it leaves through the navigation service
 * instead of the screen's own navigation prop.
 */
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import NavigationService from '@app/services/NavigationService';
import type { ScreenProps } from '../../screenTypes';
import { SuccessLayout } from '../../shared/SuccessLayout';

const backHome = (): void => NavigationService.resetNavigate('Home');

/** Confirms a submitted alias application; "Done" leaves for the home screen alone. */
export default function SetAliasSuccessful(_props: ScreenProps<'SetAliasSuccessful'>) {
  return (
    <SuccessLayout
      title={t('Wallet.Create_alias_success')}
      desc={t('Wallet.Pending_alias_msg')}
      onDone={backHome}
      background={getImage('zel_background3.png')}
      testID="screen-SetAliasSuccessful"
      doneTestID="set-alias-done"
    />
  );
}
