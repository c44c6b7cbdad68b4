/*
 * Collects the country, name, registration number and registration type of a company, has the
 * number checked, and pushes step B once the check accepts it. The list of types depends on the
 * country, so both a choice by hand and a saved record go through `loadTypesOf`, which empties the
 * old list before it asks for the new one. A load counter and the mounted flag decide whether a
 * late answer may still touch the list. Nothing is stored here: the four values travel on as
 * `corpKycInfo`, next to the list of rejected fields.
 */
import { useRef, useState } from 'react';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import type { WheelPicker } from '@app/commons/components/WheelPicker';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import type { CountryItem } from '@app/commons/transformers/tables';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { firstMissingField, sameItemId, type SavedCompanyRecord } from '@app/screens/shared/corporateKyc/companyRecord';
import { COUNTRY_ITEMS, countryByCode, countryLabel } from '@app/screens/shared/corporateKyc/countryItems';
import { loadRegistrationTypes, type RegistrationType } from '@app/screens/shared/corporateKyc/registrationTypes';
import { useSavedCompanyRecord } from '@app/screens/shared/corporateKyc/useSavedCompanyRecord';
import { TextFields, useTextFields, type TextFieldSpec } from '@app/screens/shared/corporateKyc/textFields';
import { PickerField } from '@app/screens/shared/corporateKyc/WizardFields';
import { WizardLayout } from '@app/screens/shared/corporateKyc/WizardLayout';
import { pickFrom } from '@app/screens/shared/corporateKyc/wizardPicker';
import { checkRegistrationNumber } from '../thunks';

type TextKey = 'companyName' | 'companyRegNo';
type FieldKey = 'selectedCountry' | TextKey | 'selectedCompanyRegType';

/**
 * The form and the record name the same things differently: `key` is the form's name and `field`
 * the record's, so companyName is filled from `regName` and companyRegNo from `regNo`. `next`
 * translates back when it builds `corpKycInfo`.
 */
const TEXT_FIELDS: readonly TextFieldSpec<TextKey>[] = [
  { key: 'companyName', label: 'CorporateKycStepOne.c_name', field: 'regName', required: 'CorporateKycStepOne.companyName_required' },
  {
    key: 'companyRegNo',
    label: 'CorporateKycStepOne.c_reg_no',
    field: 'regNo',
    required: 'CorporateKycStepOne.companyRegNo_required',
    autoCapitalize: 'characters',
  },
];

/**
 * Typed by FieldKey, so that a field added to the form does not compile until it has a message;
 * `next` looks the message up by the key of the missing field.
 */
const REQUIRED_MESSAGES: Record<FieldKey, string> = {
  selectedCountry: 'CorporateKycStepOne.selectedCountry_required',
  companyName: 'CorporateKycStepOne.companyName_required',
  companyRegNo: 'CorporateKycStepOne.companyRegNo_required',
  selectedCompanyRegType: 'CorporateKycStepOne.selectedCompanyRegType_required',
};

const typeName = (type: RegistrationType): string => type.name;

