import type { ReactNode, RefAttributes } from 'react';
import {
  Pressable as PlatformPressable,
  StyleSheet,
  Switch as PlatformSwitch,
  Text as PlatformText,
  View,
  type PressableProps as PlatformPressableProps,
  type SwitchProps as PlatformSwitchProps,
  type TextProps as PlatformTextProps,
  type ViewStyle,
} from 'react-native';
import type { LanguageCode } from '../model/languages';
import { hiddenFromReaders, toggleState } from './ariaState';
import { onGreenInk } from './colors';
import { useLanguage } from './i18n';
import { translate } from './translate';

function translateChildren(children: ReactNode, language: LanguageCode): ReactNode {
  if (typeof children === 'string') return translate(children, language);
  if (Array.isArray(children)) {
    return children.map((child: ReactNode) =>
      typeof child === 'string' ? translate(child, language) : child,
    );
  }
  return children;
}

function translatedLabel(label: string | undefined, language: LanguageCode): string | undefined {
  return label ? translate(label, language) : undefined;
}

export type TextProps = PlatformTextProps;

/** The platform's text control; its direct string children are shown in the active language. */
export function Text({ children, ...props }: TextProps) {
  const language = useLanguage();
  return <PlatformText {...props}>{translateChildren(children, language)}</PlatformText>;
}

export type PressableProps = PlatformPressableProps & RefAttributes<View>;

type HitSlop = PlatformPressableProps['hitSlop'];

/** The touch margin as a box reaching beyond the control on each side, or null for none. */
function touchMargin(hitSlop: HitSlop): ViewStyle | null {
  if (hitSlop == null) return null;
  const {
    top = 0,
    bottom = 0,
    left = 0,
    right = 0,
  } = typeof hitSlop === 'number'
    ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop }
    : hitSlop;
  if (top === 0 && bottom === 0 && left === 0 && right === 0) return null;
  return { position: 'absolute', top: -top, bottom: -bottom, left: -left, right: -right };
}

/**
 * The platform's pressable control with its accessibility label in the active language. The browser knows
 * no `hitSlop`, so the margin is real layout: a transparent box inside the control that reaches beyond it
 * and passes its presses to the control, for mouse, pen and touch alike, while the drawing stays where it is.
 */
export function Pressable({ accessibilityLabel, accessibilityState, children, ...props }: PressableProps) {
  const language = useLanguage();
  const margin = touchMargin(props.hitSlop);
  const marginBox = margin ? (
    <View {...hiddenFromReaders} style={[margin, props.disabled ? styles.inert : null]} />
  ) : null;
  return (
    <PlatformPressable
      {...props}
      {...toggleState(props.accessibilityRole, accessibilityState)}
      accessibilityLabel={translatedLabel(accessibilityLabel, language)}
    >
      {!marginBox ? (
        children
      ) : typeof children === 'function' ? (
        (state) => (
          <>
            {marginBox}
            {children(state)}
          </>
        )
      ) : (
        <>
          {marginBox}
          {children}
        </>
      )}
    </PlatformPressable>
  );
}

export const switchOn = '#5CA53C';
export const switchOff = '#64716B';
export const switchTrackOff = '#87938F';

/** The badge's words, kept apart from the catalogue's "An", which is also the mail recipient label. */
export const switchWords: Readonly<Record<LanguageCode, readonly [on: string, off: string]>> = {
  de: ['An', 'Aus'],
  en: ['On', 'Off'],
  es: ['Sí', 'No'],
  fr: ['Oui', 'Non'],
  it: ['Attivo', 'Disattivato'],
  pt: ['Ativo', 'Desativado'],
  ja: ['オン', 'オフ'],
  ko: ['켜짐', '꺼짐'],
};

export type SwitchProps = PlatformSwitchProps;

/** A state badge beside the platform's switch; every property goes to the switch itself. */
export function Switch({ accessibilityLabel, ...props }: SwitchProps) {
  const language = useLanguage();
  const on = Boolean(props.value);
  const [onWord, offWord] = switchWords[language] ?? switchWords.de;
  return (
    <View style={[styles.row, props.disabled ? styles.disabled : null]}>
      <View
        style={[styles.badge, { backgroundColor: on ? switchOn : switchOff }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <PlatformText style={[styles.badgeText, on ? { color: onGreenInk } : null]}>
          {on ? onWord : offWord}
        </PlatformText>
      </View>
      <PlatformSwitch
        trackColor={{ true: switchOn, false: switchTrackOff }}
        thumbColor="#FFFFFF"
        {...props}
        accessibilityLabel={translatedLabel(accessibilityLabel, language)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 44 },
  disabled: { opacity: 0.5 },
  inert: { pointerEvents: 'none' },
  badge: { borderRadius: 5, paddingHorizontal: 4, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
