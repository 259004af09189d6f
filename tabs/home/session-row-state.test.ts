/*
 * Checks how a record of session states becomes row states and a count of done sessions, and how
 * the closed-session alert words one and several sessions. A case names just the first states of
 * the course; courseStates fills in the rest as not started, and rowsOf lists the resulting
 * dictionary in course order so that its head can be compared.
 */
import { describe, expect, it } from 'vitest';
import { allSessionInfo, SessionState } from '../../domain';
import {
  closedSessionMessage,
  countDoneSessions,
  getSessionRowStateDict,
  SessionRowState,
} from './session-row-state';

const { NotStarted: N, Seen: S, Finished: F, Started: T } = SessionState;
const { Todo, Done, Disabled } = SessionRowState;

/** A record whose first sessions, in course order, hold the given states; the rest are not started. */
const courseStates = (...first: (number | null)[]) =>
  Object.fromEntries(allSessionInfo.map((session, i) => [session.key, i < first.length ? first[i] : N]));

/**
 * A missing dictionary fails here with a clear error, which also narrows the type for the lookups
 * below.
 */
const rowsOf = (record: Record<string, unknown>) => {
  const dict = getSessionRowStateDict(record);
  if (!dict) throw new Error('no dict');
  return allSessionInfo.map((session) => dict[session.key]);
};

describe('getSessionRowStateDict', () => {
  it.each([
    ['nothing started', [], [Todo, Disabled, Disabled], 0],
    ['two finished, third started', [F, F, T], [Done, Done, Todo, Disabled], 2],
    ['three finished', [F, F, F], [Done, Done, Done, Todo, Disabled], 3],
    ['an earlier unfinished session', [F, S, F], [Done, Done, Done, Todo, Disabled], 3],
    ['a column without a value', [F, null], [Done, Todo, Disabled], 1],
    ['a gap after a finished session', [F, N, F], [Done, Todo, Done, Disabled], 2],
  ])('%s', (_name, states, expectedHead, done) => {
    const rows = rowsOf(courseStates(...states));
    expect(rows.slice(0, expectedHead.length)).toEqual(expectedHead);
    expect(rows.filter((row) => row === Todo)).toHaveLength(1);
    expect(countDoneSessions(getSessionRowStateDict(courseStates(...states)) ?? {})).toBe(done);
  });

  it('has no current session once every session is opened', () => {
    // Seen is enough here: without a not-started session there is no current position, so
    // unfinished sessions count as Done too.
    const rows = rowsOf(courseStates(...allSessionInfo.map(() => S)));
    expect(rows).toHaveLength(44);
    expect(rows.every((row) => row === Done)).toBe(true);
  });

  it('gives nothing without a record', () => {
    expect(getSessionRowStateDict(undefined)).toBeUndefined();
  });
});

describe('closedSessionMessage', () => {
  it.each([
    [1, 'Ela será aberta assim que você completar mais 1 sessão 😉'],
    [3, 'Ela será aberta assim que você completar mais 3 sessões 😉'],
  ])('%i ahead', (ahead, text) => {
    expect(closedSessionMessage(ahead)).toBe(text);
  });
});
