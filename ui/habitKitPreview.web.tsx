// A page of its own (habit-kit.html) that draws the habit screens' controls, for looking at them in a browser.
// Query: ?theme=dark, ?lang=en, ?scale=1.5
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { putCategory, workspaceOf } from '../model/habitList';
import { palette } from '../model/habits';
import { initialState } from '../model/state';
import { CategoryChip, CategoryFilter } from './CategoryChips';
import { Text } from './controls';
import { EntryNote } from './EntryNote';
import { entrySectionLabel, HButton, HCard, HChip, HField, HScroll, hu, SquareButton } from './HabitControls';
import { HabitIcon } from './HabitIcon';
import { DayHatch } from './hatch';
import { Footer, Pager } from './Pager';
import { PeriodNavigation } from './PeriodNavigation';
import { ScreenHeading } from './ScreenHeading';
import { useScreenSwipe } from './swipe';
import { mountPreview } from './previewPage.web';
import { type Theme } from './theme';

/**
 * The calls run from the inside out: 'Sport' goes into the state made by `initialState(0)` first,
 * and 'Lernen' into the result of that. Built once when the module loads, so every draw hands the
 * same object to `CategoryFilter`.
 */
const document0 = putCategory(
  putCategory(initialState(0), 'Sport', undefined, undefined, 1),
  'Lernen',
  undefined,
  undefined,
  2,
);
/**
 * Bounds of the year control: going back is disabled at 2000 and going forward at 2026. They are
 * fixed numbers, so the page looks the same whatever today's date is.
 */
const years = { first: 2000, current: 2026 };

/**
 * Holds the state of all the working controls itself; buttons with nothing to show for a press get
 * a handler that does nothing. The heading and the footer stay outside `HScroll`, so they keep
 * their place while the cards scroll. In the icon row the first seven palette colours are matched
 * by index with seven icon names: a longer slice would need more names, or the extra icons would
 * get undefined.
 */
