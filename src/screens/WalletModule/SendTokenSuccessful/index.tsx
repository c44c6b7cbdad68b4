import { useState } from 'react';
import { Spinner } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { SuccessLayout } from '../../shared/SuccessLayout';

/** Entries "Kyc.Done" takes off the stack: this screen and the send screen beneath it. */
const ENTRIES_TO_CLOSE = 2;

/** Tells the user that a transfer went through; route "SendTokenSuccessful". */
export default function SendTokenSubmitSuccessful({ navigation }: ScreenProps<'SendTokenSuccessful'>) {
  const [loading] = useState(false);
  return (
    <SuccessLayout
      title={t('Wallet.Transaction_success')}
      onDone={() => navigation.pop(ENTRIES_TO_CLOSE)}
      testID="screen-SendTokenSuccessful"
      doneTestID="send-success-done"
    >
      {loading ? <Spinner /> : null}
    </SuccessLayout>
  );
}
