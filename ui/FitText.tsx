import { useState } from 'react';
import { StyleSheet, Text as PlainText, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * One line of text that shrinks, down to `minScale` of its font size, where it does not fit its box. The web
 * build has no automatic fitting, so the text's natural width is measured in a hidden copy.
 */
export function FitText({
  text,
  fontSize,
  style,
  minScale = 0.75,
  align = 'center',
}: {
  text: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  minScale?: number;
  align?: 'center' | 'start';
}) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = box > 0 && natural > box ? Math.max(minScale, box / natural) : 1;
  return (
    <View
      style={[styles.box, align === 'start' ? styles.start : null]}
      onLayout={(event) => setBox(event.nativeEvent.layout.width)}
    >
      <PlainText numberOfLines={1} style={[style, { fontSize: fontSize * scale }]}>
        {text}
      </PlainText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <PlainText
          style={[style, { fontSize }]}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        >
          {text}
        </PlainText>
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
});
