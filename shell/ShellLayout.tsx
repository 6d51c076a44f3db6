/*
 * Turns one snapshot of the root's held values into the visible interface: nothing without a
 * state, the splash while it is open, otherwise a frame with the header, one body screen and the
 * dialogs around it. The components declare no state of their own; a press calls back into the
 * root or its navigation, capture, data and ui parts, and the next render draws from the values
 * handed down then. The same snapshot goes through every level, so the header and the body judge
 * the current place from the same selection, tab and flags.
 */
import { useRef } from 'react';
import { StatusBar, StyleSheet, Text as PlainText, View } from 'react-native';
import { dayKey } from '../model/days';
import { activeHabitLimit } from '../model/habitLimit';
import { entries } from '../model/habitList';
import type { AppState } from '../model/records/appState';
import { Button } from '../ui/Button';
import { HeaderCategoryContext, type HeaderCategoryFilter } from '../ui/CategoryChips';
import { Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { I18nProvider } from '../ui/i18n';
import { useWindowMetrics } from '../ui/platformHooks';
import { useScreenSwipe } from '../ui/swipe';
import { colors, s, type Theme } from '../ui/theme';
import { AddHabitSheet, sheetOffers, type AddHabitSheetProps } from '../workspace/AddHabitSheet';
import { HabitHomeScreen } from '../workspace/HabitHomeScreen';
import { HabitWorkspaceScreen } from '../workspace/HabitWorkspaceScreen';
import { HelpScreen } from '../settings/HelpScreen';
import { SettingsScreen, type SettingsSection } from '../settings/SettingsScreen';
import { AppHeader } from './AppHeader';
import { explainTexts } from './explainTexts';
import { EditorPlace, editorArchive } from './EditorPlace';
import { SplashScreen } from './GreetingSplash';
import type { RootValues } from './heldValues';
import { habitIn, screenOf } from './navigation';
import type { Root } from './root';
import { useScreenFocus } from './screenFocus';
import { APP_BUILD_NUMBER, APP_DISPLAY_VERSION } from './version';
import { paragraphs } from '../i18n/paragraphs';

/** What the root draws once the document is loaded: the greeting splash, or the shell around the body. */
export function ShellLayout({
  root,
  values,
  t,
  loadSplashFonts,
}: {
  root: Root;
  /**
   * Read-only here: changes go through the root's callbacks, not by writing to this object.
   */
  values: Readonly<RootValues>;
  t: Theme;
  /**
   * Used by the splash alone; once the shell is drawn it has no effect.
   */
  loadSplashFonts?: () => Promise<unknown>;
}) {
  // This check narrows the state to non-null once, which is why the components below take a plain
  // AppState and do not test it again.
  const state = values.state;
  if (!state) return null;
  const language = state.settings.language ?? 'de';
  // Returning here keeps Shell unmounted, so its swipe and focus hooks do not run behind the
  // splash. They start when Shell first mounts after it.
  if (values.splashOpen) {
    return (
      <I18nProvider language={language}>
        <SplashScreen
          state={state}
          now={values.now}
          onFinish={root.ui.finishSplash}
          loadFonts={loadSplashFonts}
        />
      </I18nProvider>
    );
  }
  return (
    <I18nProvider language={language}>
      <HeaderCategoryContext.Provider value={root.ui.setHeaderFilter}>
        <Shell root={root} values={values} state={state} t={t} />
      </HeaderCategoryContext.Provider>
    </I18nProvider>
  );
}

/** What every part of the loaded shell is drawn from. */
interface ShellParts {
  root: Root;
  values: Readonly<RootValues>;
  state: AppState;
  t: Theme;
}

function Shell({ root, values, state, t }: ShellParts) {
  const { height } = useWindowMetrics();
  const frame = useRef<View>(null);
  // The ref is still null during the first render and is filled when the view is mounted, so the
  // hook is given the ref itself, not its current value.
  useScreenFocus(screenOf(values), frame);
  const { navigation, data, ui } = root;
  // The lookup can come back empty while values.selected still holds an id. Code that reads the
  // habit therefore tests `selected`, while code that only asks about the place tests the id.
  const selected = habitIn(state, values.selected);
  const swipe = useScreenSwipe(navigation.swipe, navigation.swipeEnabled(), undefined, true);
  // False in one case only: the today tab with no help, no selected id and no manage. Opening a
  // habit from today leaves the tab at 'today' but makes this true through the id.
  const showHome = values.helpOpen || values.selected !== null || values.manage || values.tab !== 'today';
  const focusing = navigation.focusing();
  const plainHome = !showHome;
  const settingsHeader = values.tab === 'settings' && !values.helpOpen && !values.selected && !values.manage;
  // At most one source feeds the header's filter. Plain home toggles its own categories, the
  // settings hub uses the filter held in the values, and any other place, such as an open habit or
  // the help, gets null.
  const categoryFilter = plainHome
    ? { expanded: values.expanded, disabled: values.busyShown, onPress: data.toggleCategories }
    : settingsHeader
      ? (values.headerFilter as HeaderCategoryFilter | null)
      : null;
  // Archived habits do not count towards the limit. With a limit of 3, three active habits are
  // full, while two active and five archived ones are not.
  const full = entries(state).filter((habit) => !habit.archived).length >= activeHabitLimit();
  // A record with content shows its filename and a share button. One without content shows the
  // text for old exports and a button to choose a CSV file instead; both buttons call the same
  // handler.
  const share = values.shareRecord;
  // The header's add button and the sheet get the same choices and the same `full` flag, so the
  // button appears by the same facts the sheet is drawn from. Keep them shared, or the two can
  // disagree.
  const addChoices: Pick<AddHabitSheetProps, 'onCreate' | 'onTemplates' | 'onArchive'> = {
    onCreate: navigation.createHabit,
    // The German names here and below are arguments that pick a section, not labels, so
    // translating them would change what navigation receives.
    onTemplates: () => navigation.openArchiveSection('Vorlagen'),
    onArchive: () => navigation.openArchiveSection('Mein Archiv'),
  };

  // The height is pinned to the measured window so that long content cannot stretch the frame.
  // While help is open the body is hidden rather than removed, so its screen keeps its local state
  // until help closes.
  return (
    <View style={[s.root, { height, maxHeight: height, backgroundColor: t.bg }]}>
      <StatusBar barStyle={state.settings.dark ? 'light-content' : 'dark-content'} />
      <View ref={frame} style={s.shell} {...swipe}>
        <AppHeader
          t={t}
          showHome={showHome}
          onBack={navigation.headerBack}
          backDisabled={values.busyShown}
          onSettings={navigation.openSettings}
          todayOnly={values.todayOnly}
          onTodayFilter={ui.flipTodayOnly}
          onBrandPress={() => root.openWebsite()}
          categoryFilter={categoryFilter}
          onHistorySettings={
            selected && !values.helpOpen && values.view === 'history'
              ? () => ui.setChartDialog(true)
              : undefined
          }
          habitIcon={focusing && selected && selected.icon !== 'none' ? selected.icon : undefined}
          onAdd={sheetOffers({ full, ...addChoices }) ? () => ui.setAddSheet(true) : undefined}
          disabled={values.busyShown || values.manage}
          {...editorArchive(root, values, state)}
        />
        {values.helpOpen ? <HelpScreen t={t} onClose={ui.closeHelp} onOpenLink={root.openLink} /> : null}
        <View style={[styles.body, values.helpOpen ? styles.hidden : null]}>
          <Body root={root} values={values} state={state} t={t} />
        </View>
      </View>
      <AddHabitSheet
        open={values.addSheetOpen}
        t={t}
        full={full}
        onClose={() => ui.setAddSheet(false)}
        {...addChoices}
      />
      <Dialog visible={share !== null} t={t} onClose={data.closeShareDialog} title="Export teilen">
        <Text>{share?.content !== undefined ? share.filename : paragraphs.oldExportText}</Text>
        <Button
          label={share?.content !== undefined ? 'Teilen' : 'CSV-Datei auswählen'}
          disabled={values.busyShown}
          onPress={() => void data.shareDialogPress()}
        />
        <Button label="Abbrechen" outline color={colors.blue} onPress={data.closeShareDialog} />
      </Dialog>
      {/* Drawn only while shown: a message fading out would still hold the focus of the dialog beneath. */}
      {values.message ? (
        <Dialog visible t={t} onClose={root.closeMessage} title={values.message.title}>
          <Text style={[styles.muted, { color: t.muted }]}>{values.message.body}</Text>
          <Button label="Verstanden" onPress={root.closeMessage} />
        </Dialog>
      ) : null}
      <Dialog
        visible={values.explainOpen}
        t={t}
        onClose={() => ui.setExplain(false)}
        title="Statistik erklären"
      >
        <PlainText style={[styles.explain, { color: t.muted }]}>
          {explainTexts[state.settings.language ?? 'de'] ?? explainTexts.de}
        </PlainText>
        <Button label="Schließen" onPress={() => ui.setExplain(false)} />
      </Dialog>
    </View>
  );
}

/** The screen of the current place: first match wins. */
function Body({ root, values, state, t }: ShellParts) {
  const { navigation, capture, data, ui } = root;
  // A found habit wins over the tab: with the tab at 'settings' and a habit selected, the
  // workspace is drawn. An id without a habit falls through to the tab checks.
  const habit = habitIn(state, values.selected);
  if (habit) {
    // The callbacks below close over this id, so a late save or draft still goes to the habit this
    // screen was drawn for, even if the selection has moved on.
    const id = habit.id;
    // The key joins habit and day, so passing midnight remounts the screen and drops its local
    // state. The draft is read from capture by id, outside the screen.
    return (
      <HabitWorkspaceScreen
        key={`${id}:${dayKey(values.now)}`}
        a={habit}
        state={state}
        now={values.now}
        t={t}
        busy={values.busyShown}
        view={values.view}
        onView={navigation.changeHabitView}
        focusing={navigation.focusing()}
        chartDialog={values.chartDialog}
        onCloseCharts={() => ui.setChartDialog(false)}
        onSaveCharts={data.changeWorkspace}
        onSaveDay={(day, value) => capture.onSaveDay(id, day, value)}
        onCloseTimer={navigation.closeTimer}
        onShowTimer={navigation.showTimer}
        capture={capture.captureActionsFor(id)}
        onEdit={() => navigation.editEntry(id)}
        draft={capture.draftOf(id)}
        onDraft={(draft) => capture.onDraft(id, draft)}
        onInfo={() => ui.setExplain(true)}
      />
    );
  }
  if (values.tab === 'stats') {
    return (
      <View style={s.page}>
        <Text style={{ color: t.muted }}>Noch keine Einträge.</Text>
      </View>
    );
  }
  // `manage` changes the body only within the settings tab. Switching to the editor unmounts the
  // hub, whose draft comes from the held values and not from the hub itself.
  if (values.tab === 'settings') {
    return values.manage ? (
      <EditorPlace root={root} values={values} state={state} t={t} />
    ) : (
      <SettingsBody root={root} values={values} state={state} t={t} />
    );
  }
  // The fallback for any tab not matched above, not just 'today'.
  return (
    <HabitHomeScreen
      state={state}
      now={values.now}
      t={t}
      busy={values.busyShown}
      todayOnly={values.todayOnly}
      showCategories={values.expanded}
      onOpen={navigation.open}
      onAction={navigation.openAction}
      onStatistics={navigation.onStatistics}
      onEdit={navigation.editEntry}
      onQuick={capture.quick}
      onWorkspace={(patch) => void data.changeWorkspace(patch)}
      onReorder={data.reorder}
    />
  );
}

/** The settings hub with the root's callbacks; a fresh one (fresh held values) on each way in. */
function SettingsBody({ root, values, state, t }: ShellParts) {
  // `kept` is read from the root at render time and is not part of the snapshot, so changing it
  // shows only with the next render. The hub's key comes from the values.
  const { navigation, data, kept } = root;
  return (
    <SettingsScreen
      key={values.settingsKey}
      state={state}
      now={values.now}
      t={t}
      busy={values.busyShown}
      appVersion={APP_DISPLAY_VERSION}
      appBuild={APP_BUILD_NUMBER}
      initialSection={kept.initialSection as SettingsSection}
      onSectionChange={navigation.onSectionChange}
      onBack={navigation.goHome}
      draft={values.draft}
      onDraft={root.setDraft}
      onSave={data.settingsSave}
      onLanguage={data.onLanguage}
      onAbsences={data.onAbsences}
      onDelete={data.onDelete}
      onEditNote={data.onEditNote}
      onDeleteHabitHistory={data.deleteHabitHistory}
      onFeedback={root.onFeedback}
      onOpenLink={root.openLink}
      onShareArtwork={root.shareArtwork}
      onHelp={navigation.openHelp}
      archiveTab={kept.archiveTab}
      archiveFromHome={kept.archiveFromHome}
      onRestore={data.onRestore}
      onOpenArchived={navigation.openArchived}
      onDeleteArchived={data.removeArchivedEntry}
      onTemplate={navigation.startFromTemplate}
      onDeleteTemplate={data.onDeleteTemplate}
      onWidgets={data.saveWidgetPreferences}
      onWorkspace={data.changeWorkspace}
      onBackupExport={data.onBackupExport}
      onBackupReplace={data.restoreBackup}
      backupFiles={data.backupFiles}
      onExport={data.onExport}
      onShare={data.shareExport}
      onDeleteExport={data.onDeleteExport}
      widgetReport={kept.widgetReport}
      onReportTemplates={data.onReportTemplates}
      reports={data.reports}
    />
  );
}

/**
 * `minHeight: 0` lets the body shrink below the height of its content, so that it stays within the
 * shell.
 */
const styles = StyleSheet.create({
  body: { flex: 1, minHeight: 0 },
  hidden: { display: 'none' },
  muted: { lineHeight: 22 },
  explain: { fontSize: 17, lineHeight: 22 },
});
