// The English score explanations: the daily-target one and the three plan-based drafts that the merge
// order replaces one after the other.

export const scoreExplanationEnglish =
  'Daily target = weekly goal ÷ 7. Fitness and stretching count alike.\n\n' +
  'Per day: score = previous score × 0.9 + daily target attainment × 10, starting at 0. ' +
  'Attainment is capped at 100 %; an empty day lowers the score by 10 %.\n\n' +
  'Today’s value is provisional. A goal change or a deleted session recomputes the history.';

/** Set during assembly before tables 3 and 4 replace it. */
export const planScoreExplanationDraft =
  'Only activities have a score. Per planned day the score moves towards the day’s fulfilment.';

export const planScoreExplanationTable3 =
  'Only activities have a score. Per planned day: score = previous score × 0.9 + fulfilment × 0.1, ' +
  'where fulfilment is duration ÷ daily target, capped at 100 %.';

export const planScoreExplanation =
  'Only activities have a score. Per planned day: score = previous score × 0.9 + the day’s fulfilment × 0.1; ' +
  'fulfilment is duration ÷ daily target, capped at 100 %. Rest days, vacation and illness leave it ' +
  'unchanged; missing sessions count only once a planned day has ended. Today’s value is provisional.\n\n' +
  'The left axis shows the score in steps of 20 %, the right axis minutes up to the daily target. ' +
  'Set the period (1–365 days) and smoothing in the history display settings.';
