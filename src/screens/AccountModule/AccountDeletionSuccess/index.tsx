import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { SuccessLayout } from '../../shared/SuccessLayout';

/** The end of an account deletion: the account is gone, and the app starts over from its first screen. */
export default function AccountDeletionSuccess({ navigation }: ScreenProps<'AccountDeletionSuccess'>) {
  return (
    <SuccessLayout
      title={t('AccountDeletion.Deleted_title')}
      desc={t('AccountDeletion.Deleted_desc')}
      onDone={() => navigation.reset({ index: 0, routes: [{ name: 'SplashScreen' }] })}
      testID="screen-AccountDeletionSuccess"
      doneTestID="account-deletion-done"
    />
  );
}
