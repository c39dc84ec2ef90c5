import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { createAnimation } from '@/kit/motion/createAnimation';

/** Positions that get an entry animation on the first load; later tiles show at once. */
export const ENTRY_ANIMATED_POSITIONS = 26;
export const ENTRY_DURATION = 550;
export const ENTRY_STAGGER = 70;
export const ENTRY_START_SCALE = 0.99;

export interface EntryAnimation {
  /** The animated value of each item position that has one. */
  values: readonly (Animated.Value | undefined)[];
  /** The first position of the latest batch. */
  start: number;
}

interface EntryState extends EntryAnimation {
  /** Length of the data the values were last made for. */
  seen: number;
}

const EMPTY: EntryState = { values: [], start: 0, seen: 0 };

function freshValues(count: number): Animated.Value[] {
  return Array.from({ length: count }, () => new Animated.Value(0));
}

/**
 * Staggered fade and scale-in for a list's items: the first load animates up to 26
 * positions; data that later grows animates only the added positions. Values are kept by
 * item position, so a grown list never replays tiles that are already on screen.
 */
export function useEntryAnimation(length: number, enabled: boolean): EntryAnimation {
  const [state, setState] = useState<EntryState>(EMPTY);

  // Adjusted while rendering, so the first frame with data is already the animated one.
  if (enabled && length > 0) {
    if (state.values.length === 0) {
      setState({ values: freshValues(Math.min(length, ENTRY_ANIMATED_POSITIONS)), start: 0, seen: length });
    } else if (length > state.seen) {
      const values = [...state.values];
      values.length = state.seen;
      setState({ values: [...values, ...freshValues(length - state.seen)], start: state.seen, seen: length });
    }
  }

  const { values, start } = state;
  useEffect(() => {
    if (!enabled || length === 0) return;
    const batch = values.slice(start).filter((value): value is Animated.Value => value !== undefined);
    if (batch.length === 0) return;
    const animation = Animated.stagger(
      ENTRY_STAGGER,
      batch.map((value) => createAnimation(value, 1, ENTRY_DURATION, Easing.out(Easing.ease))),
    );
    animation.start();
    return () => animation.stop();
  }, [values, start, enabled, length]);

  return { values, start };
}

/** The wrapper style of the item at `position`: animated within the latest batch, plain otherwise. */
export function entryStyleAt(animation: EntryAnimation, position: number) {
  const value = position >= animation.start ? animation.values[position] : undefined;
  if (!value) return undefined;
  return {
    opacity: value,
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_START_SCALE, 1] }) }],
  };
}
