import type { ReactNode } from 'react';
import { InactivityDetector } from '@app/platform/InactivityDetector';
import { handleActivityReport, INACTIVITY_MS } from './idleLogout';

/** The idle watcher: opens the timeout screen when nobody touches its children for the auto-logout time. */
export function UserInactivity({ children }: { children?: ReactNode }) {
  return (
    <InactivityDetector timeForInactivity={INACTIVITY_MS} onReport={handleActivityReport}>
      {children}
    </InactivityDetector>
  );
}

export default UserInactivity;
