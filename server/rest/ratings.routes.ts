import type { Queryable } from '../database';
import { ensureUserRow } from '../user-row';
import { BodyError, optionalText, requiredText } from './body';
import { averageText, ratingGrade } from './flow-answers';
import { type Route, redirectTo, sameUser } from './route';

const MIN_RATING_PEOPLE = 5;

export function registerRatingRoutes(route: Route): void {
  // How many ratings one label or one user holds, and their mean grade as the
  // conversation shows it ("not set" while there is none).
  async function ratingFigures(db: Queryable, by: 'label' | 'user', value: string) {
    const row = (
      await db.query<{ count: number; people: number; average: number | null }>(
        `SELECT count(*)::int AS count, count(DISTINCT "user")::int AS people, avg(grade)::float8 AS average
         FROM rating WHERE "${by}" = $1`,
        [value],
      )
    )[0];
    return {
      count: row.count,
      people: row.people,
      average: row.average === null ? 'not set' : averageText(row.average),
    };
  }

  // Ratings: one row per grade the user gives; the flow then jumps to the
  // block its address names.
  route('POST', '/rating', async (uid, body, request, db) => {
    sameUser(uid, optionalText(body, 'user'), 'user');
    const grade = ratingGrade(body.grade);
    if (grade === null) throw new BodyError('grade must be a whole number from 0 to 10');
    const label = requiredText(body, 'label').trim();
    await ensureUserRow(db, uid);
    await db.query('INSERT INTO rating ("user", grade, label) VALUES ($1, $2, $3)', [uid, grade, label]);
    return redirectTo(request);
  });

  // The mean grade every user gave one label: only the figure, never whose.
  // Over fewer than MIN_RATING_PEOPLE people the mean would tell what each one
  // gave, so it answers as no ratings yet (the flow's "no rating" road).
  route('GET', '/rating-avg', async (_uid, query, request, db) => {
    const label = requiredText(query, 'label').trim();
    const { count, people, average } = await ratingFigures(db, 'label', label);
    const shown = people >= MIN_RATING_PEOPLE;
    return {
      set_attributes: { rating_avg: shown ? average : 'not set', rating_count: shown ? count : 0 },
      ...redirectTo(request),
    };
  });

  route('GET', '/user-ratings-aggregate', async (uid, query, _request, db) => {
    sameUser(uid, optionalText(query, 'id'), 'id');
    const { count, average } = await ratingFigures(db, 'user', uid);
    return { set_attributes: { user_ratings_count: count, user_ratings_avg: average } };
  });
}
