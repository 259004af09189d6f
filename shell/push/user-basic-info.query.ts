import { gql } from '@apollo/client';

export interface UserBasicInfo {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  gender?: string | null;
}

export interface UserBasicInfoQueryData {
  user: UserBasicInfo[];
}

/** The caller's own row: the backend returns only the user of the identity token. */
// Parsed when first used, not as the app starts: the GraphQL parser is not on the first screen.
export const UserBasicInfoQuery = /* @__PURE__ */ gql(`
  query UserBasicInfoQuery {
    user {
      id
      first_name
      last_name
      gender
    }
  }
`);
