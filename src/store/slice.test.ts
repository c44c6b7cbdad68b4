/*
 * Checks how slice answers are combined into the next state, and when a single slice answers at
 * all. Small probe slices stand in for real ones: one kind writes a field over a copy of the state
 * it is given, the other never answers.
 */
import { describe, expect, it } from 'vitest';
import { combineSlices, sliceReducer, type SliceReducer } from './slice';
import type { AppAction, AppState } from './types';

type Probe = AppAction<'probe'>;

/** A slice that answers "probe" by writing one field, from the state it was given. */
const writes = (patch: (state: AppState) => AppState): SliceReducer =>
  sliceReducer<Probe>({ probe: (state) => ({ ...state, ...patch(state) }) });

const silent: SliceReducer = () => undefined;

describe('combineSlices', () => {
  // Each row holds a title, the slices, the previous state and the expected one. In the last row
  // the second slice answers a full copy of the previous state, so its `unread` 2 overwrites the 3
  // written by the first.
  it.each<[string, SliceReducer[], AppState, AppState]>([
    ['no slice answers: an equal copy', [silent, silent], { unread: 2 }, { unread: 2 }],
    ['one answer is merged over the state', [silent, writes(() => ({ unread: 3 }))], { unread: 2, timestamp: 't' }, { unread: 3, timestamp: 't' }],
    [
      'every slice sees the previous state, not the partial result',
      [writes(() => ({ unread: 3 })), writes((state) => ({ timestamp: `after ${state.unread}` }))],
      { unread: 2 },
      { unread: 2, timestamp: 'after 2' },
    ],
    [
      'a later answer writes the old values back over an earlier change',
      [writes(() => ({ unread: 3 })), writes(() => ({ timestamp: 'later' }))],
      { unread: 2, timestamp: 'before' },
      { unread: 2, timestamp: 'later' },
    ],
  ])('%s', (_case, slices, previous, expected) => {
    const next = combineSlices(slices)(previous, { type: 'probe' });
    expect(next).toEqual(expected);
    // Even when no slice answers, the result is a new object.
    expect(next).not.toBe(previous);
  });

  it('starts from an empty record when there is no state yet', () => {
    expect(combineSlices([silent])(undefined, { type: 'probe' })).toEqual({});
  });
});

describe('sliceReducer', () => {
  const slice = writes(() => ({ unread: 1 }));

  it('answers nothing for a type it does not handle, not even inherited object keys', () => {
    expect(slice({ unread: 0 }, { type: 'other' })).toBeUndefined();
    // Every plain object inherits `toString`, so a lookup without the own-key test would find a
    // function and call it as a handler.
    expect(slice({ unread: 0 }, { type: 'toString' })).toBeUndefined();
  });

  it('handles its types from an empty record when there is no state', () => {
    expect(slice(undefined, { type: 'probe' })).toEqual({ unread: 1 });
  });
});
