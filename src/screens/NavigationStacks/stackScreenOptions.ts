import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * The options of every stack's screens. Screens draw their own headers. Each screen fills the window and
 * scrolls its own content, as on a phone: on the web a stack otherwise lets an active screen grow the page
 * to its full height and scrolls the page instead, which would draw long lists whole rather than only the
 * rows in view ("float" headers switch that off; no header is shown either way).
 */
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = { headerShown: false, headerMode: 'float' };
