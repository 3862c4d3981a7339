import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** Fast at first, then a long gentle landing: every programmatic page move uses it. */
export const pageCurve = Easing.bezier(0.18, 1.0, 0.04, 1.0);

export interface PagerHandle {
  animateToPage(page: number, durationMs: number): void;
}

export interface PagerProps {
  pages: ReactNode[];
  width: number;
  initialPage: number;
  /** Called once per page change, by a swipe or an animation, when the page nearest is another. */
  onPageChange: (page: number) => void;
}

/**
 * A horizontal pager of full-width pages (a paging scroll view: the native pager module breaks
 * the web bundle). Moves animate with `pageCurve` over the given time.
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { pages, width, initialPage, onPageChange },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const page = useRef(initialPage);
  const offset = useRef(initialPage * width);
  const [animating, setAnimating] = useState(false);
  // Each page is as high as the pager, so a column taller than that scrolls inside its page
  // (on the web the paging wrapper would otherwise let it grow to its full height).
  const [height, setHeight] = useState<number | undefined>(undefined);
  const position = useRef(new Animated.Value(0)).current;

  const settle = (x: number) => {
    offset.current = x;
    if (width <= 0) return;
    const nearest = Math.round(x / width);
    if (nearest !== page.current) {
      page.current = nearest;
      onPageChange(nearest);
    }
  };

  // true once the pager has left its start (scrolled, animated)
  const scrolled = useRef(false);
  // Moves to the page shown; the first page needs no move at the start, and a move before the
  // first frame would lay every page out at once, in the same task as the first render.
  const showPage = useCallback(() => {
    if (page.current > 0 || scrolled.current) {
      scrolled.current = true;
      scroll.current?.scrollTo({ x: page.current * width, animated: false });
    }
  }, [width]);

  // A new width (rotation, window resize) keeps the page shown.
  useEffect(() => {
    showPage();
    offset.current = page.current * width;
  }, [showPage, width]);

  useImperativeHandle(ref, () => ({
    animateToPage(target, durationMs) {
      const to = target * width;
      scrolled.current = true;
      position.stopAnimation();
      position.setValue(offset.current);
      // Snapping would pull each frame's position back to a page edge, so it waits.
      setAnimating(true);
      const id = position.addListener(({ value }) => {
        scroll.current?.scrollTo({ x: value, animated: false });
        settle(value);
      });
      Animated.timing(position, {
        toValue: to,
        duration: durationMs,
        easing: pageCurve,
        useNativeDriver: false,
      }).start(() => {
        position.removeListener(id);
        scroll.current?.scrollTo({ x: to, animated: false });
        settle(to);
        setAnimating(false);
      });
    },
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = true;
    if (!animating) settle(e.nativeEvent.contentOffset.x);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled={!animating}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentOffset={{ x: initialPage * width, y: 0 }}
      onLayout={(e) => {
        setHeight(e.nativeEvent.layout.height);
        showPage();
      }}
      style={styles.fill}
      testID="dashboard-pager"
    >
      {pages.map((p, i) => (
        <View key={i} style={{ width, height }}>
          {p}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
