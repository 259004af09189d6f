import { gql } from '@apollo/client';
import type { Log_Type_Enum_Enum } from '../../domain';

export interface LogInsertInput {
  messenger_id?: string;
  type: Log_Type_Enum_Enum;
  data?: Record<string, unknown>;
}

export interface InsertLogMutationData {
  insert_log: { affected_rows: number } | null;
}

// Parsed when first used, not as the app starts: the GraphQL parser is not on the first screen.
export const InsertLogMutation = /* @__PURE__ */ gql(`
  mutation InsertLogMutation($objects: [log_insert_input!]!) {
    insert_log(objects: $objects) {
      affected_rows
    }
  }
`);
