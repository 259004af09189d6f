// The GraphQL documents the app sends, with the selections its screens make,
// so the server is tested against exactly what it must answer.

const sessionFields = Array.from({ length: 60 }, (_, i) => `session_${i + 1}_state`).join('\n    ');

/**
 * Spreads to `session_1_state` through `session_60_state`. A document that uses `...UserSessions`
 * must also append this text once, since a spread without its definition is invalid GraphQL.
 */
export const UserSessionsFragment = `fragment UserSessions on user {\n    ${sessionFields}\n}`;

/**
 * The limits and orders pick the newest entries: three diaries and one restriction. The aggregate
 * takes no limit, so its count covers more than the single restriction listed beside it.
 */
export const HomeQuery = `query HomeQuery($id: String!) {
  user_by_pk(id: $id) {
    id
    first_name
    last_name
    email
    phone
    gender
    ...UserSessions
    sleep_diaries(order_by: { date: desc }, limit: 3) { date }
    sleep_restrictions(order_by: { start_date: desc }, limit: 1) { start_date }
    sleep_restrictions_aggregate { aggregate { count } }
    health_carers(order_by: { created_at: desc }) { created_at health_carer { name } }
    companies(order_by: { created_at: desc }) { created_at company { name } }
  }
}
${UserSessionsFragment}`;

export const UserSessionsQuery = `query UserSessionsQuery($id: String!) {
  user_by_pk(id: $id) { id ...UserSessions }
}
${UserSessionsFragment}`;

/**
 * The same relationship is asked twice with opposite orders, so each needs an alias: GraphQL
 * refuses one answer key with two sets of arguments. With a single restriction, both lists hold
 * that same one.
 */
export const YouQuery = `query YouQuery($id: String!) {
  user_by_pk(id: $id) {
    id
    gender
    points
    day_goal
    night_goal
    created_at
    sleep_diaries(order_by: { date: asc }) {
      tags { sleep_tag }
      concentration date energy get_up go_bed go_sleep grade humor relationships time_to_sleep wake_up
      wake_up_count wake_up_duration autogenic_training comment deep_breath id imagery meditation
      paradoxical_intention gratitude light_therapy challenge_catastrophic_thinking parking_lot pmr
      stimulus_control thought_block timezone
    }
    first_sleep_restriction: sleep_restrictions(order_by: { start_date: asc }, limit: 1) { start_date }
    last_sleep_restriction: sleep_restrictions(order_by: { start_date: desc }, limit: 1) {
      start_date desired_wake_up hour_to_sleep
    }
  }
}`;

/**
 * Needs one session state only, so it names the field directly instead of spreading the sixty of
 * the fragment.
 */
export const SettingsQuery = `query SettingsQuery($id: String!) {
  user_by_pk(id: $id) {
    id first_name last_name gender session_52_state
    alcohol caffeine nap exercise nicotine heavy_meal sleep_medicine
    bathroom noise pain light partner temperature dream
    stimulus_control deep_breath pmr meditation autogenic_training imagery parking_lot
    paradoxical_intention thought_block challenge_catastrophic_thinking gratitude light_therapy
  }
}`;

/**
 * Shared by the tools query and the toolbox mutation, so the mutation returns the same flags the
 * query read. It includes `sleep_restriction`, which the query does not ask of the user itself.
 */
const toolboxFlags = `autogenic_training challenge_catastrophic_thinking deep_breath gratitude imagery light_therapy
      meditation paradoxical_intention parking_lot pmr sleep_restriction stimulus_control thought_block`;

/**
 * `technique_resource` is a second root field, asked without arguments and independent of `$id`.
 */
export const ToolsQuery = `query ToolsQuery($id: String!) {
  user_by_pk(id: $id) {
    id autogenic_training challenge_catastrophic_thinking deep_breath gratitude imagery light_therapy
    meditation paradoxical_intention parking_lot pmr stimulus_control thought_block
    toolbox { id user_id ${toolboxFlags} }
  }
  technique_resource { id image kind technique title url }
}`;

/**
 * The toolbox key is an `Int`, unlike the `String` ids of users. The `{}` default applies only
 * when `$data` is left out; an explicit null is not replaced by it.
 */
export const UpdateToolboxMutation = `mutation UpdateToolboxMutation($id: Int!, $data: toolbox_set_input = {}) {
  update_toolbox_by_pk(pk_columns: { id: $id }, _set: $data) { id ${toolboxFlags} user_id }
}`;

/**
 * Takes no variables and no filter, so the rows that come back depend on what the server lets the
 * caller read.
 */
export const UserBasicInfoQuery = `query UserBasicInfoQuery {
  user { id first_name last_name gender }
}`;

/**
 * Inserts the row, or updates the three listed columns when the id already exists; `id` stays out
 * of `update_columns`. All four variables are non-null, so a request lacking one is refused before
 * it runs.
 */
export const UpdateUserInfoMutation = `mutation UpdateUserInfoMutation($id: String!, $first_name: String!, $gender: String!, $last_name: String!) {
  insert_user_one(
    object: { first_name: $first_name, last_name: $last_name, gender: $gender, id: $id }
    on_conflict: { constraint: User_id_key, update_columns: [first_name, last_name, gender] }
  ) { id }
}`;

/**
 * Takes a list, so several entries go in one request, and returns only how many were written.
 */
export const InsertLogMutation = `mutation InsertLogMutation($objects: [log_insert_input!]!) {
  insert_log(objects: $objects) { affected_rows }
}`;
