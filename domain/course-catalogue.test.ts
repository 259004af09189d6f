/*
 * Guards the course order and the link between course numbers and flow session ids, which differ:
 * the course counts from 1 without gaps, while the ids jump. The progress tests build a user row
 * from the catalogue's own state keys and then spoil single columns, so a row stays complete
 * except where a case changes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  allModulesInfo,
  allSessionInfo,
  numberOfSessionsDone,
  userHasFinishedTreatment,
} from './course-catalogue';
import { SessionState } from './programme.vocabulary';

afterEach(() => vi.restoreAllMocks());

describe('course catalogue', () => {
  it('holds seven modules of 8, 6, 6, 6, 6, 6 and 6 sessions', () => {
    expect(allModulesInfo.map((module) => module.title)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `Módulo ${n}`),
    );
    expect(allModulesInfo.map((module) => module.sessions.length)).toEqual([8, 6, 6, 6, 6, 6, 6]);
    expect(allModulesInfo[0].sessions[0].title).toBe('Definindo objetivos');
  });

  // The first module has 8 sessions, so course session 9 opens the second one and has flow id 10.
  // Blanks and emoji code points in the titles are compared exactly.
  it.each([
    [1, 8, 'Sessão 1 - Definindo objetivos'],
    [9, 10, 'Sessão 9 - Revisão 1'],
    [14, 16, 'Sessão 14 - Higiene do Sono -  🛏⏰🏃\u{200D}\u{2642}\u{FE0F}'],
    [24, 28, 'Sessão 24 - Higiene do Sono - 🥗🚰☕\u{FE0F}'],
    [35, 41, 'Sessão 35 - Desafiar pensamentos negativos '],
    [44, 51, 'Sessão 44 - Sessão final'],
  ])('course session %i is flow session %i titled %j', (number, id, title) => {
    const session = allSessionInfo[number - 1];
    expect(session).toMatchObject({ id, title, block: `s${id}_b0`, key: `session_${id}_state` });
  });

  it('lists 44 distinct flow sessions, none of them a restriction review', () => {
    const ids = allSessionInfo.map((session) => session.id);
    expect(new Set(ids).size).toBe(44);
    for (const review of [17, 24, 31, 38, 45, 55]) expect(ids).not.toContain(review);
  });
});

describe('sessions done', () => {
  // Builds a new row per call, so a case may delete or overwrite columns without touching another
  // case.
  const allFinished = () =>
    Object.fromEntries(allSessionInfo.map((session) => [session.key, SessionState.Finished]));

  it('counts finished catalogue sessions', () => {
    expect(numberOfSessionsDone(allFinished())).toBe(44);
    expect(userHasFinishedTreatment(allFinished())).toBe(true);
    // The column is named by flow id: session_8 is the first session of the course.
    const oneStarted = { ...allFinished(), session_8_state: SessionState.Started };
    expect(numberOfSessionsDone(oneStarted)).toBe(43);
    expect(userHasFinishedTreatment(oneStarted)).toBe(false);
  });

  it('logs a missing state column and counts it as not finished', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const row: Record<string, unknown> = allFinished();
    delete row.session_51_state;
    row.session_50_state = null;
    // A deleted column and a null one both count as not finished, 44 - 2 = 42, and each logs one
    // error.
    expect(numberOfSessionsDone(row)).toBe(42);
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls[0][0]).toBe('ERROR: numberOfSessionsDone -> state');
  });
});
