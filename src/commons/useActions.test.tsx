/*
 * Checks that the store hooks redraw a component and that bound creators reach the store. Balance
 * reads the state through useStore and leaves its bound creators in a module variable, so a test
 * can call them from outside the component. Each test renders with a new store and dispatches
 * inside act, which finishes the redraw before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import type { AppThunk } from '@app/store/types';
import { setBalance } from '@app/screens/WalletModule/Dashboard/actions';
import { useActions } from './useActions';
import { useStore } from './useStore';
import { createTestStore } from '@test/testStore';

const newStore = () => createTestStore();

const refreshBalance = (): AppThunk<string> => (dispatch) => {
  dispatch(setBalance('7'));
  return 'refreshed';
};
/**
 * Being one constant object, this keeps its identity across redraws, so the useMemo in useActions
 * keeps the same bound functions.
 */
const creators = { setBalance, refreshBalance };

let bound: ReturnType<typeof useActions<typeof creators>> | undefined;

function Balance() {
  const [state] = useStore();
  bound = useActions(creators);
  return <span data-testid="balance">{state.balance ?? 'none'}</span>;
}

function renderBalance() {
  const store = newStore();
  render(
    <Provider store={store}>
      <Balance />
    </Provider>,
  );
  return store;
}

describe('store hooks', () => {
  it('useStore redraws the screen after every change of the store', () => {
    const store = renderBalance();
    expect(screen.getByTestId('balance').textContent).toBe('none');
    act(() => {
      store.dispatch(setBalance('3.5'));
    });
    expect(screen.getByTestId('balance').textContent).toBe('3.5');
  });

  it('useActions dispatches what each creator makes and returns what dispatch returns', () => {
    const store = renderBalance();
    let results: unknown[] = [];
    act(() => {
      // The thunk runs second, so its 7 replaces the 1 in the store.
      results = [bound?.setBalance('1'), bound?.refreshBalance()];
    });
    expect(results).toEqual([{ type: 'wallet/SET_ZEL_BALANCE', balance: '1' }, 'refreshed']);
    expect(store.getState().balance).toBe('7');
    expect(screen.getByTestId('balance').textContent).toBe('7');
  });
});
