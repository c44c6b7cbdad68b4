/*
 * Builds the navigator component of each nested stack once, when the module loads, and maps them
 * by route name. `satisfies` makes the compiler reject a missing or unknown name while each
 * component keeps its own type.
 */
import type { NestedStackName } from '../routes';
import { createNestedStack } from './createNestedStack';

/**
 * These calls belong at module level: each call returns a new component type, so calling it during
 * a render would remount the stack and lose its navigation state.
 */
export const BackupStackNavigator = createNestedStack('Backup');
export const PinConfirmStackNavigator = createNestedStack('PinConfirm');
export const RegisterSSOStackNavigator = createNestedStack('RegisterSSO');
export const RequestStackNavigator = createNestedStack('Request');
export const SecurityPasswordConfirmStackNavigator = createNestedStack('SecurityPasswordConfirm');
export const SendStackNavigator = createNestedStack('Send');
export const SignInSSOStackNavigator = createNestedStack('SignInSSO');
export const SingleConversationStackNavigator = createNestedStack('SingleConversation');
export const TokenDetailStackNavigator = createNestedStack('TokenDetail');

/** Each nested stack under the root-stack name it is mounted with. */
export const NESTED_STACK_COMPONENTS = {
  Backup: BackupStackNavigator,
  PinConfirm: PinConfirmStackNavigator,
  RegisterSSO: RegisterSSOStackNavigator,
  Request: RequestStackNavigator,
  SecurityPasswordConfirm: SecurityPasswordConfirmStackNavigator,
  Send: SendStackNavigator,
  SignInSSO: SignInSSOStackNavigator,
  SingleConversation: SingleConversationStackNavigator,
  TokenDetail: TokenDetailStackNavigator,
} satisfies Record<NestedStackName, unknown>;
