/*
 * Asks for the business address and pushes the contact person's screen with it added to
 * `corpKycInfo`. The fields are filled from the saved record or, when the switch is turned on,
 * from the registered address that came along in the route. Both ways write into the same form and
 * country state, so the later one wins and `next` need not know where the values came from. The
 * country is picked rather than typed, so it lives outside the form and is checked separately.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import global from '@global';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import type { WheelPicker } from '@app/commons/components/WheelPicker';
import type { CountryItem } from '@app/commons/transformers/tables';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { infoText, joinAddressLines, splitAddressLines } from '@app/screens/shared/corporateKyc/companyRecord';
import { COUNTRY_ITEMS, countryByCode, countryLabel } from '@app/screens/shared/corporateKyc/countryItems';
import { emptyValues, TextFields, useTextFields, type TextFieldSpec } from '@app/screens/shared/corporateKyc/textFields';
import { useSavedCompanyRecord } from '@app/screens/shared/corporateKyc/useSavedCompanyRecord';
import { PickerField } from '@app/screens/shared/corporateKyc/WizardFields';
import { WizardLayout } from '@app/screens/shared/corporateKyc/WizardLayout';
import { pickFrom } from '@app/screens/shared/corporateKyc/wizardPicker';

type Key = 'bizAddr1' | 'bizAddr2' | 'bizProvince' | 'bizPostcode' | 'bizCity';

/**
 * The same layout as the registered address of step C, under the record's `biz` names; again both
 * lines share one field of the record and the second may stay empty.
 */
const FIELDS: readonly TextFieldSpec<Key>[] = [
  { key: 'bizAddr1', label: 'CorporateKycStepOne.Address_line_1', field: 'bizAddr', required: 'CorporateKycStepOne.bizAddr1_required' },
  { key: 'bizAddr2', label: 'CorporateKycStepOne.Address_line_2', field: 'bizAddr', multiline: true },
  { key: 'bizProvince', label: 'CorporateKycStepOne.Province', field: 'bizProvince', required: 'CorporateKycStepOne.bizProvince_required' },
  { key: 'bizPostcode', label: 'CorporateKycStepOne.Postcode', field: 'bizPostcode', required: 'CorporateKycStepOne.bizPostcode_required' },
  { key: 'bizCity', label: 'CorporateKycStepOne.City', field: 'bizCity', required: 'CorporateKycStepOne.bizCity_required' },
];

/**
 * Step D of the company details: the business address, or a copy of the registered one. Next hands the record
 * on to the contact person, whose screen saves it.
 */
export default function CorporateKycStepOneD({ navigation, route }: ScreenProps<'CorporateKycStepOneD'>) {
  const corpKycInfo = route.params?.corpKycInfo ?? {};
  const rejectionFields = route.params?.rejectionFields ?? [];
  const form = useTextFields(FIELDS);
  // Kept as the whole item, since the field shows its label and the record takes its code.
  const [bizCountry, setBizCountry] = useState<CountryItem>();
  // Holds the position of the switch and nothing else. It starts off even when the saved business
  // address equals the registered one, and it is not passed on: later steps see the copied values
  // alone.
  const [useRegAddr, setUseRegAddr] = useState(false);
  const [remarks, setRemarks] = useState('');
  const alert = useRef<DropDownAlert>(null);
  const picker = useRef<WheelPicker>(null);

  // Reads the business fields of the record; the registered address used by the switch comes from
  // the route instead.
  useSavedCompanyRecord(({ fields, remarks: saved }) => {
    const [bizAddr1, bizAddr2] = splitAddressLines(fields.bizAddr);
    form.fill({ bizAddr1, bizAddr2, bizProvince: fields.bizProvince, bizPostcode: fields.bizPostcode, bizCity: fields.bizCity });
    setRemarks(saved);
    // A code that is not in the country list leaves the country open, and `next` then asks for it.
    setBizCountry(countryByCode(fields.bizCountry));
  });

  const switchRegisteredAddress = (on: boolean): void => {
    setUseRegAddr(on);
    // Turning the switch off empties the address and the country. It does not bring back what was
    // typed or loaded before the switch was turned on.
    if (!on) {
      form.fill(emptyValues(FIELDS));
      setBizCountry(undefined);
      return;
    }
    // The source is what step C handed over and not the saved record, so an address the user has
    // just changed there is the one copied.
    const [bizAddr1, bizAddr2] = splitAddressLines(corpKycInfo.regAddr);
    // A copy made once, at the moment of switching. The fields can be edited afterwards, and such
    // edits leave both the registered address and the switch as they are.
    form.fill({
      bizAddr1,
      bizAddr2,
      bizProvince: infoText(corpKycInfo, 'regProvince'),
      bizPostcode: infoText(corpKycInfo, 'regPostcode'),
      bizCity: infoText(corpKycInfo, 'regCity'),
    });
    // The registered address has no country of its own; the country of registration from step A
    // stands in for it. With 'SG' there, the field shows that entry's label and `next` passes 'SG'
    // on as `bizCountry`.
    setBizCountry(countryByCode(infoText(corpKycInfo, 'country')));
  };

  const refuse = (message: string): void => alert.current?.alertWithType('error', '', message);

  const next = (): void => {
    if (!form.walk(refuse)) return;
    // Comes after the walk because the country stands below the text fields. The check also
    // narrows the type, so that `bizCountry.code` can be read in the push.
    if (!bizCountry) {
      refuse(t('CorporateKycStepOne.bizCountry_required'));
      return;
    }
    const { bizAddr1, bizAddr2, bizProvince, bizPostcode, bizCity } = form.values;
    // The registered and the business address travel side by side under different names, so the
    // spread keeps the first while the second is added.
    navigation.push('CorporateKycStepOneFinal', {
      corpKycInfo: { ...corpKycInfo, bizAddr: joinAddressLines(bizAddr1, bizAddr2), bizProvince, bizPostcode, bizCity, bizCountry: bizCountry.code },
      rejectionFields,
    });
  };

  // Read during render, unlike the styles below.
  const { PRIMARY, OTHER } = global.COLOR;
  return (
    <WizardLayout
      heading={t('CorporateKycStepOne.Business_address')}
      part={4}
      remarks={remarks}
      loading={false}
      onNext={next}
      onBack={() => navigation.goBack()}
      alert={alert}
      picker={picker}
      testID="screen-CorporateKycStepOneD"
    >
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>
          {t('CorporateKycStepOne.Same_as_registered_address')}
        </Text>
        <Switch
          value={useRegAddr}
          onValueChange={switchRegisteredAddress}
          trackColor={{ true: PRIMARY.BLUE, false: OTHER.LIGHTER_GRAY }}
          accessibilityLabel={t('CorporateKycStepOne.Same_as_registered_address')}
          testID="corp-use-registered-address"
        />
      </View>
      <TextFields specs={FIELDS} form={form} rejectionFields={rejectionFields} testIdPrefix="corp" />
      <PickerField
        label={t('CorporateKycStepOne.country')}
        value={bizCountry?.label ?? ''}
        rejected={rejectionFields.includes('bizCountry')}
        onPress={() => pickFrom(picker, COUNTRY_ITEMS, countryLabel, bizCountry, setBizCountry)}
        testID="corp-biz-country"
      />
    </WizardLayout>
  );
}

/**
 * Evaluated when the module is loaded, so `global.COLOR` must be set up before this screen is
 * first imported.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  switchLabel: { flex: 1, fontSize: 14, color: global.COLOR.FONT.TITLE_OPTION_BLACK, marginRight: 12 },
});
