/*
 * Defines the one GraphQL request behind the page and the types of its answer. The statistics code
 * relies on the order requested here as well as on the fields, so the query and its readers must
 * change together.
 */
import { gql } from '@apollo/client';
import type { SleepDiaryRecord } from '../../domain';

/**
 * Diaries must stay oldest first, since the current period is cut from the end of the list.
 * Restrictions are read twice under aliases: the earliest marks the end of the basal period, the
 * latest supplies the hours shown.
 */
export const YouQuery = gql`
  query YouQuery($id: String!) {
    user_by_pk(id: $id) {
      id
      gender
      points
      day_goal
      night_goal
      created_at
      sleep_diaries(order_by: { date: asc }) {
        tags {
          sleep_tag
        }
        concentration
        date
        energy
        get_up
        go_bed
        go_sleep
        grade
        humor
        relationships
        time_to_sleep
        wake_up
        wake_up_count
        wake_up_duration
        autogenic_training
        comment
        deep_breath
        id
        imagery
        meditation
        paradoxical_intention
        gratitude
        light_therapy
        challenge_catastrophic_thinking
        parking_lot
        pmr
        stimulus_control
        thought_block
        timezone
      }
      first_sleep_restriction: sleep_restrictions(order_by: { start_date: asc }, limit: 1) {
        start_date
      }
      last_sleep_restriction: sleep_restrictions(order_by: { start_date: desc }, limit: 1) {
        start_date
        desired_wake_up
        hour_to_sleep
      }
    }
  }
`;

export type YouDiary = SleepDiaryRecord & { id?: number; comment?: string | null; timezone?: number | null };

/**
 * Goals may arrive as text or number; goalNumber settles which before they are compared.
 */
export interface YouUser {
  id: string;
  gender?: string | null;
  points?: number | null;
  day_goal?: string | number | null;
  night_goal?: string | number | null;
  created_at?: string | null;
  sleep_diaries?: YouDiary[] | null;
  first_sleep_restriction?: { start_date?: string | null }[] | null;
  last_sleep_restriction?:
    | { start_date?: string | null; desired_wake_up?: string | null; hour_to_sleep?: string | null }[]
    | null;
}

export interface YouQueryData {
  user_by_pk: YouUser | null;
}
