// Marks a control at the foot of the page on the snack bar's floor (snack_bar_floor) while its page
// is the one on show. Apart from the floor, which the overlay host holds from the first screen on:
// this half needs the navigation library, which the first screen does not.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type View } from 'react-native';

import { FloorContext } from './snack_bar_floor';

export interface SnackBarClearance {
  readonly ref: (view: View | null) => void;
  readonly onLayout: (e: LayoutChangeEvent) => void;
}

/**
 * Marks the view it is spread on as a control the snack bar keeps clear of, while its page is the
 * one on show (a page covered by another, or hidden, marks nothing).
 */
export function useSnackBarClearance(): SnackBarClearance {
  const floor = useContext(FloorContext);
  const navigation = useContext(NavigationContext);
  const windowHeight = useWindowDimensions().height;
  const view = useRef<View | null>(null);
  const mark = useRef(0);
  const focused = useRef(true);
  if (floor !== null && mark.current === 0) mark.current = floor.newMark();

  const measure = useCallback(() => {
    const node = view.current;
    if (floor === null || node === null) return;
    if (!focused.current) {
      floor.clear(mark.current);
      return;
    }
    node.measureInWindow((_x, y, width, height) => {
      // A hidden view measures empty.
      const shown = width > 0 && height > 0 && focused.current;
      floor.set(mark.current, shown ? Math.round(windowHeight - y) : 0);
    });
  }, [floor, windowHeight]);

  useEffect(() => {
    measure();
  }, [measure]);

  useEffect(() => {
    if (navigation === undefined) return undefined;
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      measure();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
      floor?.clear(mark.current);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, floor, measure]);

  useEffect(() => {
    const own = mark.current;
    return () => floor?.clear(own);
  }, [floor]);

  const ref = useCallback((node: View | null) => {
    view.current = node;
  }, []);
  return { ref, onLayout: measure };
}
