import { resetNavigate } from '@app/services/NavigationService';
import type { ScreenNavigation } from '../../screenTypes';

/** Closes the sign-up or sign-in stack that the screen is in; home when nothing lies behind it. */
export function dismissStack(navigation: Pick<ScreenNavigation, 'getParent'>): void {
  const parent = navigation.getParent();
  if (parent?.canGoBack()) parent.goBack();
  else resetNavigate('Home');
}
