/*
 * Draws a column of numbers that can be turned by scrolling, tapping or keys, and reports the
 * chosen index through onChange. Scrolling writes the offset to a ref and restarts a timer; when
 * it fires, the offset becomes an index, is reported, and the column is pulled onto the whole row.
 * Taps and keys skip the wait through moveTo, which reports first and then animates. Offset, timer
 * and touch flag live in refs, so scrolling by itself causes no render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Pressable, Text } from '../ui/controls';
import { useI18n } from '../ui/i18n';
import type { Theme } from '../ui/theme';
import { twoDigits, WHEEL_ITEM, WHEEL_SETTLE_MS, WHEEL_WINDOW, wheelIndex } from './timeWheel';

export interface WheelProps {
  /** Entry i shows i as two digits. */
  count: number;
  /** The selected index. */
  value: number;
  onChange: (index: number) => void;
  label: string;
  t: Theme;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type KeyEvent = { key: string; preventDefault(): void };

/**
 * Rows to move for each key; a key missing here gives undefined, which the handler uses to ignore
 * it.
 */
const keySteps: Readonly<Record<string, number>> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };

/**
 * A scrolling column of two-digit entries whose middle row is the choice. The entry under the band is taken
 * once scrolling has been quiet for a moment: browsers end momentum without a reliable event, so this timer
 * also carries the snap back onto a whole entry.
 */
export function Wheel({ count, value, onChange, label, t }: WheelProps) {
  const { tr } = useI18n();
  const scroller = useRef<ScrollView>(null);
  // Keeps the value of the first render. A later change of value moves the highlight but does not
  // scroll the column.
  const [start] = useState(value);
  const offset = useRef(start * WHEEL_ITEM);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touching = useRef(false);
  // The settle timer can outlive the render that started it, so it calls onChange through this
  // ref, refreshed after each commit, instead of a callback from an older render.
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });

  // Runs before the first paint, so the column does not visibly jump from entry 0 to the start
  // entry. start never changes, so this does not scroll again later.
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ y: start * WHEEL_ITEM, animated: false });
  }, [start]);
  // Without this cleanup a pending timer would still report an index after the wheel is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  const stopSettle = () => {
    clearTimeout(settle.current);
    settle.current = undefined;
  };
  // The pending timer is dropped first, or it could report the old offset after this choice. The
  // animated scroll raises onScroll again, so a fresh timer confirms the row on which the
  // animation ends.
  const moveTo = (index: number) => {
    stopSettle();
    latest.current(index);
    scroller.current?.scrollTo({ y: index * WHEEL_ITEM, animated: true });
  };
  const startSettle = () => {
    stopSettle();
    settle.current = setTimeout(() => {
      settle.current = undefined;
      const index = wheelIndex(offset.current, count);
      latest.current(index);
      // A finger still on the wheel keeps it where it is; the snap follows once it lifts.
      if (!touching.current && Math.abs(offset.current - index * WHEEL_ITEM) > 0.5) {
        // This scroll raises onScroll and thereby another settle. The half-pixel tolerance lets
        // that round end even if the platform stops on a fractional offset.
        scroller.current?.scrollTo({ y: index * WHEEL_ITEM, animated: true });
      }
    }, WHEEL_SETTLE_MS);
  };

  const onScroll = (event: ScrollEvent) => {
    offset.current = event.nativeEvent.contentOffset.y;
    startSettle();
  };
  const onMomentumScrollEnd = (event: ScrollEvent) => {
    // The end of momentum is already the quiet moment, so the index is reported at once and the
    // waiting timer is not needed.
    stopSettle();
    offset.current = event.nativeEvent.contentOffset.y;
    latest.current(wheelIndex(offset.current, count));
  };
  // The focused wheel turns with the arrow keys, as a phone's wheel turns with a swipe.
  const webProps = {
    onKeyDown: (event: KeyEvent) => {
      const step = keySteps[event.key];
      if (step === undefined) return;
      // Keeps the browser from scrolling by itself on the same key; keys without a step have
      // already returned and keep their usual effect.
      event.preventDefault();
      // Stops at the ends instead of wrapping: with 60 entries, PageDown on 58 gives 59.
      moveTo(Math.min(Math.max(value + step, 0), count - 1));
    },
    onTouchStart: () => {
      touching.current = true;
    },
    // The timer may have fired while the finger was down and left out the snap, so lifting it
    // starts another one even without further scrolling.
    onTouchEnd: () => {
      touching.current = false;
      startSettle();
    },
  };

  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: t.muted }]}>{label}</Text>
      <View style={styles.window}>
        <View pointerEvents="none" style={[styles.band, { backgroundColor: t.soft, borderColor: t.line }]} />
        <ScrollView
          ref={scroller}
          role="group"
          aria-label={tr(label)}
          focusable
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          snapToInterval={WHEEL_ITEM}
          decelerationRate="fast"
          nestedScrollEnabled
          scrollEventThrottle={32}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
          {...webProps}
        >
          {Array.from({ length: count }, (_, index) => {
            const selected = index === value;
            const digits = twoDigits(index);
            return (
              <Pressable
                key={index}
                focusable={false}
                accessibilityRole="button"
                accessibilityLabel={`${tr(label)} ${digits}`}
                accessibilityState={{ selected }}
                onPress={() => moveTo(index)}
                style={styles.entry}
              >
                <Text
                  style={[
                    styles.digits,
                    selected
                      ? { color: t.text, fontSize: 22, fontWeight: '600' }
                      : { color: t.muted, fontSize: 18, fontWeight: '400' },
                  ]}
                >
                  {digits}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The heights depend on each other: the padding of one row puts entry 0 under the band at offset
 * 0, and rows of WHEEL_ITEM put entry i there at i * WHEEL_ITEM. Changing one of them alone would
 * make the highlighted row and the reported index disagree.
 */
const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0, maxWidth: 120, gap: 4 },
  label: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
  window: { height: WHEEL_WINDOW },
  band: {
    position: 'absolute',
    top: WHEEL_ITEM,
    left: 2,
    right: 2,
    height: WHEEL_ITEM,
    borderRadius: 9,
    borderWidth: 1,
  },
  scroll: { height: WHEEL_WINDOW, flexGrow: 0 },
  content: { paddingVertical: WHEEL_ITEM },
  entry: { height: WHEEL_ITEM, alignItems: 'center', justifyContent: 'center' },
  digits: { fontVariant: ['tabular-nums'], lineHeight: 28 },
});
