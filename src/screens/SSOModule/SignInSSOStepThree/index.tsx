import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import type { ScreenProps } from '../../screenTypes';
import { dismissStack } from '../../shared/signOn/dismissStack';

/** The sign-in's last route has no screen of its own: reaching it closes the sign-in. */
export default function SignInSSOStepThree({ navigation }: ScreenProps<'SignInSSOStepThree'>) {
  useMountEffect(() => dismissStack(navigation));
  return null;
}
