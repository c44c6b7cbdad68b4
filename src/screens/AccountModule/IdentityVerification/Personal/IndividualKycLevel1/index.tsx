/*
 * Shows the level-1 identity form and connects it to the thunks that load and submit the record.
 * On mount the record is loaded into the form hook, which holds the entries and the choice lists;
 * pickers and text fields then change those entries. Submitting checks the entries first, converts
 * them for the back end, and lets the returned status decide the navigation. Failures arrive
 * through callbacks and appear in one alert, and after each wait the screen confirms that it is
 * still mounted before touching its state.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import {
  ActionButton,
  BLUE_BUTTON,
  BorderLabelInput,
  DropDownAlert,
  ListSelectionController,
  Spinner,
  TopBar,
  type ListSelectionChoice,
} from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { errorLogging } from '@app/commons/functions/logging';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { compactLocalDate, DatePicker } from '@app/platform/DatePicker';
import type { ScreenProps } from '@app/screens/screenTypes';
import { displayedDate, firstFailedCheck, submissionFailureText, submissionOf } from './levelOneForm';
import { SelectorInput } from './SelectorInput';
import { loadLevelOneRecord, submitLevelOne } from './thunks';
import { useLevelOneForm, type TextEntry } from './useLevelOneForm';

/**
 * The submission status that sends the user on to the success screen; any other returned status
 * goes back.
 */
const INCOMPLETE = 5;

/** The text fields, in the order they are shown, with their labels; the last two may stay empty. */
const TEXT_FIELDS: ReadonlyArray<{ field: TextEntry; label: string; required: boolean }> = [
  { field: 'idNo', label: 'VerificationIDStepThree.ID_number', required: true },
  { field: 'idName', label: 'VerificationIDStepThree.ID_name', required: true },
  { field: 'firstName', label: 'VerificationIDStepThree.First_name', required: true },
  { field: 'lastName', label: 'VerificationIDStepThree.Last_name', required: true },
  { field: 'alias', label: 'VerificationIDStepThree.Alias', required: false },
  { field: 'city', label: 'VerificationIDStepThree.City', required: false },
];

/**
 * The star is nested in the label's Text, so it flows on the same line in its own colour.
 */
