/** Reading the per-month topic texts out of a twelve-month prediction answer. */

/** The four topics, in tab order, with the answer field each one reads. */
export const kPredictionTopics = ['relationship', 'education', 'career', 'family'] as const;
export type PredictionTopic = (typeof kPredictionTopics)[number];

export type TopicTexts = Readonly<Record<PredictionTopic, string>>;

const kNoTexts: TopicTexts = Object.freeze({ relationship: '', education: '', career: '', family: '' });

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function endDateOf(entry: Record<string, unknown>): unknown {
  const specifications = entry.specifications;
  return isRecord(specifications) ? specifications.end_date : null;
}

/** The month whose end date is `month`; with none chosen (null), the first month that has an end date. */
function entryFor(body: unknown, month: string | null): Record<string, unknown> | undefined {
  const entries = isRecord(body) && Array.isArray(body.response) ? body.response : [];
  return entries.find(
    (e): e is Record<string, unknown> =>
      isRecord(e) && typeof endDateOf(e) === 'string' && (month === null || endDateOf(e) === month),
  );
}

/**
 * The topic texts of the month whose end date is `month`; with no month
 * chosen (null), those of the first month that has an end date. Topics the
 * answer leaves out, or gives as something other than text, read as "".
 */
export function topicTextsFor(body: unknown, month: string | null): TopicTexts {
  const entry = entryFor(body, month);
  if (!entry) return kNoTexts;
  const texts = { ...kNoTexts };
  for (const topic of kPredictionTopics) {
    const value = entry[topic];
    if (typeof value === 'string') texts[topic] = value;
  }
  return texts;
}

/** The headlines of the month whose end date is `month` (the first month with none chosen); texts only, at most three. */
export function headlinesFor(body: unknown, month: string | null): string[] {
  const entry = entryFor(body, month);
  const lines = entry && Array.isArray(entry.headlines) ? entry.headlines : [];
  return lines.filter((l): l is string => typeof l === 'string' && l.trim() !== '').slice(0, 3);
}
