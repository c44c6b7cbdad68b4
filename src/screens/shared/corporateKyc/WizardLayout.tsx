/*
 * Lays out one screen of the wizard's first step around the fields it gets as children. The
 * calling screen owns the state: it passes in the texts, the loading flag and the button handlers,
 * and it opens the wheel picker or raises an alert through refs it created. Next sits below the
 * scrolling part, so it stays in view however long the fields are.
 */
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { Spinner } from '@app/commons/components/Spinner';
import { TopBar } from '@app/commons/components/TopBar';
import { WheelPicker } from '@app/commons/components/WheelPicker';
import { t } from '@app/lang/language_util';
import { RemarksBox } from './WizardFields';

export interface WizardLayoutProps {
  heading: string;
  /** Which of the step-one screens this is, from 1. */
  part: number;
  /**
   * An empty text hides the remarks box.
   */
  remarks: string;
  loading: boolean;
  /**
   * Runs on a press of Next; the layout checks no field, so the screen must refuse missing ones
   * itself.
   */
  onNext: () => void;
  onBack: () => void;
  /**
   * Filled once the layout has mounted the alert, and null before that.
   */
  alert: RefObject<DropDownAlert | null>;
  /** The screen's wheel picker, for screens that choose from lists. */
  picker?: RefObject<WheelPicker | null>;
  testID: string;
  children: ReactNode;
}

/** The screens of step one hand the record on, so they number this many parts. */
export const STEP_ONE_PARTS = 5;

/** A screen of the company details: top bar, heading, the reviewer's remarks, its fields and Next. */
export function WizardLayout({ heading, part, remarks, loading, onNext, onBack, alert, picker, testID, children }: WizardLayoutProps) {
  // With "handled", a tap on a control inside the scroll view acts at once while the keyboard is
  // open, instead of only closing it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID={testID}>
      <TopBar title={t('IdentityVerification.Corporate_kyc')} isShowBack onPressBack={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.part}>{t('CorporateKycStepOne.Part', { part, parts: STEP_ONE_PARTS })}</Text>
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        <RemarksBox remarks={remarks} />
        {children}
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton theme={BLUE_BUTTON} label={t('Setup.Next')} onPress={onNext} style={styles.next} testID="wizard-next" />
      </View>
      {picker ? <WheelPicker ref={picker} /> : null}
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.OTHER.WHITE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  part: { fontSize: 12, color: global.COLOR.OTHER.DARK_GRAY },
  heading: { fontSize: 18, fontWeight: 'bold', color: global.COLOR.FONT.TITLE_OPTION_BLACK, marginTop: 4, marginBottom: 12 },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
  next: { width: '100%' },
});
