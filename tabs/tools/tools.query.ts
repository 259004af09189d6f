import { gql } from '@apollo/client';
import type { ToolboxRecord } from '../../domain';
import type { TechniqueResourceRow } from '../resources';

// The user's own technique flags; the toolbox also keeps one for sleep restriction.
const techniqueFlags = `
  autogenic_training
  challenge_catastrophic_thinking
  deep_breath
  gratitude
  imagery
  light_therapy
  meditation
  paradoxical_intention
  parking_lot
  pmr
  stimulus_control
  thought_block
`;

const toolboxFlags = `${techniqueFlags}  sleep_restriction
`;

export const ToolsQuery = gql`
  query ToolsQuery($id: String!) {
    user_by_pk(id: $id) {
      id
      ${techniqueFlags}
      toolbox {
        id
        user_id
        ${toolboxFlags}
      }
    }
    technique_resource {
      id
      image
      kind
      technique
      title
      url
    }
  }
`;

export const UpdateToolboxMutation = gql`
  mutation UpdateToolboxMutation($id: Int!, $data: toolbox_set_input = {}) {
    update_toolbox_by_pk(pk_columns: { id: $id }, _set: $data) {
      id
      ${toolboxFlags}
      user_id
    }
  }
`;

/** One outside resource of a technique, as the backend lists it and the resources page shows it. */
export type TechniqueResource = TechniqueResourceRow;

export type ToolsToolbox = ToolboxRecord & { id: number; user_id: string };

/** The user's technique flags: null until introduced, true while practised, false once learnt. */
export type UserTechniqueFlags = Partial<
  Record<
    | 'autogenic_training'
    | 'challenge_catastrophic_thinking'
    | 'deep_breath'
    | 'gratitude'
    | 'imagery'
    | 'light_therapy'
    | 'meditation'
    | 'paradoxical_intention'
    | 'parking_lot'
    | 'pmr'
    | 'stimulus_control'
    | 'thought_block',
    boolean | null
  >
>;

export interface ToolsQueryData {
  user_by_pk: (UserTechniqueFlags & { id: string; toolbox?: ToolsToolbox | null }) | null;
  technique_resource: TechniqueResource[];
}

export interface UpdateToolboxVariables {
  id: number;
  data: Partial<Record<string, boolean>>;
}

export interface UpdateToolboxData {
  update_toolbox_by_pk: ToolsToolbox | null;
}
