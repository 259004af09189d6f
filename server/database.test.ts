// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Database, openDatabase } from './database';

/**
 * Runs the embedded engine in memory and checks that queries sent with the prepare option behave
 * as plain ones do, also after errors and after many different statements. The tests share one
 * database and one table and depend on their order: the first leaves rows 1 to 3, which the second
 * needs for its duplicate key and its final count.
 */
let db: Database;

beforeAll(async () => {
  db = await openDatabase('memory');
  await db.query(
    'CREATE TABLE prepared_probe (id int PRIMARY KEY, day date, at timestamptz, doc jsonb, ok boolean)',
  );
}, 60000);

afterAll(async () => {
  await db.close();
});

describe('prepared statements on the embedded engine', () => {
  const insert =
    'INSERT INTO prepared_probe VALUES ($1::int, $2::date, $3::timestamptz, $4::jsonb, $5::boolean) RETURNING *';

  it('answer as the plain query does, run after run, with the same parsers', async () => {
    const plain = await db.query(insert, [1, '2024-05-01', '2024-05-01T12:00:00Z', '{"a":1}', true]);
    const prepared = [];
    // The same text runs twice, so the second run can meet a statement that is already prepared.
    for (const id of [2, 3]) {
      prepared.push(
        ...(await db.query(insert, [id, '2024-05-01', '2024-05-01T12:00:00Z', '{"a":1}', true], {
          prepare: true,
        })),
      );
    }
    expect(prepared).toEqual([
      { ...plain[0], id: 2 },
      { ...plain[0], id: 3 },
    ]);
    expect(plain[0]).toEqual({
      id: 1,
      day: '2024-05-01',
      at: '2024-05-01T12:00:00.000Z',
      doc: { a: 1 },
      ok: true,
    });
    expect(await db.query('SELECT $1::text AS v', [null], { prepare: true })).toEqual([{ v: null }]);
  });

  it('fail with the database error and leave the engine usable', async () => {
    // In order: id 2 is already taken (23505), the text is no date (22007), and the SQL does not
    // parse (42601). All three are sent before any is awaited.
    const failures = [
      db.query(insert, [2, '2024-05-01', null, null, false], { prepare: true }),
      db.query(insert, [9, 'not a date', null, null, false], { prepare: true }),
      db.query('SELECT nonsense FROM', [], { prepare: true }),
    ];
    const codes = await Promise.all(
      failures.map((f) =>
        f.then(
          () => 'none',
          (e: { code?: string }) => e.code,
        ),
      ),
    );
    expect(codes).toEqual(['23505', '22007', '42601']);
    expect(await db.query(insert, [4, '2024-05-02', null, null, false], { prepare: true })).toHaveLength(1);
    // Three rows from the test before plus id 4; the refused inserts added none.
    expect(await db.query('SELECT count(*)::int AS n FROM prepared_probe')).toEqual([{ n: 4 }]);
  });

  it('keep working past the number of statements kept, closing the oldest', async () => {
    // The number is written into the SQL itself, so each pass is a different statement, 300
    // against a limit of 256.
    for (let i = 0; i < 300; i++) {
      const [row] = await db.query<{ v: number }>(`SELECT $1::int + ${i} AS v`, [1], { prepare: true });
      expect(row.v).toBe(i + 1);
    }
    const [{ n }] = await db.query<{ n: number }>('SELECT count(*)::int AS n FROM pg_prepared_statements');
    expect(n).toBeLessThanOrEqual(256);
    // This is the text of the first pass, which has to work again even if its statement was
    // closed.
    expect(await db.query<{ v: number }>('SELECT $1::int + 0 AS v', [5], { prepare: true })).toEqual([
      { v: 5 },
    ]);
  });
});
