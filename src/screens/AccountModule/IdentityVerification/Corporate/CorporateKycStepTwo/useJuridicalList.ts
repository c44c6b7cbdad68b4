import { useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { JuridicalPersonEntry } from './juridicalEntries';
import { ROW_IN_PLACE, ROW_OFF_LEFT, ROW_OFF_RIGHT } from './JuridicalRow';

const SLIDE_IN_MS = 300;
const SLIDE_OUT_MS = 500;

const slide = (place: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation =>
  Animated.timing(place, { toValue, duration, useNativeDriver: false });

/** The working list of juridical persons with one place animation per row. */
export function useJuridicalList() {
  const [list, setList] = useState<readonly JuridicalPersonEntry[]>([]);
  const places = useRef<Animated.Value[]>([]);

  /** Sets a new list: every row stands in place at once, but the last one slides in. */
  const replace = (next: readonly JuridicalPersonEntry[]): void => {
    const kept = places.current.slice(0, next.length);
    while (kept.length < next.length) kept.push(new Animated.Value(ROW_IN_PLACE));
    kept.forEach((place) => place.setValue(ROW_IN_PLACE));
    const last = kept.at(-1);
    if (last) {
      last.setValue(ROW_OFF_LEFT);
      slide(last, ROW_IN_PLACE, SLIDE_IN_MS).start();
    }
    places.current = kept;
    setList(next);
  };

  /** Slides the row out to the side, then drops it; the other rows stand in place. */
  const remove = (index: number): void => {
    const place = places.current[index];
    if (!place) return;
    try {
      slide(place, ROW_OFF_RIGHT, SLIDE_OUT_MS).start(({ finished }) => {
        if (!finished) return;
        places.current = places.current.filter((_, at) => at !== index);
        places.current.forEach((other) => other.setValue(ROW_IN_PLACE));
        setList((current) => current.filter((_, at) => at !== index));
      });
    } catch {
      // The row stays where it is.
    }
  };

  const placeOf = (index: number): Animated.Value => places.current[index] ?? new Animated.Value(ROW_IN_PLACE);

  return { list, replace, remove, placeOf };
}
