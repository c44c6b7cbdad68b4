import { useState } from 'react';
import { useFrame } from '@app/commons/hooks/useFrame';
import NavigationService from '@app/services/NavigationService';

/**
 * The way home of a screen that ends a road: the spinner shows at once, `before` runs (its failure does not
 * stop the return), and on the next frame the whole stack is replaced by "Home", so no back step leads into
 * the finished road again.
 */
export function useReturnHome(before?: () => Promise<unknown>): { loading: boolean; returnHome: () => void } {
  const [loading, setLoading] = useState(false);
  const nextFrame = useFrame();
  const returnHome = (): void => {
    setLoading(true);
    void (before?.() ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => nextFrame(() => NavigationService.resetNavigate('Home')));
  };
  return { loading, returnHome };
}
