import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/** What every screen receives from its stack: the stack's navigation object and its own route. */
export type ScreenProps = StackScreenProps<ParamListBase>;
export type ScreenComponent = ComponentType<ScreenProps>;
