import { DailyGoals, Gender, NightGoals } from '../../domain';
import type { Queryable } from '../database';
import { logLine } from '../log';
import { ensureUserRow } from '../user-row';
import type { Json, JsonObject } from './field-values';

// The conversation keeps its answers in the attribute document, but the goals and the gender
// are also fields of the programme's user row, which the screens read (the "Você" tab). The
// maker's backend carries them over when they are written; here the document write does it,
// in its own transaction, so the row never disagrees with a committed answer.

const FILE = 'server/documents/user-attr-mirror.ts';

const numbersOf = (table: Record<string, string | number>) =>
  new Set(Object.values(table).filter((value): value is number => typeof value === 'number'));

/** A goal as the row keeps it (the number as text), or null when it is none of the table's. */
const goalIn = (table: Record<string, string | number>) => {
  const goals = numbersOf(table);
  return (value: Json): string | null => {
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^\d+$/.test(value.trim())
          ? Number(value)
          : NaN;
    return goals.has(number) ? String(number) : null;
  };
};

const genders = new Set<string>(Object.values(Gender));
const genderOf = (value: Json): string | null =>
  typeof value === 'string' && genders.has(value) ? value : null;

// Column names are fixed here, never taken from the document.
const MIRRORED: { column: 'night_goal' | 'day_goal' | 'gender'; read: (value: Json) => string | null }[] = [
  { column: 'night_goal', read: goalIn(NightGoals) },
  { column: 'day_goal', read: goalIn(DailyGoals) },
  { column: 'gender', read: genderOf },
];

/**
 * Carries the answers that this write changed to the writer's own row. An answer removed from
 * the document, or one that is not a known value, leaves the row as it was: the row may have
 * been set by other means (the profile form) and is not the document's to clear.
 */
export async function mirrorAnswersToUserRow(
  tx: Queryable,
  uid: string,
  before: JsonObject | null,
  after: JsonObject,
): Promise<void> {
  const columns: string[] = [];
  const values: string[] = [];
  for (const { column, read } of MIRRORED) {
    const value = after[column];
    if (value === undefined || value === null) continue;
    if (before && JSON.stringify(before[column]) === JSON.stringify(value)) continue;
    const known = read(value);
    if (known === null) {
      // The answer is the user's own text: the line says only what kind of value it was.
      logLine(
        'WARN',
        FILE,
        'mirrorAnswersToUserRow',
        column,
        `not a known value (${typeof value}), row unchanged`,
      );
      continue;
    }
    columns.push(column);
    values.push(known);
  }
  if (columns.length === 0) return;
  await ensureUserRow(tx, uid);
  const assignments = columns.map((column, i) => `${column} = $${i + 2}`).join(', ');
  await tx.query(`UPDATE "user" SET ${assignments}, updated_at = now() WHERE id = $1`, [uid, ...values]);
}
