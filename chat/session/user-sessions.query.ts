import { gql } from '@apollo/client';

const sessionColumns = Array.from({ length: 60 }, (_, i) => `session_${i + 1}_state`).join('\n    ');

/** The user's state of every session; the home tab selects the same fragment, so both share one cached row. */
export const UserSessionsFragment = gql`
  fragment UserSessions on user {
    ${sessionColumns}
  }
`;

export const UserSessionsQuery = gql`
  query UserSessionsQuery($id: String!) {
    user_by_pk(id: $id) {
      id
      ...UserSessions
    }
  }
  ${UserSessionsFragment}
`;

export interface UserSessionsQueryData {
  user_by_pk: ({ id: string } & Record<string, number | null | undefined>) | null;
}
