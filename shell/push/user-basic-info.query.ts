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
export const UserBasicInfoQuery = gql`
  query UserBasicInfoQuery {
    user {
      id
      first_name
      last_name
      gender
    }
  }
`;
