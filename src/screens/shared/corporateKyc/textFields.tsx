import { useRef, useState, type RefObject } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';
import { StackedLabelInput } from '@app/commons/components/StackedLabelInput';
import { t } from '@app/lang/language_util';
import type { CompanyField } from './companyRecord';
import { RejectedMark, requiredLabel } from './WizardFields';

/** One text input of a step, in the order of the required-field walk. */
export interface TextFieldSpec<Key extends string> {
  readonly key: Key;
  /** Translation key of the label. */
  readonly label: string;
  /** The record field it fills, whose rejection marks it. */
  readonly field: CompanyField;
  /** Translation key of the message when it is left empty; absent for an optional field. */
  readonly required?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly multiline?: boolean;
  readonly autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
}

export type TextValues<Key extends string> = Record<Key, string>;

export interface TextFieldsForm<Key extends string> {
  readonly values: TextValues<Key>;
  /** Replaces some of the texts at once, such as those of a resumed record. */
  fill(next: Partial<TextValues<Key>>): void;
  change(key: Key, text: string): void;
  focus(key: Key): void;
  /**
   * The required-field walk over the inputs: true when every required one is filled in; else `refuse` gets the
   * first empty one's message, that input takes the focus, and the walk gives false.
   */
  walk(refuse: (message: string) => void): boolean;
  readonly inputs: RefObject<Partial<Record<Key, TextInput | null>>>;
}

/** The texts of a step's inputs, their focusable fields, and the walk over them. */
export function useTextFields<Key extends string>(specs: readonly TextFieldSpec<Key>[]): TextFieldsForm<Key> {
  const [values, setValues] = useState<TextValues<Key>>(() => emptyValues(specs));
  const inputs = useRef<Partial<Record<Key, TextInput | null>>>({});

  const firstMissing = (): TextFieldSpec<Key> | undefined => specs.find((spec) => spec.required !== undefined && values[spec.key] === '');
  const focus = (key: Key): void => inputs.current[key]?.focus();

  return {
    values,
    fill: (next: Partial<TextValues<Key>>): void => setValues((current) => ({ ...current, ...next })),
    change: (key: Key, text: string): void => setValues((current) => ({ ...current, [key]: text })),
    focus,
    walk: (refuse) => {
      const missing = firstMissing();
      if (missing?.required === undefined) return true;
      refuse(t(missing.required));
      focus(missing.key);
      return false;
    },
    inputs,
  };
}

export const emptyValues = <Key extends string>(specs: readonly TextFieldSpec<Key>[]): TextValues<Key> =>
  Object.fromEntries(specs.map((spec) => [spec.key, ''])) as TextValues<Key>;

interface TextFieldsProps<Key extends string> {
  specs: readonly TextFieldSpec<Key>[];
  form: TextFieldsForm<Key>;
  rejectionFields: readonly string[];
  /** Test ids are the prefix and the key. */
  testIdPrefix: string;
}

/** The step's text inputs, each with its label (starred when required) and the reviewer's mark. */
export function TextFields<Key extends string>({ specs, form, rejectionFields, testIdPrefix }: TextFieldsProps<Key>) {
  return specs.map((spec) => (
    <StackedLabelInput
      key={spec.key}
      label={spec.required === undefined ? t(spec.label) : requiredLabel(t(spec.label))}
      value={form.values[spec.key]}
      onChangeText={(text) => form.change(spec.key, text)}
      keyboardType={spec.keyboardType}
      multiline={spec.multiline}
      autoCapitalize={spec.autoCapitalize}
      labelAccessory={<RejectedMark rejected={rejectionFields.includes(spec.field)} />}
      getRef={(handle) => {
        form.inputs.current[spec.key] = handle._root;
      }}
      testID={`${testIdPrefix}-${spec.key}`}
    />
  ));
}
