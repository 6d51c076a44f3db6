import { dayKey } from '../model/days';
import type { Theme } from '../ui/theme';
import { HabitWorkspaceScreen } from '../workspace/HabitWorkspaceScreen';
import type { RootValues } from './heldValues';
import { habitIn } from './navigation';
import type { Root } from './root';

/**
 * The selected habit's workspace with the root's values and callbacks. Keyed by habit and day, so another
 * habit or a new day starts it afresh.
 */
export function WorkspaceStage({ root, values, t }: { root: Root; values: Readonly<RootValues>; t: Theme }) {
  const habit = habitIn(values.state, values.selected);
  if (!habit || !values.state) return null;
  const id = habit.id;
  const { navigation, capture } = root;
  return (
    <HabitWorkspaceScreen
      key={`${id}:${dayKey(values.now)}`}
      a={habit}
      state={values.state}
      now={values.now}
      t={t}
      busy={values.busy}
      view={values.view}
      onView={navigation.changeHabitView}
      focusing={navigation.focusing()}
      onShowTimer={navigation.showTimer}
      onCloseTimer={navigation.closeTimer}
      capture={capture.captureActionsFor(id)}
      draft={capture.draftOf(id)}
      onDraft={(draft) => capture.onDraft(id, draft)}
      onEdit={() => navigation.editEntry(id)}
      // The root offers no way yet to open its explanation dialog or to save the chart setting.
      onInfo={() => undefined}
      onSaveDay={(day, value) => capture.onSaveDay(id, day, value)}
      chartDialog={values.chartDialog}
      onCloseCharts={() => navigation.changeHabitView(values.view)}
      onSaveCharts={async () => false}
    />
  );
}
