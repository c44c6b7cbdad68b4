/*
 * Checks the two list and screen headers: the arrow tint and press lock of one, and the expandable
 * arrow of the other. The second header keeps its expanded state itself, so the test flips it
 * through the ref handle rather than through props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getImage } from '@app/assets';
import { SimpleHeader } from './SimpleHeader';
import { TokenListHeader, type TokenListHeaderHandle } from './TokenListHeader';
import { tintOf } from './testTint';

describe('SimpleHeader', () => {
  it.each([
    [{ tintColor: '#ff0000' }, '#ff0000'],
    [{}, null],
  ])('with styles %j tints its back arrow %j', (styles, tint) => {
    render(<SimpleHeader title="Terms" styles={styles} />);
    // tintOf gives null when the picture has no flood filter, so the empty styles row checks that
    // no tint is applied at all.
    expect(tintOf(screen.getByTestId('simple-header-arrow'))).toBe(tint);
  });

  it('takes one back press per lock period', () => {
    const onPressBack = vi.fn();
    render(<SimpleHeader onPressBack={onPressBack} />);
    fireEvent.click(screen.getByTestId('simple-header-back'));
    // This click follows the first without any wait, so it falls inside the lock period and must
    // be dropped.
    fireEvent.click(screen.getByTestId('simple-header-back'));
    expect(onPressBack).toHaveBeenCalledOnce();
  });
});

describe('TokenListHeader', () => {
  it('shows no arrow when not expandable', () => {
    render(<TokenListHeader title="Tokens" icon={getImage('icon_all_token.png')} />);
    expect(screen.queryByTestId('token-list-header-collapsed')).toBeNull();
  });

  it('turns the arrow on each toggle and back again', () => {
    const ref = createRef<TokenListHeaderHandle>();
    render(<TokenListHeader ref={ref} title="Tokens" icon={getImage('icon_all_token.png')} expandable />);
    expect(screen.getByTestId('token-list-header-collapsed')).toBeTruthy();
    act(() => ref.current?.toggle());
    expect(screen.getByTestId('token-list-header-expanded')).toBeTruthy();
    // The second toggle shows that the state flips back instead of staying expanded.
    act(() => ref.current?.toggle());
    expect(screen.getByTestId('token-list-header-collapsed')).toBeTruthy();
  });
});