function Kit({ t }: { t: Theme }) {
  // Has no bounds: from 3, four presses on the minus button give -1. The text with the test id
  // `count` shows the value.
  const [count, setCount] = useState(3);
  // One flag drives two chips: "Täglich" is selected while it is true and "Mo" while it is false.
  // A press on either flips it, so exactly one of the two is selected at a time, and pressing the
  // selected one moves the selection to the other.
  const [chip, setChip] = useState(true);
  // Starts filled while the description starts empty, so the page shows a field in both conditions
  // side by side.
  const [name, setName] = useState('Laufen');
  const [description, setDescription] = useState('');
  const [note, setNote] = useState('');
  // Starts at the upper bound, so the forward button is disabled at first. `onMove` adds the step
  // without clamping; the two disabled flags alone mark the ends of the range. A step of -1 from
  // 2026 gives 2025, where both directions are enabled.
  const [year, setYear] = useState(years.current);
  // Belongs to the first `Pager`, which has three pages. The second one is pinned to page 0 of 1
  // to show the control with nothing to turn to.
  const [page, setPage] = useState(0);
  // Null means that no category is chosen. Only `CategoryFilter` reads it, so a choice there
  // leaves the chips below unchanged.
  const [filter, setFilter] = useState<string | null>(null);
  // A running sum of directions, not a number of swipes: one step of 1 and one of -1 bring it back
  // to 0.
  const [swipes, setSwipes] = useState(0);
  // Drives the chip with the checkbox role. Its neighbours have a fixed selection and no press
  // handler.
  const [checked, setChecked] = useState(false);
  // The updater form adds to the current total, so the sum stays right even if a handler from an
  // earlier draw is called. The returned props are spread on the `swipe-area` view alone.
  const swipe = useScreenSwipe((direction) => setSwipes((total) => total + direction));
  // Needs at least one category in `document0`; without one, `sport.name` would throw while
  // drawing.
  const sport = workspaceOf(document0).categories[0];
  return (
    <View style={[styles.root, { backgroundColor: t.bg }]}>
      <View style={[hu.page, styles.column]}>
        <ScreenHeading
          t={t}
          habit="Laufen"
          habitIcon="run"
          context="Statistik"
          onHabitPress={() => undefined}
        />
        <HScroll>
          <ScreenHeading t={t} title="Einstellungen" />
          <ScreenHeading
            t={t}
            habit="Ein sehr langer Habit-Name, der nicht in eine Zeile passt"
            context="Pomodoro Timer"
          />
          <HCard t={t}>
            <Text style={[hu.heading, { color: t.text }]}>Habit-Bausteine</Text>
            <View style={hu.row}>
              <HButton label="Speichern" icon="save" primary t={t} onPress={() => undefined} />
              <HButton label="Löschen" icon="trash" danger t={t} onPress={() => undefined} />
              <HButton label="Weiter" t={t} onPress={() => undefined} />
            </View>
            <View style={hu.row}>
              <HButton label="Zurück" icon="arrow" iconOnly t={t} onPress={() => undefined} />
              <HButton label="Klein" icon="plus" small t={t} onPress={() => undefined} />
              <HButton label="Links" icon="list" align="left" t={t} onPress={() => undefined} />
              <HButton label="Gesperrt" primary disabled t={t} onPress={() => undefined} />
            </View>
            <View style={hu.row}>
              <HChip label="Täglich" selected={chip} onPress={() => setChip(!chip)} t={t} />
              <HChip label="Mo" selected={!chip} onPress={() => setChip(!chip)} t={t} />
              <HChip label="Aus" selected={false} disabled t={t} />
            </View>
            <View style={hu.row}>
              <SquareButton label={'\u2212'} onPress={() => setCount(count - 1)} t={t} />
              <Text style={[hu.label, { color: t.text }]} testID="count">
                {count}
              </Text>
              <SquareButton label="+" onPress={() => setCount(count + 1)} t={t} />
              <SquareButton label="Eine Einheit weniger" disabled t={t} />
            </View>
            <HField label="Name" value={name} onChange={setName} t={t} />
            <HField
              label="Beschreibung"
              value={description}
              onChange={setDescription}
              t={t}
              multiline
              rows={2}
              maxLength={140}
            />
            <Text style={[entrySectionLabel, { color: t.text }]}>Eingabe</Text>
          </HCard>
          <HCard t={t}>
            <View style={hu.row}>
              {palette.slice(0, 7).map((color, index) => (
                <HabitIcon
                  key={color}
                  a={{ color, icon: ['run', 'book', 'water', 'sleep', 'heart', 'fasting', 'none'][index] }}
                  t={t}
                  size={index % 2 ? 28 : 36}
                />
              ))}
            </View>
            <View style={hu.row}>
              {(['R', 'U', 'K'] as const).map((code) => (
                <View key={code} testID={`tile-${code}`} style={[styles.tile, { backgroundColor: t.soft }]}>
                  <DayHatch color={t.text} code={code} pause={code === 'U'} />
                </View>
              ))}
              <View style={[styles.tile, { backgroundColor: '#D9DEE3' }]}>
                <DayHatch color="#A62F37" />
              </View>
            </View>
            <EntryNote value={note} onChange={setNote} height={126} t={t} />
          </HCard>
          <HCard t={t}>
            <PeriodNavigation
              label={String(year)}
              t={t}
              onMove={(step) => setYear(year + step)}
              previousLabel="Vorheriges Jahr"
              nextLabel="Nächstes Jahr"
              previousDisabled={year <= years.first}
              nextDisabled={year >= years.current}
            />
            <Pager page={page} count={3} onPage={setPage} t={t} title="12 Einträge" />
            <Pager page={0} count={1} onPage={() => undefined} t={t} />
            <CategoryFilter state={document0} t={t} value={filter} onChange={setFilter} />
            <View style={hu.row}>
              <CategoryChip label="Sport" selected greenSelected t={t} />
              <CategoryChip
                label={sport.name}
                selected={checked}
                onPress={() => setChecked(!checked)}
                role="checkbox"
                t={t}
              />
              <CategoryChip label="Lernen" selected={false} disabled t={t} />
            </View>
          </HCard>
          <View
            testID="swipe-area"
            {...swipe}
            style={[styles.swipe, { borderColor: t.line, backgroundColor: t.card }]}
          >
            <Text style={{ color: t.text }} testID="swipes">
              {`Wischen: ${swipes}`}
            </Text>
          </View>
        </HScroll>
        <Footer label="Zeitraum hinzufügen" onAction={() => undefined} />
      </View>
    </View>
  );
}

/**
 * `tile` has to clip its content: `DayHatch` covers its parent up to the square corners and would
 * otherwise stick out past the 8 pixel rounding. At 44 pixels a side, the 6 pixel pattern repeats
 * a little over seven times each way. `column` fills narrow windows and stops growing at 900,
 * centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  column: { width: '100%', maxWidth: 900, alignSelf: 'center' },
  tile: { width: 44, height: 44, borderRadius: 8, overflow: 'hidden' },
  swipe: { height: 90, borderWidth: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});

// Runs on load, so importing this module already mounts the page. The callback only passes the
// theme on; the hooks live in `Kit`, which React draws as a component.
mountPreview((t) => <Kit t={t} />);
