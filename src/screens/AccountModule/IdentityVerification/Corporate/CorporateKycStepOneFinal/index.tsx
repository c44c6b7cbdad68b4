/*
 * Asks for the contact person, joins the answers to everything steps A to D collected, and saves
 * the whole as one record. `next` checks the form and shows the loading state, then `save` runs a
 * frame later and opens step two if the save succeeded. After a failed save the screen stays, with
 * its values, for another try.
 */
import { useRef, useState } from 'react';
import global from '@global';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { useFrame } from '@app/commons/hooks/useFrame';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { TextFields, useTextFields, type TextFieldSpec } from '@app/screens/shared/corporateKyc/textFields';
import { useSavedCompanyRecord } from '@app/screens/shared/corporateKyc/useSavedCompanyRecord';
import { WizardLayout } from '@app/screens/shared/corporateKyc/WizardLayout';
import { saveCompanyDetails } from '../thunks';

type Key = 'contactFullName' | 'contactNumber' | 'contactEmail';

/**
 * The form's keys differ from the record's names: contactFullName is kept as `contact`,
 * contactNumber as `phone` and contactEmail as `email`. `save` and the filling below must use the
 * same pairs.
 */
const FIELDS: readonly TextFieldSpec<Key>[] = [
  { key: 'contactFullName', label: 'CorporateKycStepOne.Contact_name', field: 'contact', required: 'CorporateKycStepOne.contactFullName_required' },
  {
    key: 'contactNumber',
    label: 'CorporateKycStepOne.Contact_number',
    field: 'phone',
    required: 'CorporateKycStepOne.contactNumber_required',
    keyboardType: 'phone-pad',
  },
  {
    key: 'contactEmail',
    label: 'CorporateKycStepOne.c_email',
    field: 'email',
    required: 'CorporateKycStepOne.contactEmail_required',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
];

/** The company's contact person, the last screen of step one: it saves the whole record and opens step two. */
export default function CorporateKycStepOneFinal({ navigation, route }: ScreenProps<'CorporateKycStepOneFinal'>) {
  const corpKycInfo = route.params?.corpKycInfo ?? {};
  const rejectionFields = route.params?.rejectionFields ?? [];
  const [, dispatch] = useStore();
  const form = useTextFields(FIELDS);
  const [remarks, setRemarks] = useState('');
  const [loading, setLoading] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();
  const nextFrame = useFrame();

  useSavedCompanyRecord(({ fields, remarks: saved }) => {
    form.fill({ contactFullName: fields.contact, contactNumber: fields.phone, contactEmail: fields.email });
    setRemarks(saved);
  });

  const refuse = (message: string): void => alert.current?.alertWithType('error', '', message);

  const save = async (): Promise<void> => {
    const { contactFullName, contactNumber, contactEmail } = form.values;
    // The contact is added to the values carried through the route, which makes this the first
    // object to hold all of step one.
    const details = { ...corpKycInfo, contact: contactFullName, phone: contactNumber, email: contactEmail };
    const report = (message: string): void => alert.current?.alertWithType('error', '', message);
    const saved = await dispatch(saveCompanyDetails(details, report));
    // Once the user has left, a finished save must not push step two over the screen they went to.
    if (!mounted.current) return;
    if (saved) navigation.push('CorporateKycStepTwo');
    // Reached after success as well as failure: the screen stays in the stack under step two and
    // must not still be loading when the user returns.
    setLoading(false);
  };

  // Runs the checks from general to specific: the walk over the required fields first, then the
  // form of the e-mail address, so that an empty address gets the "required" message and not the
  // one about its format.
  const next = (): void => {
    if (!form.walk(refuse)) return;
    if (!global.REGEX.EMAIL_FORMAT.test(form.values.contactEmail)) {
      refuse(t('CorporateKycStepOne.contactEmail_invalid_format'));
      // The format check is made outside the walk, so the field has to be focused here.
      form.focus('contactEmail');
      return;
    }
    setLoading(true);
    // The save waits for a frame so that the loading state set above can be drawn first. `save`
    // comes from the same render as this check, so it sends the values that were just checked.
    nextFrame(() => void save());
  };

  return (
    <WizardLayout
      heading={t('CorporateKycStepOne.Contact_person')}
      part={5}
      remarks={remarks}
      loading={loading}
      onNext={next}
      onBack={() => navigation.goBack()}
      alert={alert}
      testID="screen-CorporateKycStepOneFinal"
    >
      <TextFields specs={FIELDS} form={form} rejectionFields={rejectionFields} testIdPrefix="corp" />
    </WizardLayout>
  );
}
