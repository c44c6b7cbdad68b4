/*
 * Renders a throwaway component around the hook, whose two spies record which render's value the
 * effect and its clean-up saw.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useMountEffect } from './useMountEffect';

function Probe({ value, seen, cleaned }: { value: number; seen: (value: number) => void; cleaned: (value: number) => void }) {
  useMountEffect(() => {
    seen(value);
    return () => cleaned(value);
  });
  return null;
}

describe('useMountEffect', () => {
  it('runs once with the first render\'s values and cleans up when the component goes', () => {
    const seen = vi.fn();
    const cleaned = vi.fn();
    const view = render(<Probe value={1} seen={seen} cleaned={cleaned} />);
    // Were the effect to run again on later renders, `seen` would also record 2.
    view.rerender(<Probe value={2} seen={seen} cleaned={cleaned} />);
    expect(seen.mock.calls).toEqual([[1]]);
    expect(cleaned).not.toHaveBeenCalled();
    view.unmount();
    expect(cleaned.mock.calls).toEqual([[1]]);
  });
});
