/*
 * Defines the read behind the home tab, the shape of its answer and a record to draw when there is
 * none. The page's query and the cache updates for diaries and finished sessions share this
 * document, and those updates find their entry by it and the user id.
 */
import { gql } from '@apollo/client';
// The fragment's own module, not chat's entry: the document loads without the chat it belongs to
// (the server's tests send it).
import { UserSessionsFragment } from '../../chat/session/user-sessions.query';

/**
 * Readers rely on the order: diaries come newest first and stop at three, the same limit the cache
 * update for today's diary keeps, and the analytics names follow the carers and companies newest
 * first. The UserSessions spread needs its fragment's text appended at the end.
 */
export const HomeQuery = gql`
  query HomeQuery($id: String!) {
    user_by_pk(id: $id) {
      id
      first_name
      last_name
      email
      phone
      gender
      ...UserSessions
      sleep_diaries(order_by: { date: desc }, limit: 3) {
        date
      }
      sleep_restrictions(order_by: { start_date: desc }, limit: 1) {
        start_date
      }
      sleep_restrictions_aggregate {
        aggregate {
          count
        }
      }
      health_carers(order_by: { created_at: desc }) {
        created_at
        health_carer {
          name
        }
      }
      companies(order_by: { created_at: desc }) {
        created_at
        company {
          name
        }
      }
    }
  }
  ${UserSessionsFragment}
`;

export interface HomeRecord {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone?: string | null;
  gender?: string | null;
  sleep_diaries?: { date: string }[] | null;
  sleep_restrictions?: { start_date: string }[] | null;
  sleep_restrictions_aggregate?: { aggregate?: { count?: number | null } | null } | null;
  health_carers?: { created_at?: string; health_carer?: { name?: string | null } | null }[] | null;
  companies?: { created_at?: string; company?: { name?: string | null } | null }[] | null;
  /**
   * Read by computed key, such as session_8_state; a value may be null or absent, so check for a
   * number before using it.
   */
  [sessionKey: `session_${number}_state`]: number | null | undefined;
}

export interface HomeQueryData {
  user_by_pk: HomeRecord | null;
}

/**
 * Index 0 gives session_1_state and index 59 gives session_60_state.
 */
const sessionColumns = Array.from({ length: 60 }, (_, i) => `session_${i + 1}_state`);

/** The record drawn while the backend has none for the user: the course at its very start. */
export const mockUser: HomeRecord = {
  id: 'mock-user-id',
  first_name: ' ',
  last_name: null,
  email: null,
  phone: null,
  gender: null,
  ...Object.fromEntries(sessionColumns.map((key) => [key, 0])),
  sleep_diaries: [],
  sleep_restrictions: [],
  sleep_restrictions_aggregate: { aggregate: { count: 0 } },
  health_carers: [],
  companies: [],
};