function FieldLabel({ label, required }: { label: string; required: boolean }) {
  return (
    <Text>
      {t(label)}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

/**
 * The form of identity level 1: the identity document and the personal data. It loads what the back end holds,
 * checks the entries in order, has the document number checked, stores the record, raises the level to 1,
 * and goes on to the success screen (a first application) or back to the overview.
 */
export default function IndividualKycLevel1({ navigation, route }: ScreenProps<'IndividualKycLevel1'>) {
  const [state, dispatch] = useStore();
  const form = useLevelOneForm(state.kycCacheModule ?? {});
  const { entries, lists } = form;
  const [loading, setLoading] = useState(false);
  const [isDobPickerVisible, setDobPickerVisible] = useState(false);
  // The picker works with a Date while the form keeps compact text, so the picker's date is held
  // separately and pickDob updates both.
  const [currentSelectedDate, setCurrentSelectedDate] = useState(() => new Date());
  // Country, document type and gender share one list picker, so its title has to change with the
  // field that opened it.
  const [pickerTitle, setPickerTitle] = useState('');
  const picker = useRef<ListSelectionController>(null);
  // Failure callbacks may run after the screen is gone. The ref is null by then, and the optional
  // call does nothing.
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  // Runs on mount and again when the user pulls the form down. A failed load is reported by the
  // callback and yields no record, so the entries stay as they are.
  const refresh = async (): Promise<void> => {
    setLoading(true);
    const record = await dispatch(
      loadLevelOneRecord((failure) => alert.current?.alertWithType('error', '', `(104101) ${parseErrorObject(failure)}`)),
    );
    // The user may have left during the load; the form and the spinner are then no longer this
    // screen's to update.
    if (!mounted.current) return;
    if (record) form.load(record);
    setLoading(false);
  };
  useMountEffect(() => void refresh());

  /** Opens the list picker on the choices' labels; the picked position goes to `pick`. */
  const openPicker = (title: string, choices: ReadonlyArray<{ label: string }>, pick: (index: number) => void): void => {
    setPickerTitle(title);
    // Only the labels go to the picker. It answers with a position, so the lists must keep the
    // order of the choices given here.
    picker.current?.show({
      dataSource: choices.map(({ label }) => ({ label })),
      // The index is applied to the same list that supplied the labels: position 0 of the
      // countries picks lists.countries[0]. Hiding is done here, after the pick.
      onItemPress: ({ index }) => {
        pick(index);
        picker.current?.hide();
      },
    });
  };

  // The form stores the day in compact form: picking 2 January 1990 stores "19900102", which
  // displayedDate shows as 1990-01-02.
  const pickDob = (date: Date): void => {
    setDobPickerVisible(false);
    setCurrentSelectedDate(date);
    form.change('dob', compactLocalDate(date));
  };

  // Sends the entries only when every check passes. The thunk resolves with the submission status,
  // or undefined after a failure that the callback has already shown and logged.
  const submit = async (): Promise<void> => {
    // Checked before the spinner starts, so an incomplete form needs no clean-up: the message is
    // shown and nothing is sent.
    const failedCheck = firstFailedCheck(entries);
    if (failedCheck) {
      alert.current?.alertWithType('error', t('General.Error'), failedCheck);
      return;
    }
    setLoading(true);
    const status = await dispatch(
      submitLevelOne(submissionOf(entries), (failure) => {
        // The alert and the log take different texts of the same failure: submissionFailureText
        // may give a translated message for a known code, while the log keeps the parsed original.
        alert.current?.alertWithType('error', t('General.Error'), `(104101) ${submissionFailureText(failure)}`);
        void errorLogging({ operationName: 'kycPreCheck,PreSet', msg: parseErrorObject(failure), navInstance: { route } });
      }),
    );
    if (!mounted.current) return;
    // The spinner ends on failure too, so the user can correct the entries and submit again.
    setLoading(false);
    // With 5 the success screen replaces the form, so going back from there does not reopen it.
    // Status 4 returns to the previous screen. The test against undefined, not for truth, lets a
    // status of 0 go back too, while a failure stays here with the entries.
    if (status === INCOMPLETE) navigation.replace('IndividualKycLevel1Success');
    else if (status !== undefined) navigation.goBack();
  };

  // Later siblings are drawn above earlier ones, so the alert comes last to stay visible over the
  // spinner. The pull control is always given `refreshing={false}` because the spinner shows the
  // progress, and "handled" lets a tap reach a field or button while the keyboard is open.
  return (
    <View style={styles.screen} testID="screen-IndividualKycLevel1">
      <SafeAreaView edges={['top']} style={styles.bar}>
        <TopBar title={t('VerificationIDStepThree.Title')} isShowBack onPressBack={() => navigation.goBack()} />
      </SafeAreaView>
      <KeyboardAvoidingView style={styles.body} behavior={global.os === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        >
          <SelectorInput
            label={<FieldLabel label="VerificationIDStepThree.Country" required />}
            value={entries.country?.label ?? ''}
            onPress={() => openPicker(t('VerificationIDStepThree.Country'), lists.countries, (index) => form.change('country', lists.countries[index]))}
            testID="level1-country"
          />
          <SelectorInput
            label={<FieldLabel label="VerificationIDStepThree.ID_type" required />}
            value={entries.idType?.label ?? ''}
            onPress={() => openPicker(t('VerificationIDStepThree.ID_type'), lists.idTypes, (index) => form.change('idType', lists.idTypes[index]))}
            testID="level1-id-type"
          />
          {TEXT_FIELDS.map(({ field, label, required }) => (
            <View key={field} style={styles.field}>
              <BorderLabelInput
                label={<FieldLabel label={label} required={required} />}
                labelStyle={styles.label}
                value={entries[field]}
                onChangeText={(text) => form.changeText(field, text)}
                autoCorrect={false}
                testID={`level1-${field}`}
              />
            </View>
          ))}
          <SelectorInput
            label={<FieldLabel label="VerificationIDStepThree.Date_of_birth" required />}
            value={displayedDate(entries.dob)}
            onPress={() => setDobPickerVisible(true)}
            testID="level1-dob"
          />
          <SelectorInput
            label={<FieldLabel label="VerificationIDStepThree.Gender" required />}
            value={entries.gender?.label ?? ''}
            onPress={() => openPicker(t('VerificationIDStepThree.Gender'), lists.genders, (index) => form.change('gender', lists.genders[index]))}
            testID="level1-gender"
          />
        </ScrollView>
        <SafeAreaView edges={['bottom']}>
          <ActionButton theme={BLUE_BUTTON} label={t('General.Submit')} onPress={() => void submit()} style={styles.submit} testID="level1-submit" />
        </SafeAreaView>
      </KeyboardAvoidingView>
      <ListSelectionController<ListSelectionChoice> ref={picker} title={pickerTitle} closeLabel={t('General.Close')} />
      <DatePicker
        isVisible={isDobPickerVisible}
        date={currentSelectedDate}
        maximumDate={new Date()}
        title={t('VerificationIDStepThree.Date_of_birth')}
        confirmLabel={t('General.Select')}
        cancelLabel={t('VerificationIDStepTwo.Cancel')}
        onConfirm={pickDob}
        onCancel={() => setDobPickerVisible(false)}
        testID="level1-dob-picker"
      />
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
  bar: { backgroundColor: global.COLOR.PRIMARY.BLUE },
  body: { flex: 1 },
  form: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  field: { marginBottom: 22 },
  label: { color: global.COLOR.OTHER.DARK_GRAY },
  required: { color: global.COLOR.OTHER.DARK_RED },
  submit: { alignSelf: 'stretch', marginHorizontal: 24, marginVertical: 16 },
});
