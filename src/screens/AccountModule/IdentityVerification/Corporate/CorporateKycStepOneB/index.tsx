/*
 * Asks for the industry, the business activity and the date of incorporation, and pushes step C
 * with them added to the `corpKycInfo` received from step A. The saved record fills the fields
 * when it arrives, and until then they are empty. The date is held as compact text, which is what
 * the next step receives; it becomes a Date for the picker and a readable text for the field. No
 * request is sent from `next`, so it runs synchronously and the layout never shows a loading
 * state.
 */
import { useRef, useState } from 'react';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import type { WheelPicker } from '@app/commons/components/WheelPicker';
import { t } from '@app/lang/language_util';
import { compactLocalDate, DatePicker } from '@app/platform/DatePicker';
import type { ScreenProps } from '@app/screens/screenTypes';
import { firstMissingField } from '@app/screens/shared/corporateKyc/companyRecord';
import { TextFields, useTextFields, type TextFieldSpec } from '@app/screens/shared/corporateKyc/textFields';
import { useSavedCompanyRecord } from '@app/screens/shared/corporateKyc/useSavedCompanyRecord';
import { PickerField } from '@app/screens/shared/corporateKyc/WizardFields';
import { WizardLayout } from '@app/screens/shared/corporateKyc/WizardLayout';
import { pickFrom } from '@app/screens/shared/corporateKyc/wizardPicker';
import { dayOfCompactDate, displayOfCompactDate } from './incorporationDate';
import { industryItems, industryOf, type IndustryItem } from './industries';

type Key = 'industry' | 'bizActivity' | 'incorpDate';

const ACTIVITY: readonly TextFieldSpec<'bizActivity'>[] = [
  { key: 'bizActivity', label: 'CorporateKycStepOne.Business_activity', field: 'bizActivity', required: 'CorporateKycStepOne.bizActivity_required', multiline: true },
];

/**
 * Every key that `next` can report as missing needs an entry here, which the Record type enforces.
 */
const REQUIRED_MESSAGES: Record<Key, string> = {
  industry: 'CorporateKycStepOne.industry_required',
  bizActivity: 'CorporateKycStepOne.bizActivity_required',
  incorpDate: 'CorporateKycStepOne.incorpDate_required',
};

const industryName = (item: IndustryItem): string => item.name;

/** Step B of the company details: industry, business activity and date of incorporation. */
export default function CorporateKycStepOneB({ navigation, route }: ScreenProps<'CorporateKycStepOneB'>) {
  // The route may come without params; this step then starts from an empty object and hands on
  // just its own three values.
  const corpKycInfo = route.params?.corpKycInfo ?? {};
  // Starts with the marks step A handed over, so they show from the first render, and is replaced
  // by the record's own list once that arrives.
  const [rejectionFields, setRejectionFields] = useState<readonly string[]>(route.params?.rejectionFields ?? []);
  // `industryItems` is passed uncalled, so React runs it once on mount. The items stay the same
  // objects across renders, and their names stay in the language of that moment.
  const [industries] = useState(industryItems);
  const [industry, setIndustry] = useState<IndustryItem>();
  const activity = useTextFields(ACTIVITY);
  /** Digits only, year first: "YYYYMMDD". */
  const [incorpDate, setIncorpDate] = useState<string>();
  // The date picker opens on the chosen day, or on today when there is no date or the kept text is
  // not a day of the calendar. Today is also the latest day it accepts.
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [remarks, setRemarks] = useState('');
  const alert = useRef<DropDownAlert>(null);
  const picker = useRef<WheelPicker>(null);

  useSavedCompanyRecord((record) => {
    // A stored industry outside the list becomes an item whose name is the stored value, so it is
    // shown and passed on unchanged. An empty one leaves the choice open.
    setIndustry(industryOf(industries, record.fields.industry));
    activity.fill({ bizActivity: record.fields.bizActivity });
    // The record writes a missing date as empty text, while the state uses undefined for "not
    // chosen", as on first render.
    setIncorpDate(record.fields.incorpDate === '' ? undefined : record.fields.incorpDate);
    setRejectionFields(record.rejectionFields);
    setRemarks(record.remarks);
  });

  const openIndustryPicker = (): void => pickFrom(picker, industries, industryName, industry, setIndustry);

  const next = (): void => {
    const { bizActivity } = activity.values;
    // Listed in screen order, so the alert and the opened field concern the topmost gap.
    const missing = firstMissingField<Key>([
      ['industry', industry],
      ['bizActivity', bizActivity],
      ['incorpDate', incorpDate],
    ]);
    if (missing !== undefined) {
      alert.current?.alertWithType('error', '', t(REQUIRED_MESSAGES[missing]));
      // The alert is followed by the means to fill the gap: the industry picker, the focus on the
      // text, or the date picker.
      if (missing === 'industry') openIndustryPicker();
      else if (missing === 'bizActivity') activity.focus('bizActivity');
      else setDatePickerVisible(true);
      return;
    }
    // The spread comes first, so this step's values win over any of the same name received from
    // before. The `?? ''` fallbacks satisfy the types; the check above has already stopped a
    // missing industry or date.
    navigation.push('CorporateKycStepOneC', {
      corpKycInfo: { ...corpKycInfo, industry: industry?.value ?? '', bizActivity, incorpDate: incorpDate ?? '' },
      rejectionFields,
    });
  };

  return (
    <WizardLayout
      heading={t('CorporateKycStepOne.Business_details')}
      part={2}
      remarks={remarks}
      loading={false}
      onNext={next}
      onBack={() => navigation.goBack()}
      alert={alert}
      picker={picker}
      testID="screen-CorporateKycStepOneB"
    >
      <PickerField
        label={t('CorporateKycStepOne.Industry')}
        value={industry?.name ?? ''}
        rejected={rejectionFields.includes('industry')}
        onPress={openIndustryPicker}
        testID="corp-industry"
      />
      <TextFields specs={ACTIVITY} form={activity} rejectionFields={rejectionFields} testIdPrefix="corp" />
      <PickerField
        label={t('CorporateKycStepOne.Incorporation_date')}
        value={displayOfCompactDate(incorpDate)}
        rejected={rejectionFields.includes('incorpDate')}
        onPress={() => setDatePickerVisible(true)}
        testID="corp-incorp-date"
      />
      <DatePicker
        isVisible={isDatePickerVisible}
        date={dayOfCompactDate(incorpDate) ?? new Date()}
        title={t('CorporateKycStepOne.Incorporation_date')}
        confirmLabel={t('General.Select')}
        cancelLabel={t('Drawer.Cancel')}
        maximumDate={new Date()}
        onConfirm={(day) => {
          // The picked day goes back to compact text: 4 July 2019 is kept as "20190704" and shown
          // as "04 July 2019" in English.
          setIncorpDate(compactLocalDate(day));
          setDatePickerVisible(false);
        }}
        onCancel={() => setDatePickerVisible(false)}
        testID="corp-incorp-date-picker"
      />
    </WizardLayout>
  );
}
