import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The options of every stack's screens. Screens draw their own headers; each fills the window and scrolls its
 * own content, as on a phone.
 */
export const STACK_SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false };
