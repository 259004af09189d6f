// The tables the app's GraphQL documents reach, with Hasura's names, and who
// may see or change which rows. Everything the SQL compiler emits as a name
// comes from here, never from a request.

export type ColumnType =
  'String' | 'Int' | 'Boolean' | 'Float' | 'date' | 'timestamptz' | 'jsonb' | `enum:${string}`;

/**
 * The same two tables can be joined from either side, so the direction of `on` matters:
 * user.sleep_diaries has { id: 'user_id' }, meaning user.id = sleep_diary.user_id, while
 * sleep_diary.user has { user_id: 'id' }.
 */
export interface Relationship {
  /**
   * 'array' answers with a list and 'object' with a single row. user.toolbox can be an object
   * although its key sits on the toolbox side, because toolbox_user_id_key keeps user_id unique
   * there.
   */
  kind: 'array' | 'object';
  /**
   * Must equal the name of an entry in TABLES. It is a plain string, so a misspelling compiles and
   * only shows when tableMeta throws for it.
   */
  table: string;
  /** local column → remote column */
  on: Record<string, string>;
}

/**
 * An owner rule names the column of the row that holds the user's id. A linked rule is for rows
 * without such a column: a health_carer with id 7 belongs to a user when some health_carer_user
 * row has health_carer_id 7 and that user's id in user_id. A public rule names no column, so it
 * ties rows to nobody.
 */
type RowAccess =
  | { kind: 'owner'; column: string }
  | { kind: 'public' }
  | { kind: 'linked'; via: string; viaColumn: string; localColumn: string; viaOwner: string };

/**
 * The key, constraint, access and generated entries all refer to keys of `columns` by plain
 * string. The type checker doesn't tie them together, so renaming a column means changing each of
 * these by hand, along with relationships in other tables that join on it.
 */
export interface TableMeta {
  name: string;
  /**
   * For an enum column, the part after 'enum:' is the key of its value list in ENUMS, as in
   * 'enum:sleep_tag_enum_enum'.
   */
  columns: Record<string, ColumnType>;
  /**
   * A list because a key may span columns: sleep_diary_sleep_tag has no id of its own and is
   * identified by diary and tag together.
   */
  primaryKey: string[];
  /**
   * Maps a constraint's name to the columns it covers. Two names may cover the same column, as
   * User_id_key and User_pkey both do with id, so a set of columns doesn't identify one
   * constraint.
   */
  constraints: Record<string, string[]>;
  /**
   * The owner column differs by table: user uses id and log uses messenger_id, so code reading
   * this must not assume user_id.
   */
  access: RowAccess;
  /** Columns a caller may never set: generated keys and stamps. */
  generated: string[];
  /**
   * Kept apart from updatable because log allows one without the other: entries can be added but
   * not changed afterwards.
   */
  insertable: boolean;
  updatable: boolean;
  /**
   * Keys are the field names a document uses, which may differ from the table's name: `tags` leads
   * to sleep_diary_sleep_tag. Not to be confused with the Int column called relationships in
   * sleep_diary.
   */
  relationships: Record<string, Relationship>;
}

/**
 * Spread into user, sleep_diary and toolbox alike, so adding a name here declares a Boolean column
 * in all three, and the database must have each of them.
 */
const techniques = [
  'autogenic_training',
  'challenge_catastrophic_thinking',
  'deep_breath',
  'gratitude',
  'imagery',
  'light_therapy',
  'meditation',
  'paradoxical_intention',
  'parking_lot',
  'pmr',
  'stimulus_control',
  'thought_block',
];
/**
 * Columns of user only. These are not the values of sleep_tag_enum_enum: here it is heavy_meal and
 * sleep_medicine, there meal and medicine, so the two lists can't stand in for each other.
 */
