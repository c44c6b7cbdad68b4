/*
 * Asks for the registered address and pushes step D with it added to the `corpKycInfo` of the
 * earlier steps. The country is shown for reference and cannot be changed here, as it was chosen
 * in step A. The record keeps the two address lines as one text, so they are split when the saved
 * record fills the form and joined again in `next`.
 */
import { useRef, useState } from 'react';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { RegDetail } from '@app/commons/components/RegDetail';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { infoText, joinAddressLines, splitAddressLines } from '@app/screens/shared/corporateKyc/companyRecord';
import { countryByCode } from '@app/screens/shared/corporateKyc/countryItems';
import { TextFields, useTextFields, type TextFieldSpec } from '@app/screens/shared/corporateKyc/textFields';
import { useSavedCompanyRecord } from '@app/screens/shared/corporateKyc/useSavedCompanyRecord';
import { WizardLayout } from '@app/screens/shared/corporateKyc/WizardLayout';

type Key = 'regAddr1' | 'regAddr2' | 'regProvince' | 'regPostcode' | 'regCity';

/**
 * Both address lines name `regAddr` because the record has a single field for them. The second
 * line is the one entry without a `required` message, since an address may fit on one line.
 */
const FIELDS: readonly TextFieldSpec<Key>[] = [
  { key: 'regAddr1', label: 'CorporateKycStepOne.Address_line_1', field: 'regAddr', required: 'CorporateKycStepOne.regAddr1_required' },
  { key: 'regAddr2', label: 'CorporateKycStepOne.Address_line_2', field: 'regAddr', multiline: true },
  { key: 'regProvince', label: 'CorporateKycStepOne.Province', field: 'regProvince', required: 'CorporateKycStepOne.regProvince_required' },
  { key: 'regPostcode', label: 'CorporateKycStepOne.Postcode', field: 'regPostcode', required: 'CorporateKycStepOne.regPostcode_required' },
  { key: 'regCity', label: 'CorporateKycStepOne.City', field: 'regCity', required: 'CorporateKycStepOne.regCity_required' },
];

/** Step C of the company details: the registered address, shown with the country of registration. */
export default function CorporateKycStepOneC({ navigation, route }: ScreenProps<'CorporateKycStepOneC'>) {
  const corpKycInfo = route.params?.corpKycInfo ?? {};
  // Taken from the route as it is: this step shows the marks and passes them on, but does not
  // replace them from the saved record as step B does.
  const rejectionFields = route.params?.rejectionFields ?? [];
  const form = useTextFields(FIELDS);
  const [remarks, setRemarks] = useState('');
  const alert = useRef<DropDownAlert>(null);

  useSavedCompanyRecord(({ fields, remarks: saved }) => {
    // The counterpart of `joinAddressLines` in `next`; the two must agree on how the lines are
    // separated, or a saved address would come back divided differently.
    const [regAddr1, regAddr2] = splitAddressLines(fields.regAddr);
    form.fill({ regAddr1, regAddr2, regProvince: fields.regProvince, regPostcode: fields.regPostcode, regCity: fields.regCity });
    setRemarks(saved);
  });

  // Handed to `form.walk`, which supplies the message for the field it stops at.
  const refuse = (message: string): void => alert.current?.alertWithType('error', '', message);

  const next = (): void => {
    // The walk covers every field of this screen, so no further check is needed before the push.
    if (!form.walk(refuse)) return;
    const { regAddr1, regAddr2, regProvince, regPostcode, regCity } = form.values;
    // `regAddr1` and `regAddr2` are the form's own names and stay behind; what travels on is the
    // joined `regAddr`, which step D splits again when it copies the address.
    navigation.push('CorporateKycStepOneD', {
      corpKycInfo: { ...corpKycInfo, regAddr: joinAddressLines(regAddr1, regAddr2), regProvince, regPostcode, regCity },
      rejectionFields,
    });
  };

  return (
    <WizardLayout
      heading={t('CorporateKycStepOne.Registered_address')}
      part={3}
      remarks={remarks}
      loading={false}
      onNext={next}
      onBack={() => navigation.goBack()}
      alert={alert}
      testID="screen-CorporateKycStepOneC"
    >
      <RegDetail label={t('CorporateKycStepOne.Place_of_issued')} value={countryByCode(infoText(corpKycInfo, 'country'))?.label ?? ''} />
      <TextFields specs={FIELDS} form={form} rejectionFields={rejectionFields} testIdPrefix="corp" />
    </WizardLayout>
  );
}
