/*
 * Renders the shell's top bar from props, the window width and the current language; it keeps no
 * state of its own and reports presses through the callbacks it is given. `showHome` picks between
 * two layouts: the home list with settings, an optional today toggle and the add button, or
 * another screen with a back button and at most one context action. The category toggle depends on
 * its own prop and can appear in either layout. The wordmark lies in a separate layer behind both
 * button groups, so it stays centred whatever they contain.
 */
import { Pressable as PlatformPressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect, Text as SvgText, TSpan } from 'react-native-svg';
import { appIconGreen } from '../model/habits';
import type { HeaderCategoryFilter } from '../ui/CategoryChips';
import { Pressable } from '../ui/controls';
import { useI18n } from '../ui/i18n';
import { websiteHint } from './headerTexts';
import { Icon } from '../ui/Icon';
import { useWindowMetrics } from '../ui/platformHooks';
import type { Theme } from '../ui/theme';
import { QUORVELLA_WEBSITE } from '../build/values';

export interface AppHeaderProps {
  t: Theme;
  /**
   * True away from the home list: it brings the back button and the context action, and hides the
   * settings, today and add buttons.
   */
  showHome?: boolean;
  onBack?: () => void;
  /**
   * Blocks more than the way back: the archive and history settings actions are disabled by it
   * too.
   */
  backDisabled?: boolean;
  /** Without it (no settings screen in this build) the button is drawn disabled. */
  onSettings?: () => void;
  /**
   * Has an effect only on the home list and together with `onTodayFilter`, since the toggle is not
   * drawn otherwise.
   */
  todayOnly?: boolean;
  onTodayFilter?: () => void;
  onBrandPress?: () => void;
  categoryFilter?: HeaderCategoryFilter | null;
  /**
   * Takes precedence over `onHistorySettings`, which in turn takes precedence over `habitIcon`;
   * only the first one present is shown.
   */
  onArchive?: () => void;
  archiveDisabled?: boolean;
  onHistorySettings?: () => void;
  habitIcon?: string;
  /** Without it (nothing to add from in this build) the button is drawn disabled. */
  onAdd?: () => void;
  /**
   * Reaches the add button alone; the category toggle carries its own flag, and settings and today
   * stay usable.
   */
  disabled?: boolean;
}

/** Below this window width the wordmark shrinks. */
export const NARROW_HEADER = 365;

/**
 * The host leaves out the scheme and path, giving the short form used in the spoken hint. `new
 * URL` throws on a malformed address, so a bad build value would already fail when this module
 * loads.
 */
const websiteHost = new URL(QUORVELLA_WEBSITE).host;

export interface FilterToggleProps {
  t: Theme;
  label: string;
  hint?: string;
  icon: string;
  active: boolean;
  /**
   * Reports `active` as the expanded state as well, for a toggle that opens and closes a panel;
   * without it no expanded state is announced.
   */
  expandable?: boolean;
  disabled?: boolean;
  onPress?: () => void;
}

/** A header toggle: grey while on, transparent while off. */
export function FilterToggle({
  t,
  label,
  hint,
  icon,
  active,
  expandable,
  disabled,
  onPress,
}: FilterToggleProps) {
  // The disabled look is chosen before the pressed one, so the two opacities never compete. While
  // the toggle is on, the icon takes a fixed dark colour because the grey behind it is the same in
  // every theme; while off, it follows the theme's text colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{
        selected: active,
        disabled: Boolean(disabled),
        ...(expandable ? { expanded: active } : {}),
      }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.toggle,
        { backgroundColor: active ? '#D9D9D9' : 'transparent' },
        disabled ? styles.halfOpaque : pressed ? styles.pressed : null,
      ]}
    >
      <Icon name={icon} size={24} color={active ? '#27342F' : t.text} />
    </Pressable>
  );
}

