import { useState, type ReactNode } from 'react';
import { StyleSheet, Text as PlainText, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * Text that shrinks, down to `minScale` of its font size, where its widest line does not fit its box; it
 * keeps to `lines` lines (the text's own line breaks count). The web build has no automatic fitting, so
 * the text's natural width is measured in a hidden copy.
 */
export function FitText({
  text,
  fontSize,
  style,
  minScale = 0.75,
  align = 'center',
  lines = 1,
  testID,
}: {
  text: ReactNode;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  minScale?: number;
  align?: 'center' | 'start';
  lines?: number;
  testID?: string;
}) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  // Two points to spare: a text scaled to its box exactly can still render up to a pixel or so wider,
  // since glyph widths do not scale exactly with the font size.
  const scale = box > 0 && natural > box - 1 ? Math.max(minScale, (box - 2) / natural) : 1;
  const ownLines = typeof text === 'string' ? text.split('\n') : [text];
  return (
    <View
      style={[styles.box, align === 'start' ? styles.start : null]}
      onLayout={(event) => setBox(event.nativeEvent.layout.width)}
    >
      <PlainText testID={testID} numberOfLines={lines} style={[style, { fontSize: fontSize * scale }]}>
        {text}
      </PlainText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.lines} onLayout={(event) => setNatural(event.nativeEvent.layout.width)}>
          {ownLines.map((line, index) => (
            <PlainText key={index} style={[style, { fontSize }]}>
              {line}
            </PlainText>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  start: { alignItems: 'flex-start' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1000,
    opacity: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  lines: { alignItems: 'flex-start' },
});
