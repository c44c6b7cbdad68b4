import { useEffect, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalPresentation } from './ModalPresentation';

/**
 * The phone's date picker in a modal. A browser has no such modal, so it is drawn here around the
 * browser's own date input; days are the phone's local calendar days.
 */
export interface DatePickerProps {
  isVisible: boolean;
  /** The day the picker opens on. */
  date: Date;
  title?: string;
  confirmLabel: string;
  cancelLabel: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picked day, at local midnight. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

const FADE_MS = 200;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the local calendar day, as a date input holds it. */
function inputValueOf(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The local day that a date input's "YYYY-MM-DD" names; null for an empty or partly typed value. */
export function dateOfInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // A day the month does not have ("2023-02-30") rolls into the next month: it names no day.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The local calendar day of `date` as "YYYYMMDD". */
export function compactLocalDate(date: Date): string {
  return `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`;
}

export function DatePicker({
  isVisible,
  date,
  title,
  confirmLabel,
  cancelLabel,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerProps) {
  const openingDay = inputValueOf(date);
  const [value, setValue] = useState(openingDay);
  // Each opening starts from the caller's day, not from what an earlier opening left.
  useEffect(() => {
    if (isVisible) setValue(openingDay);
  }, [isVisible, openingDay]);

  const picked = dateOfInputValue(value);
  const confirm = (): void => {
    if (picked) onConfirm(picked);
  };

  return (
    <ModalPresentation isVisible={isVisible} motionIn="fade" motionOut="fade" inTimingMs={FADE_MS} outTimingMs={FADE_MS} onBackdropPress={onCancel} onBackButtonPress={onCancel} testID={testID}>
      <View style={styles.card}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <input
          type="date"
          value={value}
          min={minimumDate ? inputValueOf(minimumDate) : undefined}
          max={maximumDate ? inputValueOf(maximumDate) : undefined}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setValue(event.target.value)}
          aria-label={title}
          style={inputStyle}
          data-testid={`${testID}-input`}
        />
        <View style={styles.buttons}>
          <Pressable onPress={onCancel} style={styles.button} testID={`${testID}-cancel`} accessibilityRole="button">
            <Text style={styles.buttonLabel}>{cancelLabel}</Text>
          </Pressable>
          <Pressable onPress={confirm} disabled={!picked} style={styles.button} testID={`${testID}-confirm`} accessibilityRole="button">
            <Text style={[styles.buttonLabel, !picked && styles.disabledLabel]}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </ModalPresentation>
  );
}

const inputStyle = {
  marginTop: 16,
  height: 44,
  fontSize: 16,
  color: '#1b1f3b',
  backgroundColor: '#ffffff',
  border: '1px solid #767676',
  borderRadius: 6,
  padding: '0 10px',
};

const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 12, padding: 20, backgroundColor: '#ffffff' },
  title: { fontSize: 17, fontWeight: '600', color: '#1b1f3b', textAlign: 'center' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonLabel: { fontSize: 15, fontWeight: '600', color: '#1b3a8c' },
  disabledLabel: { color: '#767676' },
});

export default DatePicker;
