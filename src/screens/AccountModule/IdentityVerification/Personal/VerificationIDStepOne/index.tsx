import { View } from 'react-native';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import type { ScreenProps } from '@app/screens/screenTypes';

/** The first screen of a personal verification: its place on the stack goes to the identity overview. */
export default function VerificationIDStepOne({ navigation }: ScreenProps<'VerificationIDStepOne'>) {
  useMountEffect(() => navigation.replace('EIdentityOverview'));
  return <View testID="screen-VerificationIDStepOne" />;
}
