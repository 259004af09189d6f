/*
 * Defines the settings screen's GraphQL query and the types of its answer. The selected fields and
 * the types are kept in step by hand, so a field the screen starts to use must be added here as
 * well.
 */
import { gql } from '@apollo/client';
import type { FactorUserRecord } from '../../domain';

export const SettingsQuery = gql`
  query SettingsQuery($id: String!) {
    user_by_pk(id: $id) {
      id
      first_name
      last_name
      gender
      session_52_state
      alcohol
      caffeine
      nap
      exercise
      nicotine
      heavy_meal
      sleep_medicine
      bathroom
      noise
      pain
      light
      partner
      temperature
      dream
      stimulus_control
      deep_breath
      pmr
      meditation
      autogenic_training
      imagery
      parking_lot
      paradoxical_intention
      thought_block
      challenge_catastrophic_thinking
      gratitude
      light_therapy
    }
  }
`;

export type SettingsUser = FactorUserRecord & {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  gender?: string | null;
  session_52_state?: number | null;
};

export interface SettingsQueryData {
  /**
   * Null when no row has the requested id, so readers must handle a successful but empty answer.
   */
  user_by_pk: SettingsUser | null;
}
