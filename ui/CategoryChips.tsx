/*
 * Draws the category pills and the strip that filters habits by them, and lets a page place its
 * strip's toggle in the app header. Selection is controlled from outside: the strip compares the
 * caller's value with each choice's id and reports a press through onChange. The header part runs
 * through a context setter: a layout effect publishes the toggle and its cleanup publishes null,
 * so the provider needs to hold only the latest value.
 */
import { onGreenInk } from './colors';
import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { NO_CATEGORY, workspaceOf } from '../model/habitList';
import { appIconGreen } from '../model/habits';
import { Pressable, Text } from './controls';
import { useI18n } from './i18n';
import { Icon } from './Icon';
import type { Theme } from './theme';

/** The unselected chip's background, the same in both themes. */
export const categoryButtonBackground = '#DADEE2';

/**
 * Fixed instead of themed, because the unselected and grey fills it stands on are the same in
 * light and dark.
 */
const chipInk = '#27342F';
const greySelected = { background: '#D9D9D9', border: '#75847E' } as const;

export type CategoryChipRole = 'button' | 'checkbox' | 'radio';

export interface CategoryChipProps {
  label: string;
  selected: boolean;
  onPress?: () => void;
  t: Theme;
  disabled?: boolean;
  /**
   * Has an effect only while `selected` is true; without it a selected chip turns grey.
   */
  greenSelected?: boolean;
  role?: CategoryChipRole;
}

/**
 * Being unselected is tested first, so `greenSelected` alone changes nothing. Selection also
 * raises the weight from 400 to 700 and so does not rest on colour alone.
 */
function chipColors(selected: boolean, greenSelected: boolean, t: Theme) {
  if (!selected)
    return { background: categoryButtonBackground, border: t.line, ink: chipInk, weight: '400' as const };
  if (greenSelected)
    return { background: appIconGreen, border: appIconGreen, ink: onGreenInk, weight: '700' as const };
  return { ...greySelected, ink: chipInk, weight: '700' as const };
}

/** The pill of one category choice: a filter button, or a checkable or radio choice. */
export function CategoryChip({
  label,
  selected,
  onPress,
  t,
  disabled = false,
  greenSelected = false,
  role = 'button',
}: CategoryChipProps) {
  const { tr } = useI18n();
  const colors = chipColors(selected, greenSelected, t);
  // Checkbox and radio chips differ from the filter button in three ways below: the spoken name,
  // checked instead of selected, and the tick.
  const choice = role !== 'button';
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={choice ? `${tr('Kategorie auswählen')}: ${tr(label)}` : label}
      accessibilityState={choice ? { checked: selected, disabled } : { selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={{ top: 6, bottom: 6 }}
      style={[
        styles.chip,
        { backgroundColor: colors.background, borderColor: colors.border },
        disabled ? styles.disabled : null,
      ]}
    >
      {choice && selected ? <Icon name="check" color={colors.ink} size={16} /> : null}
      <Text style={[styles.label, { color: colors.ink, fontWeight: colors.weight }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Whatever workspaceOf accepts, so the strip follows that signature by itself.
 */
type FilterDocument = Parameters<typeof workspaceOf>[0];

export interface CategoryFilterProps {
  state: FilterDocument;
  t: Theme;
  /** null: all habits; "__none": habits without a category; else a category id. */
  value: string | null;
  onChange: (value: string | null) => void;
  disabled?: boolean;
}

/** A strip of "Alle", every category and "Ohne Kategorie"; the caller holds the value. */
export function CategoryFilter({ state, t, value, onChange, disabled = false }: CategoryFilterProps) {
  // The categories keep the workspace's order between the two fixed choices. A value matching none
  // of these ids leaves the strip without a selected chip.
  const choices: { id: string | null; name: string }[] = [
    { id: null, name: 'Alle' },
    ...workspaceOf(state).categories.map((category) => ({ id: category.id, name: category.name })),
    { id: NO_CATEGORY, name: 'Ohne Kategorie' },
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {choices.map((choice) => (
        <CategoryChip
          key={choice.id ?? ''}
          label={choice.name}
          selected={value === choice.id}
          onPress={() => onChange(choice.id)}
          t={t}
          disabled={disabled}
        />
      ))}
    </ScrollView>
  );
}

/** What a page publishes for the header's category-strip toggle. */
export interface HeaderCategoryFilter {
  expanded: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** The root's setter for the header's toggle; without a provider it does nothing. */
export const HeaderCategoryContext = createContext<(filter: HeaderCategoryFilter | null) => void>(() => {});

/** While shown and `enabled`, puts the page's strip toggle into the app header. */
export function useHeaderCategoryFilter(
  expanded: boolean,
  onPress: () => void,
  disabled = false,
  enabled = true,
) {
  // A dependency of the publishing effect, so the provider should pass a setter that stays the
  // same between renders; a new one takes the toggle out and puts it back.
  const publish = useContext(HeaderCategoryContext);
  // Keeps the page's newest callback out of the effect's dependencies; an inline arrow would
  // otherwise republish on each drawing.
  const latest = useRef(onPress);
  // Without a dependency list it runs after each drawing, and it stands before the publishing
  // effect so that the ref is current first.
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  useLayoutEffect(() => {
    // No null is needed here: the cleanup of an earlier enabled run has already published it.
    if (!enabled) return undefined;
    // The ref is read at press time; handing over latest.current itself would freeze the callback
    // of this run.
    publish({ expanded, disabled, onPress: () => latest.current() });
    // When one page replaces another, React runs this before the new page's layout effect, so the
    // new toggle is not wiped.
    return () => publish(null);
  }, [publish, expanded, disabled, enabled]);
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 32,
    maxWidth: '100%',
    paddingHorizontal: 11,
    paddingVertical: 4,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  label: { fontSize: 14, lineHeight: 18, flexShrink: 1 },
  strip: { flexGrow: 0, flexShrink: 0 },
  stripContent: { gap: 6, paddingVertical: 6 },
});
