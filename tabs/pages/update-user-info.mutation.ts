/*
 * Defines an upsert for a user's names and gender: it inserts a row, or on a User_id_key conflict
 * overwrites just those three columns.
 */
import { gql } from '@apollo/client';

export const UpdateUserInfoMutation = gql`
  mutation UpdateUserInfoMutation($id: String!, $first_name: String!, $gender: String!, $last_name: String!) {
    insert_user_one(
      object: { first_name: $first_name, last_name: $last_name, gender: $gender, id: $id }
      on_conflict: { constraint: User_id_key, update_columns: [first_name, last_name, gender] }
    ) {
      id
    }
  }
`;

export interface UpdateUserInfoVariables {
  id: string;
  first_name: string;
  gender: string;
  last_name: string;
}
