/*
 * Renders the gate over a real store whose storage read the test holds open, so that both sides of
 * the switch can be seen in turn.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createAppStore } from './index';
import { PersistenceGate } from './PersistenceGate';
import type { KeyValueStorage } from './persistence';

describe('PersistenceGate', () => {
  it('shows the loading view until the saved state is back, then its children', async () => {
    let release: (saved: string | null) => void = () => undefined;
    const storage: KeyValueStorage = {
      // Creating the store calls `getItem` at once, which puts the pending read's resolver into
      // `release`.
      getItem: () => new Promise((resolve) => (release = resolve)),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const { persistor } = createAppStore({ storage });
    render(
      <PersistenceGate persistor={persistor} loading={<Text>loading</Text>}>
        <Text>first screen</Text>
      </PersistenceGate>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByText('first screen')).toBeNull();

    // Null means nothing was saved, which still opens the gate. The async `act` lets the promise
    // chain and the redraw finish before the assertions.
    await act(async () => release(null));
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });
});
