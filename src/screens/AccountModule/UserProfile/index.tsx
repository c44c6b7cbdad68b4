import type { ScreenProps } from '../../screenTypes';
import { ProfileEditForm } from './ProfileEditForm';
import { ProfileView } from './ProfileView';

/**
 * The account's profile; route "UserProfile". Opened with `headerAction` "Edit" it is the edit mode, a second
 * instance pushed over the view, to which a save returns.
 */
export default function UserProfile({ navigation, route }: ScreenProps<'UserProfile'>) {
  const params = route.params ?? {};
  if (params.headerAction === 'Edit') return <ProfileEditForm navigation={navigation} editable={params.editable === true} />;
  return <ProfileView navigation={navigation} />;
}
