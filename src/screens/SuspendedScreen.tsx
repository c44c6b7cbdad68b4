import { Suspense, type ReactElement } from 'react';
import { Spinner } from '@app/commons/components/Spinner';

/** Shows the busy overlay while a screen's module loads for the first time. */
export function SuspendedScreen({ children }: { children: ReactElement }): ReactElement {
  return <Suspense fallback={<Spinner />}>{children}</Suspense>;
}