const factors = [
  'alcohol',
  'bathroom',
  'caffeine',
  'dream',
  'exercise',
  'heavy_meal',
  'light',
  'nap',
  'nicotine',
  'noise',
  'pain',
  'partner',
  'sleep_medicine',
  'temperature',
];
const tried = [
  'tried_alcohol',
  'tried_medicine',
  'tried_melatonin',
  'tried_other',
  'tried_restriction',
  'tried_sleep_hygiene',
];

/**
 * flags(['nap', 'pain']) gives { nap: 'Boolean', pain: 'Boolean' }. A repeated name collapses into
 * one key, and the cast keeps the values typed as ColumnType instead of string.
 */
const flags = (names: string[]): Record<string, ColumnType> =>
  Object.fromEntries(names.map((n) => [n, 'Boolean' as ColumnType]));

/**
 * Sets how many session columns the user table declares, so raising it needs the matching columns
 * in the database.
 */
export const SESSION_COUNT = 60;
/**
 * The index starts at 0 and the names at 1, so the columns run from session_1_state to
 * session_60_state.
 */
const sessionColumns: Record<string, ColumnType> = Object.fromEntries(
  Array.from({ length: SESSION_COUNT }, (_, i) => [`session_${i + 1}_state`, 'Int' as ColumnType]),
);

/**
 * Each key is reached through the 'enum:' type of a column. That type accepts any suffix, so
 * renaming a key here without the column that uses it still compiles.
 */
export const ENUMS: Record<string, string[]> = {
  log_type_enum_enum: [
    'ACCOUNT_REACTIVATED',
    'CALL_HUMAN_HELP',
    'CANCEL_REMINDER',
    'LATE_SLEEP_DIARY_REMINDER_SENT',
    'LOGIN',
    'LOGOUT',
    'OPEN_WEBVIEW',
    'POINTS_UPDATE',
    'REENGAGE_1',
    'REENGAGE_2',
    'RE_ENGAGE_TO_BE_DELETED',
    'SESSION_FINISHED',
    'SESSION_STARTED',
    'SLEEP_DIARY_ENTRY',
  ],
  sleep_tag_enum_enum: [
    'alcohol',
    'bathroom',
    'caffeine',
    'dream',
    'exercise',
    'light',
    'meal',
    'medicine',
    'nap',
    'nicotine',
    'noise',
    'pain',
    'partner',
    'temperature',
  ],
  health_carer_membership_kind_enum_enum: [
    'ADVANCED',
    'BASIC',
    'BASIC_WITH_REVENUE',
    'FREE_FOR_ALL',
    'SUPPORT',
    'SUPPORT_WITH_REVENUE',
  ],
};

/**
 * Names must be unique, since the lookup below keeps one entry for each. Inside `columns`, a later
 * spread silently overwrites an earlier key of the same name, so a new factor or technique must
 * not repeat a column already written out.
 */
