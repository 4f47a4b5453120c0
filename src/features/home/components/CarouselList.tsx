/*
 * Shows the banners as a horizontal strip with a row of dots, moved either by the customer's
 * finger or by a timer. `current` is the slide the dots mark: the timer advances it and the end of
 * a scroll sets it from the offset. The timer moves the strip indirectly, by animating `offset`,
 * whose listener scrolls the view. Touching the strip or leaving the screen stops the timer, and
 * it starts afresh afterwards.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { useColors, withOpacity } from '../../../ui/theme';
import { CachedImage } from '../../../ui/views';
import type { Banners } from '../records';
import { AUTO_PLAY_DURATION_MS, AUTO_PLAY_INTERVAL_MS, nextSlide, slideAt } from './autoPlay';
import { useAnimatedNumber } from '../../../ui/useAnimatedNumber';

/**
 * An upper limit: slides keep 16:9 until that would be taller. A 320 wide window gives 288 by 162,
 * a 400 wide one 360 by 200 instead of 202.5.
 */
const HEIGHT = 200;
const DOTS_HEIGHT = 22;
const FIRST_MARGIN = 12;
const MARGIN = 5;
// The slides' motion curve: fast out, slow in.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The banners as a row of slides that plays by itself while home is on screen and untouched. */
export function CarouselList({ banners }: { banners: readonly Banners[] }) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const isFocused = useIsFocused();
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useAnimatedNumber(0);
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);

  const slideWidth = width * 0.9;
  const slideHeight = Math.min(HEIGHT, (slideWidth * 9) / 16);
  // The distance between the starts of two slides, shared by snapping, the timer and `slideAt`. At
  // a width of 400 it is 365, and the strip's right padding of 28 lets the third slide reach
  // offset 730, where it sits 12 from the left edge like the first.
  const step = slideWidth + MARGIN;
  const count = banners.length;

  // ScrollView takes no animated offset, so each value is passed on as an immediate scroll;
  // animating that scroll too would make it lag behind the curve.
  useEffect(() => {
    const id = offset.addListener(({ value }) =>
      scroll.current?.scrollTo({ x: value, animated: false }),
    );
    return () => offset.removeListener(id);
  }, [offset]);

  useEffect(() => {
    // With fewer than two banners there is nowhere to move to.
    if (!isFocused || touched || count < 2) return;
    const timer = setInterval(() => {
      setCurrent((index) => {
        // Wraps round at the end: with three banners, 0, 1, 2, then 0 again.
        const next = nextSlide(index, count);
        // A swipe moves the view but not `offset`, so the motion is first put at the slide now
        // shown; otherwise it would start from where the last automatic move ended.
        offset.setValue(index * step);
        // Driven from JavaScript, because every intermediate value has to reach the listener that
        // scrolls.
        Animated.timing(offset, {
          toValue: next * step,
          duration: AUTO_PLAY_DURATION_MS,
          easing: fastOutSlowIn,
          useNativeDriver: false,
        }).start();
        // The dots change as the motion begins, not when it ends.
        return next;
      });
    }, AUTO_PLAY_INTERVAL_MS);
    // `current` is not a dependency, so advancing a slide does not restart the interval; a touch,
    // a focus change, a new width or another banner count does.
    return () => clearInterval(timer);
  }, [isFocused, touched, count, step, offset]);

  // Used for the end of both the drag and the momentum, as a slow drag may end without any
  // momentum.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setCurrent(slideAt(event.nativeEvent.contentOffset.x, step, count));
  };
  const hold = () => {
    // Without this, a motion under way would go on scrolling against the finger.
    offset.stopAnimation();
    setTouched(true);
  };
  // Ending the touch starts a new interval, so a full wait passes before the next automatic move.
  const release = () => setTouched(false);

  return (
    <View>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        decelerationRate="fast"
        disableIntervalMomentum
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        contentContainerStyle={{ paddingRight: width - slideWidth - FIRST_MARGIN }}
        // Reachable with the keyboard, which then scrolls it with the arrow keys.
        focusable
        tabIndex={0}
        role="region"
        accessibilityLabel="Banners"
      >
        {banners.map((banner, index) => (
          <View
            key={`${banner.id ?? ''}-${index}`}
            style={[
              styles.slide,
              {
                width: slideWidth,
                height: slideHeight,
                marginLeft: index === 0 ? FIRST_MARGIN : MARGIN,
                backgroundColor: colors.surface,
              },
            ]}
          >
            <CachedImage
              address={banner.banner_image ?? ''}
              width={slideWidth}
              height={slideHeight}
              radius={8}
              accessibilityLabel={`Banner ${index + 1}`}
              errorView={
                <View style={styles.centre}>
                  <Icon
                    source="alert-circle-outline"
                    size={32}
                    color={withOpacity(colors.onBackground.slice(0, 7), 0.3)}
                  />
                </View>
              }
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} role="img" accessibilityLabel={`Banner ${current + 1} of ${count}`}>
        {banners.map((banner, index) => (
          <View
            key={`${banner.id ?? ''}-${index}`}
            testID={index === current ? 'banner-dot-current' : 'banner-dot'}
            style={[
              styles.dot,
              {
                backgroundColor:
                  index === current
                    ? colors.primary
                    : withOpacity(colors.onBackground.slice(0, 7), 51 / 255),
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { borderRadius: 8, overflow: 'hidden', elevation: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: {
    height: DOTS_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
  },
  dot: { width: 12, height: 6, borderRadius: 3 },
});
