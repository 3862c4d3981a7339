import { useIsFocused } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * On the web a screen covered by another is display:none. A FlashList that renders there measures
 * every row at zero, takes them all to fit and draws the whole history (5,000 rows of a long one,
 * seconds of work on the way to the next screen). The list is put away while its screen is
 * covered and comes back scrolled where it was. Android keeps covered screens laid out.
 */
export function useListWhileShown<T>(horizontal = false) {
  const focused = useIsFocused();

  const ref = useRef<FlashListRef<T>>(null);
  const offset = useRef(0);
  return {
    shown: Platform.OS !== 'web' || focused,
    listProps: {
      ref,
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        // A list being covered (display:none) loses its position and reports a scroll to 0 with
        // no size, before it is put away: that is not where the user was.
        const { width, height } = nativeEvent.layoutMeasurement;
        if (width === 0 || height === 0) return;
        offset.current = horizontal ? nativeEvent.contentOffset.x : nativeEvent.contentOffset.y;
      },
      onLoad: () => {
        if (offset.current > 0)
          ref.current?.scrollToOffset({ offset: offset.current, animated: false });
      },
    },
  };
}