/** Step A of the company details: country of registration, name, registration number and type, pre-checked. */
export default function CorporateKycStepOneA({ navigation, route }: ScreenProps<'CorporateKycStepOneA'>) {
  const [, dispatch] = useStore();
  const [selectedCountry, setSelectedCountry] = useState<CountryItem>();
  const texts = useTextFields(TEXT_FIELDS);
  const { companyName, companyRegNo } = texts.values;
  // Empty before a country is chosen, while its types load and after a failed load; the three
  // cases look alike to `openTypePicker`.
  const [regTypes, setRegTypes] = useState<readonly RegistrationType[]>([]);
  const [selectedCompanyRegType, setSelectedCompanyRegType] = useState<RegistrationType>();
  const [rejectionFields, setRejectionFields] = useState<readonly string[]>([]);
  const [remarks, setRemarks] = useState('');
  const [loading, setLoading] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const picker = useRef<WheelPicker>(null);
  /** Only the latest load of the types may fill the list. */
  const typesLoad = useRef(0);
  const mounted = useMounted();

  // Takes the record's names, such as 'country' and 'regType', because the rejection list is kept
  // in those and not in form keys like 'selectedCountry'.
  const isRejected = (field: string): boolean => rejectionFields.includes(field);

  /** Empties the types and the chosen type, then loads the country's; resolves with what it loaded. */
  const loadTypesOf = async (country: CountryItem): Promise<readonly RegistrationType[]> => {
    // Counted up before the await, so that an older load still under way finds its number
    // outdated. If country A starts load 1 and country B load 2, a late answer for A compares 1
    // with 2 and leaves B's list alone.
    const load = (typesLoad.current += 1);
    // Cleared before the request goes out: otherwise a type of the former country could be
    // submitted together with the new one while the load runs.
    setRegTypes([]);
    setSelectedCompanyRegType(undefined);
    try {
      const types = await loadRegistrationTypes(country.code);
      if (mounted.current && load === typesLoad.current) setRegTypes(types);
      return types;
    } catch {
      // A failure is reported under the same condition as a success, so a load that a newer one
      // has replaced fails silently.
      if (mounted.current && load === typesLoad.current) {
        alert.current?.alertWithType('error', t('General.Error'), `(104003) ${t('CorporateKycStepOne.Unable_to_obtain_reg_type')}`);
      }
      // A failed load resolves with an empty list instead of rejecting. `chooseCountry` can
      // therefore drop the promise, and `resume` simply finds no type in it.
      return [];
    }
  };

  const chooseCountry = (country: CountryItem): void => {
    setSelectedCountry(country);
    void loadTypesOf(country);
  };

  const openCountryPicker = (): void => pickFrom(picker, COUNTRY_ITEMS, countryLabel, selectedCountry, chooseCountry);

  const openTypePicker = (): void => {
    // With no types there is nothing to pick from, so the press does nothing. When `next` misses
    // the type in that state, the user sees the alert but no picker.
    if (regTypes.length > 0) pickFrom(picker, regTypes, typeName, selectedCompanyRegType, setSelectedCompanyRegType);
  };

  const resume = async (record: SavedCompanyRecord): Promise<void> => {
    // The record keeps a code while the screen keeps the whole item, which also carries the label
    // to show.
    const country = countryByCode(record.fields.country);
    texts.fill({ companyName: record.fields.regName, companyRegNo: record.fields.regNo });
    setRejectionFields(record.rejectionFields);
    setRemarks(record.remarks);
    // Without a known country no types can be loaded. The texts, marks and remarks are already
    // filled by then, and the user picks the country and type by hand.
    if (!country) return;
    setSelectedCountry(country);
    const types = await loadTypesOf(country);
    // Set after the load because `loadTypesOf` clears the chosen type when it starts; set earlier,
    // the saved type would be lost. A type that the loaded list lacks leaves the choice empty, and
    // `next` then asks for it.
    if (mounted.current) setSelectedCompanyRegType(types.find((type) => sameItemId(type.key, record.regType)));
  };
  useSavedCompanyRecord((record) => void resume(record));

  // Leads the user to the missing field: a picker opens for the two chosen values, and the two
  // texts are focused.
  const focus = (key: FieldKey): void => {
    if (key === 'selectedCountry') openCountryPicker();
    else if (key === 'selectedCompanyRegType') openTypePicker();
    else texts.focus(key);
  };

  const next = async (): Promise<void> => {
    // The order of the pairs follows the screen from top to bottom, and one missing field is
    // reported at a time. With both the name and the type missing, the alert is about the name.
    const missing = firstMissingField<FieldKey>([
      ['selectedCountry', selectedCountry],
      ['companyName', companyName],
      ['companyRegNo', companyRegNo],
      ['selectedCompanyRegType', selectedCompanyRegType],
    ]);
    if (missing !== undefined) {
      alert.current?.alertWithType('error', '', `(104002) ${t(REQUIRED_MESSAGES[missing])}`);
      focus(missing);
      return;
    }
    // The walk has found both chosen.
    if (!selectedCountry || !selectedCompanyRegType) return;
    setLoading(true);
    const report = (message: string): void => alert.current?.alertWithType('error', t('General.Error'), message);
    // These constants belong to the render in which Next was pressed. The push below reads the
    // same ones, so the number handed to step B is the number that was checked, even if the text
    // was edited during the wait.
    const registration = { regType: selectedCompanyRegType.key, regNo: companyRegNo, country: selectedCountry.code };
    const accepted = await dispatch(checkRegistrationNumber(registration, report, { route }));
    // The user may have left during the check; the screen must then neither set state nor push
    // step B on top of wherever they are now.
    if (!mounted.current) return;
    // Cleared before the result is looked at, so the screen is usable again both after a refusal
    // and when the user comes back from step B.
    setLoading(false);
    if (!accepted) return;
    navigation.push('CorporateKycStepOneB', {
      corpKycInfo: { country: selectedCountry.code, regName: companyName, regNo: companyRegNo, regType: selectedCompanyRegType.key },
      rejectionFields,
    });
  };

  return (
    <WizardLayout
      heading={t('CorporateKycStepOne.Company_reg_details')}
      part={1}
      remarks={remarks}
      loading={loading}
      onNext={() => void next()}
      onBack={() => navigation.goBack()}
      alert={alert}
      picker={picker}
      testID="screen-CorporateKycStepOneA"
    >
      <PickerField
        label={t('CorporateKycStepOne.Place_of_issued')}
        value={selectedCountry?.label ?? ''}
        rejected={isRejected('country')}
        onPress={openCountryPicker}
        testID="corp-country"
      />
      <TextFields specs={TEXT_FIELDS} form={texts} rejectionFields={rejectionFields} testIdPrefix="corp" />
      <PickerField
        label={t('CorporateKycStepOne.c_reg_type')}
        value={selectedCompanyRegType?.name ?? ''}
        rejected={isRejected('regType')}
        onPress={openTypePicker}
        testID="corp-reg-type"
      />
    </WizardLayout>
  );
}
