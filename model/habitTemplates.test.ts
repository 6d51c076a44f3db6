/*
 * Checks that the ready-made templates become drafts with the promised settings, and that those
 * drafts can be saved. The cases follow the path from a template through its draft to the stored
 * habit. They also cover the numbering of names already taken and the hiding of templates.
 * Creation times are passed in, so drafts do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { methodOf } from './habits';
import { dailyTarget } from './plans';
import { entries } from './habitList';
import { saveActivity } from './habitSaving';
import { habitFromTemplate, habitTemplates, offeredTemplates, templateDraft } from './habitTemplates';
import { newActivity } from './habits';
import { initialState } from './state';

const now = new Date(2026, 2, 10, 9).getTime();
// Without any habit yet: a fresh document's built-in "Stretching" would take the template's name.
const emptyDocument = { ...initialState(now), activities: [] };
/**
 * An unknown id gives undefined despite the assertion, so a mistyped id fails where the template
 * is used.
 */
const template = (id: string) => habitTemplates.find((entry) => entry.id === id)!;

describe('habit templates', () => {
  it('makes a counted water habit of six glasses on every day', () => {
    const draft = templateDraft(template('water'), now);
    expect(draft).toMatchObject({
      name: 'Wasser trinken',
      type: 'habit',
      captureMethod: 'counter',
      habitTarget: 6,
      counterUnit: 'Gläser',
      counterStep: 1,
      days: [0, 1, 2, 3, 4, 5, 6],
      createdAt: now,
      archived: false,
    });
    // The template's group serves the filter only and must not reach the habit.
    expect(draft.categoryIds).toBeUndefined();
  });

  it('keeps focus time to the working days with one pomodoro round', () => {
    const draft = templateDraft(template('focus'), now);
    expect(draft.days).toEqual([0, 1, 2, 3, 4]);
    expect(draft.pomodoro).toEqual({ focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 1 });
    expect(draft.focusUnitsPerDay).toBe(1);
    // One unit of one round of 25 focus minutes makes 25 minutes a day.
    expect(dailyTarget(draft)).toBe(25);
  });

  it.each([
    ['stretching', 'Fitness', '10 Min. · täglich', 10],
    ['walk', 'Fitness', '20 Min. · täglich', 20],
    ['focus', 'Fokus', '25 Min. · werktags', 25],
  ])('plans %s for the minutes its detail promises, in its group', (id, group, detail, minutes) => {
    expect(template(id)).toMatchObject({ category: group, detail });
    expect(dailyTarget(templateDraft(template(id), now))).toBe(minutes);
  });

  // The rows come from the template list itself, so a newly added template is tested as well; one
  // that logs units would also need the type check below extended.
  it.each(habitTemplates.map((entry) => [entry.id, entry] as const))(
    'stores the draft of %s as a new habit of its method',
    (_id, entry) => {
      const draft = templateDraft(entry, now);
      const saved = entries(saveActivity(emptyDocument, draft, undefined, now)).find(
        (habit) => habit.id === draft.id,
      );
      expect(saved?.name).toBe(entry.name);
      expect(methodOf(saved!)).toBe(entry.values.captureMethod);
      expect(saved?.type).toBe(entry.id === 'water' ? 'habit' : 'activity');
    },
  );

  // Changing the first draft's nested lists must reach neither the template nor the second draft,
  // which a shallow copy would not ensure.
  it('gives every draft its own id and lists, also from the same template', () => {
    const first = templateDraft(template('focus'), now);
    const second = templateDraft(template('focus'), now + 1);
    expect(first.id).not.toBe(second.id);
    expect(second.createdAt).toBe(now + 1);
    first.days.push(5);
    first.pomodoro!.rounds = 4;
    expect(template('focus').values.days).toEqual([0, 1, 2, 3, 4]);
    expect(second.pomodoro?.rounds).toBe(1);
  });

  // Habits get ids h0, h1 and so on, so the names are what the cases vary.
  const named = (...names: string[]) => ({
    ...emptyDocument,
    activities: names.map((name, index) => ({ ...newActivity(now), id: `h${index}`, name })),
  });
  // The first free name wins: with "Stretching" and "STRETCHING 2" taken the result is "Stretching
  // 3", but with only the second taken the plain name is still free.
  it.each([
    ['a new document with its built-in Stretching', initialState(now), 'Stretching 2'],
    ['no habit of the name', named('Yoga'), 'Stretching'],
    ['the name in other case and with blanks', named(' stretching '), 'Stretching 2'],
    ['the name and its second taken', named('Stretching', 'STRETCHING 2'), 'Stretching 3'],
    ['only the second taken', named('Stretching 2'), 'Stretching'],
  ])('names the habit from a template for %s', (_name, state, name) => {
    const draft = habitFromTemplate(state, template('stretching'), now);
    expect(draft.name).toBe(name);
    // Saving proves that the suggested name also passes the name check in saveActivity.
    expect(() => saveActivity(state, draft, undefined, now)).not.toThrow();
  });

  // Hiding ['walk', 'water'] leaves the others in list order, and an unknown id such as 'reading'
  // changes nothing.
  it.each([
    ['nothing hidden', undefined, ['stretching', 'water', 'focus', 'walk']],
    ['an unknown id hidden', ['reading'], ['stretching', 'water', 'focus', 'walk']],
    ['two hidden', ['walk', 'water'], ['stretching', 'focus']],
    ['all four hidden', ['stretching', 'water', 'focus', 'walk'], []],
  ])('offers the templates with %s', (_name, hidden, ids) => {
    expect(offeredTemplates({ hiddenHabitTemplates: hidden }).map((entry) => entry.id)).toEqual(ids);
  });
});