export const TABLES: TableMeta[] = [
  {
    name: 'user',
    columns: {
      id: 'String',
      internal_id: 'Int',
      first_name: 'String',
      last_name: 'String',
      email: 'String',
      alt_email: 'String',
      phone: 'String',
      gender: 'String',
      document: 'String',
      profile_picture: 'String',
      comment: 'String',
      enabled: 'Boolean',
      created_at: 'timestamptz',
      updated_at: 'timestamptz',
      points: 'Int',
      day_goal: 'String',
      night_goal: 'String',
      desired_wake_up: 'String',
      psqi_state: 'Int',
      ...sessionColumns,
      ...flags(factors),
      ...flags(techniques),
      ...flags(tried),
      can_send_email_reminder: 'Boolean',
      can_send_whatsapp_reminder: 'Boolean',
    },
    primaryKey: ['id'],
    constraints: { User_id_key: ['id'], User_pkey: ['id'], user_internal_id_key: ['internal_id'] },
    access: { kind: 'owner', column: 'id' },
    generated: ['internal_id', 'created_at', 'updated_at'],
    insertable: true,
    updatable: true,
    relationships: {
      sleep_diaries: { kind: 'array', table: 'sleep_diary', on: { id: 'user_id' } },
      sleep_restrictions: { kind: 'array', table: 'sleep_restriction', on: { id: 'user_id' } },
      toolbox: { kind: 'object', table: 'toolbox', on: { id: 'user_id' } },
      health_carers: { kind: 'array', table: 'health_carer_user', on: { id: 'user_id' } },
      companies: { kind: 'array', table: 'company_user', on: { id: 'user_id' } },
    },
  },
  {
    name: 'sleep_diary',
    columns: {
      id: 'Int',
      user_id: 'String',
      date: 'date',
      go_bed: 'String',
      go_sleep: 'String',
      wake_up: 'String',
      get_up: 'String',
      time_to_sleep: 'Int',
      wake_up_count: 'Int',
      wake_up_duration: 'Int',
      grade: 'Int',
      humor: 'Int',
      energy: 'Int',
      concentration: 'Int',
      relationships: 'Int',
      comment: 'String',
      timezone: 'Float',
      ...flags(techniques),
      created_at: 'timestamptz',
    },
    primaryKey: ['id'],
    constraints: {
      sleep_diary_pkey: ['id'],
      sleep_diary_id_key: ['id'],
      sleep_diary_date_user_id_key: ['date', 'user_id'],
    },
    access: { kind: 'owner', column: 'user_id' },
    generated: ['id', 'created_at'],
    insertable: true,
    updatable: true,
    relationships: {
      tags: { kind: 'array', table: 'sleep_diary_sleep_tag', on: { id: 'sleep_diary' } },
      user: { kind: 'object', table: 'user', on: { user_id: 'id' } },
    },
  },
  {
    name: 'sleep_diary_sleep_tag',
    columns: { sleep_diary: 'Int', sleep_tag: 'enum:sleep_tag_enum_enum' },
    primaryKey: ['sleep_diary', 'sleep_tag'],
    constraints: { sleep_diary_sleep_tag_pkey: ['sleep_diary', 'sleep_tag'] },
    access: {
      kind: 'linked',
      via: 'sleep_diary',
      viaColumn: 'id',
      localColumn: 'sleep_diary',
      viaOwner: 'user_id',
    },
    generated: [],
    insertable: false,
    updatable: false,
    relationships: {},
  },
  {
    name: 'sleep_restriction',
    columns: {
      id: 'Int',
      user_id: 'String',
      before_eficiency: 'Float',
      before_fill_count: 'Int',
      before_time_in_bed: 'Int',
      before_time_sleep: 'Int',
      comment: 'String',
      created_at: 'timestamptz',
      desired_wake_up: 'String',
      hour_to_sleep: 'String',
      new_time_in_bed: 'Int',
      start_date: 'date',
    },
    primaryKey: ['id'],
    constraints: { sleep_restriction_pkey: ['id'], sleep_restriction_id_key: ['id'] },
    access: { kind: 'owner', column: 'user_id' },
    generated: ['id', 'created_at'],
    insertable: true,
    updatable: true,
    relationships: {},
  },
  {
    name: 'toolbox',
    columns: { id: 'Int', user_id: 'String', ...flags([...techniques, 'sleep_restriction'].sort()) },
    primaryKey: ['id'],
    constraints: { toolbox_pkey: ['id'], toolbox_user_id_key: ['user_id'] },
    access: { kind: 'owner', column: 'user_id' },
    generated: ['id'],
    insertable: true,
    updatable: true,
    relationships: {},
  },
  {
    name: 'technique_resource',
    columns: {
      id: 'Int',
      image: 'String',
      kind: 'String',
      technique: 'String',
      title: 'String',
      url: 'String',
      created_at: 'timestamptz',
      updated_at: 'timestamptz',
    },
    primaryKey: ['id'],
    constraints: { technique_resource_pkey: ['id'] },
    access: { kind: 'public' },
    generated: ['id', 'created_at', 'updated_at'],
    insertable: false,
    updatable: false,
    relationships: {},
  },
  {
    name: 'log',
    columns: {
      id: 'Int',
      messenger_id: 'String',
      type: 'enum:log_type_enum_enum',
      data: 'jsonb',
      created_at: 'timestamptz',
      updated_at: 'timestamptz',
    },
    primaryKey: ['id'],
    constraints: { log_pkey: ['id'] },
    access: { kind: 'owner', column: 'messenger_id' },
    generated: ['id', 'created_at', 'updated_at'],
    insertable: true,
    updatable: false,
    relationships: {},
  },
  {
    name: 'health_carer_user',
    columns: { id: 'Int', created_at: 'timestamptz', health_carer_id: 'Int', user_id: 'String' },
    primaryKey: ['id'],
    constraints: { health_carer_user_pkey: ['id'], health_carer_user_id_key: ['id'] },
    access: { kind: 'owner', column: 'user_id' },
    generated: ['id', 'created_at'],
    insertable: false,
    updatable: false,
    relationships: { health_carer: { kind: 'object', table: 'health_carer', on: { health_carer_id: 'id' } } },
  },
  {
    name: 'health_carer',
    columns: {
      id: 'Int',
      created_at: 'timestamptz',
      email: 'String',
      gender: 'String',
      internal_id: 'String',
      kind: 'String',
      membership_kind: 'enum:health_carer_membership_kind_enum_enum',
      name: 'String',
      professional_id: 'String',
      professional_id_state: 'String',
      share_path: 'String',
      source: 'String',
      whatsapp: 'String',
    },
    primaryKey: ['id'],
    constraints: { health_carer_pkey: ['id'], health_carer_internal_id_key: ['internal_id'] },
    access: {
      kind: 'linked',
      via: 'health_carer_user',
      viaColumn: 'health_carer_id',
      localColumn: 'id',
      viaOwner: 'user_id',
    },
    generated: ['id', 'created_at'],
    insertable: false,
    updatable: false,
    relationships: {},
  },
  {
    name: 'company_user',
    columns: {
      id: 'Int',
      company_id: 'Int',
      created_at: 'timestamptz',
      updated_at: 'timestamptz',
      user_id: 'String',
    },
    primaryKey: ['id'],
    constraints: { company_user_pkey: ['id'], company_user_id_key: ['id'] },
    access: { kind: 'owner', column: 'user_id' },
    generated: ['id', 'created_at', 'updated_at'],
    insertable: false,
    updatable: false,
    relationships: { company: { kind: 'object', table: 'company', on: { company_id: 'id' } } },
  },
  {
    name: 'company',
    columns: {
      id: 'Int',
      created_at: 'timestamptz',
      gender: 'String',
      name: 'String',
      updated_at: 'timestamptz',
    },
    primaryKey: ['id'],
    constraints: { company_pkey: ['id'] },
    access: {
      kind: 'linked',
      via: 'company_user',
      viaColumn: 'company_id',
      localColumn: 'id',
      viaOwner: 'user_id',
    },
    generated: ['id', 'created_at', 'updated_at'],
    insertable: false,
    updatable: false,
    relationships: {},
  },
];

/**
 * Built once when the module loads, so an entry pushed to TABLES later would not be found, and of
 * two entries with the same name the last wins. A Map also has no inherited keys, so a name such
 * as 'constructor' finds nothing.
 */
const TABLE_BY_NAME = new Map(TABLES.map((t) => [t.name, t]));

/**
 * Returns the shared entry itself, not a copy, so a caller that changed it would change it for
 * every later lookup.
 */
export function tableMeta(name: string): TableMeta {
  const meta = TABLE_BY_NAME.get(name);
  // The match is exact and case-sensitive: 'user' is found, 'User' throws. Throwing here keeps an
  // undeclared name from travelling further as undefined.
  if (!meta) throw new Error(`unknown table ${name}`);
  return meta;
}