/** The green app icon: a rounded square with a white tick. */
function AppIconPicture({ size }: { size: number }) {
  // The shapes are laid out on a 28 by 28 grid and the view box scales them, so at size 20 the
  // corner radius and tick shrink in proportion.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="app-icon">
      <Rect x={0} y={0} width={28} height={28} rx={8} fill={appIconGreen} />
      <Path
        d="M8 14.5l4 4 8-9"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The bar above every screen of the shell: wordmark, the way back or to the settings, filters and one action. */
export function AppHeader(props: AppHeaderProps) {
  const { t, showHome = false, backDisabled = false, categoryFilter, disabled = false } = props;
  const { tr, language } = useI18n();
  const { width } = useWindowMetrics();
  // The comparison is strict: width 364 gives the 20 px icon and 14 px name, while 365 already
  // gives 28 and 19. Font scale plays no part.
  const narrow = width < NARROW_HEADER;
  const addOff = disabled || !props.onAdd;

  // Stays null on the home list even when a context callback is passed, so a caller may hand over
  // the same callbacks for every screen.
  let contextAction = null;
  if (showHome) {
    if (props.onArchive) {
      const off = Boolean(props.archiveDisabled) || backDisabled;
      contextAction = (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Archivieren"
          accessibilityState={{ disabled: off }}
          disabled={off}
          onPress={props.onArchive}
          style={({ pressed }) => [
            styles.square,
            styles.filled,
            { backgroundColor: '#46B1E1' },
            off ? styles.archiveOff : pressed ? styles.pressed : null,
          ]}
        >
          <Icon name="archive" size={24} color="#FFFFFF" />
        </Pressable>
      );
    } else if (props.onHistorySettings) {
      // Reached only without `onArchive`. It has no disabled flag of its own and follows
      // `backDisabled`.
      contextAction = (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verlaufsdarstellung öffnen"
          accessibilityState={{ disabled: backDisabled }}
          disabled={backDisabled}
          onPress={props.onHistorySettings}
          style={({ pressed }) => [
            styles.square,
            backDisabled ? styles.halfOpaque : pressed ? styles.pressed : null,
          ]}
        >
          <Icon name="settings" size={24} color={t.text} />
        </Pressable>
      );
    } else if (props.habitIcon) {
      // A plain view rather than a button: it has no press handler, and its 44 px square keeps the
      // place an action would take.
      contextAction = (
        <View style={styles.square} testID="header-habit-icon">
          <Icon name={props.habitIcon} size={24} color={t.text} />
        </View>
      );
    }
  }

  // The brand layer fills the whole bar by absolute position, which centres the wordmark on the
  // bar rather than between two groups of unequal width. With `box-none` the layer itself takes no
  // touches, only the wordmark in it does. Coming first, it lies beneath the side groups and is
  // the first button in reading order.
  return (
    <View style={[styles.bar, { backgroundColor: t.bg }]}>
      <View style={styles.brandLayer} pointerEvents="box-none">
        <PlatformPressable
          accessibilityRole="button"
          accessibilityLabel="QUORVELLA"
          accessibilityHint={websiteHint[language](websiteHost)}
          onPress={props.onBrandPress}
          style={({ pressed }) => [styles.brand, pressed && styles.pressed]}
        >
          {/* A logotype: one picture with the product's name, its two colours part of the mark. */}
          <View accessible accessibilityRole="image" accessibilityLabel="Quorvella" style={styles.logo}>
            <AppIconPicture size={narrow ? 20 : 28} />
            <Wordmark size={narrow ? 14 : 19} ink={t.text} />
          </View>
        </PlatformPressable>
      </View>
      <View style={styles.left}>
        {showHome ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zurück"
            accessibilityState={{ disabled: backDisabled }}
            disabled={backDisabled}
            onPress={props.onBack}
            style={({ pressed }) => [
              styles.square,
              backDisabled ? styles.halfOpaque : pressed ? styles.pressed : null,
            ]}
          >
            <Icon name="arrow" size={24} color={t.text} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Globale Einstellungen"
            accessibilityState={{ disabled: !props.onSettings }}
            disabled={!props.onSettings}
            onPress={props.onSettings}
            style={({ pressed }) => [
              styles.square,
              !props.onSettings ? styles.halfOpaque : pressed ? styles.pressed : null,
            ]}
          >
            <Icon name="settings" size={28} color={t.text} />
          </Pressable>
        )}
        {!showHome && props.onTodayFilter ? (
          <FilterToggle
            t={t}
            label="Heute"
            hint={tr('Ruhetage ausblenden')}
            icon="day-filter"
            active={Boolean(props.todayOnly)}
            onPress={props.onTodayFilter}
          />
        ) : null}
      </View>
      <View style={styles.right}>
        {categoryFilter ? (
          <FilterToggle
            t={t}
            label="Kategorien ein-/ausblenden"
            icon="filter"
            active={categoryFilter.expanded}
            expandable
            disabled={categoryFilter.disabled}
            onPress={categoryFilter.onPress}
          />
        ) : null}
        {contextAction}
        {!showHome ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Neuen Habit anlegen"
            accessibilityState={{ disabled: addOff }}
            disabled={addOff}
            onPress={props.onAdd}
            style={({ pressed }) => [
              styles.square,
              styles.filled,
              { backgroundColor: appIconGreen },
              addOff ? styles.addOff : pressed ? styles.pressed : null,
            ]}
          >
            <Icon name="plus" size={24} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: a bar of 52 less 4 of padding above and below leaves 44, exactly
 * the height of the square buttons and toggles. Raising the padding or the button size alone would
 * make them overflow.
 */
const styles = StyleSheet.create({
  bar: {
    height: 52,
    paddingHorizontal: 12,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  brandLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { lineHeight: 24, fontWeight: '700' },
  left: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  right: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  filled: { borderRadius: 14 },
  toggle: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  halfOpaque: { opacity: 0.5 },
  archiveOff: { opacity: 0.55 },
  addOff: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});

// The wordmark is drawn, not set as text: a logotype keeps its two colours, and the picture around it
// carries the name for screen readers.
const systemFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The width is estimated from the font size, not measured: size 19 gives 92.15, rounded up to 93,
 * and size 14 gives 67.9, so 68. A longer name or wider font needs a larger factor or its end is
 * cut off. `y` is the text baseline, set 0.36 of the size below the middle of the 24 px height, so
 * 18.84 for size 19. Touches pass through to the pressable around the picture.
 */
function Wordmark({ size, ink }: { size: number; ink: string }) {
  const width = Math.ceil(size * 4.85);
  return (
    <Svg width={width} height={24} viewBox={`0 0 ${width} 24`} pointerEvents="none">
      <SvgText x={0} y={12 + size * 0.36} fontSize={size} fontWeight="700" fontFamily={systemFont} fill={ink}>
        Quor
        <TSpan fill={appIconGreen}>vella</TSpan>
      </SvgText>
    </Svg>
  );
}
