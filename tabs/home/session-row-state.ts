import { allSessionInfo, SessionState } from '../../domain';

export enum SessionRowState {
  Disabled = 'disabled',
  Todo = 'todo',
  Done = 'done',
}

/** Row state by the session's column name, for all catalogue sessions. */
export type SessionRowStateDict = Record<string, SessionRowState>;

// Any record with the session columns (the home record, the sessions query's row).
type SessionStates = object;
const stateOf = (record: SessionStates, key: string): unknown => (record as Record<string, unknown>)[key];

/**
 * The course position the user is at: the session just before the first one not started,
 * unless that one is finished; none once every session has been opened.
 */
export function getCurrentSessionPosition(record: SessionStates): number | undefined {
  const firstNotStarted = allSessionInfo.findIndex(
    (session) => stateOf(record, session.key) === SessionState.NotStarted,
  );
  if (firstNotStarted < 0) return undefined;
  if (firstNotStarted === 0) return 0;
  const previous = stateOf(record, allSessionInfo[firstNotStarted - 1].key);
  return previous !== SessionState.Finished ? firstNotStarted - 1 : firstNotStarted;
}

export function getSessionRowStateDict(
  record: SessionStates | null | undefined,
): SessionRowStateDict | undefined {
  if (!record) return undefined;
  const current = getCurrentSessionPosition(record);
  const dict: SessionRowStateDict = {};
  allSessionInfo.forEach((session, position) => {
    if (position === current) dict[session.key] = SessionRowState.Todo;
    else if (stateOf(record, session.key) === SessionState.NotStarted)
      dict[session.key] = SessionRowState.Disabled;
    else dict[session.key] = SessionRowState.Done;
  });
  return dict;
}

export function countDoneSessions(dict: SessionRowStateDict): number {
  return Object.values(dict).filter((state) => state === SessionRowState.Done).length;
}

/** What the alert says of a session still closed, `ahead` positions after the current one. */
export function closedSessionMessage(ahead: number): string {
  return `Ela será aberta assim que você completar mais ${ahead} ${ahead === 1 ? 'sessão' : 'sessões'} 😉`;
}
