import { useFrame } from '@app/commons/hooks/useFrame';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { loadSavedCompanyRecord } from '../../AccountModule/IdentityVerification/Corporate/thunks';
import type { SavedCompanyRecord } from './companyRecord';

/**
 * Resumes a saved company: as the screen opens, the wallet's saved corporate record (when it has one) is
 * loaded and handed to `fill` on the next animation frame. A load that fails leaves the fields as they are.
 */
export function useSavedCompanyRecord(fill: (record: SavedCompanyRecord) => void): void {
  const [, dispatch] = useStore();
  const mounted = useMounted();
  const nextFrame = useFrame();
  useMountEffect(() => {
    dispatch(loadSavedCompanyRecord())
      .then((record) => {
        if (record && mounted.current) nextFrame(() => fill(record));
      })
      .catch(() => {
        // The fields keep what the user has; nothing is shown.
      });
  });
}
