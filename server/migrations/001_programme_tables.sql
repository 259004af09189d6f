-- The programme tables, with the backend names the app reads and writes.

CREATE TABLE log_type_enum (text text PRIMARY KEY, comment text);
INSERT INTO log_type_enum (text) VALUES
  ('ACCOUNT_REACTIVATED'), ('CALL_HUMAN_HELP'), ('CANCEL_REMINDER'), ('LATE_SLEEP_DIARY_REMINDER_SENT'),
  ('LOGIN'), ('LOGOUT'), ('OPEN_WEBVIEW'), ('POINTS_UPDATE'), ('REENGAGE_1'), ('REENGAGE_2'),
  ('RE_ENGAGE_TO_BE_DELETED'), ('SESSION_FINISHED'), ('SESSION_STARTED'), ('SLEEP_DIARY_ENTRY');

CREATE TABLE sleep_tag_enum (text text PRIMARY KEY, comment text);
INSERT INTO sleep_tag_enum (text) VALUES
  ('alcohol'), ('bathroom'), ('caffeine'), ('dream'), ('exercise'), ('light'), ('meal'),
  ('medicine'), ('nap'), ('nicotine'), ('noise'), ('pain'), ('partner'), ('temperature');

CREATE TABLE health_carer_membership_kind_enum (text text PRIMARY KEY, comment text);
INSERT INTO health_carer_membership_kind_enum (text) VALUES
  ('ADVANCED'), ('BASIC'), ('BASIC_WITH_REVENUE'), ('FREE_FOR_ALL'), ('SUPPORT'), ('SUPPORT_WITH_REVENUE');

CREATE TABLE "user" (
  id text NOT NULL,
  internal_id serial,
  first_name text,
  last_name text,
  email text,
  alt_email text,
  phone text,
  gender text,
  document text,
  profile_picture text,
  comment text,
  enabled boolean NOT NULL DEFAULT true,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  points integer NOT NULL DEFAULT 0,
  day_goal text,
  night_goal text,
  desired_wake_up text,
  psqi_state integer,
  session_1_state integer NOT NULL DEFAULT 0,
  session_2_state integer NOT NULL DEFAULT 0,
  session_3_state integer NOT NULL DEFAULT 0,
  session_4_state integer NOT NULL DEFAULT 0,
  session_5_state integer NOT NULL DEFAULT 0,
  session_6_state integer NOT NULL DEFAULT 0,
  session_7_state integer NOT NULL DEFAULT 0,
  session_8_state integer NOT NULL DEFAULT 0,
  session_9_state integer NOT NULL DEFAULT 0,
  session_10_state integer NOT NULL DEFAULT 0,
  session_11_state integer NOT NULL DEFAULT 0,
  session_12_state integer NOT NULL DEFAULT 0,
  session_13_state integer NOT NULL DEFAULT 0,
  session_14_state integer NOT NULL DEFAULT 0,
  session_15_state integer NOT NULL DEFAULT 0,
  session_16_state integer NOT NULL DEFAULT 0,
  session_17_state integer NOT NULL DEFAULT 0,
  session_18_state integer NOT NULL DEFAULT 0,
  session_19_state integer NOT NULL DEFAULT 0,
  session_20_state integer NOT NULL DEFAULT 0,
  session_21_state integer NOT NULL DEFAULT 0,
  session_22_state integer NOT NULL DEFAULT 0,
  session_23_state integer NOT NULL DEFAULT 0,
  session_24_state integer NOT NULL DEFAULT 0,
  session_25_state integer NOT NULL DEFAULT 0,
  session_26_state integer NOT NULL DEFAULT 0,
  session_27_state integer NOT NULL DEFAULT 0,
  session_28_state integer NOT NULL DEFAULT 0,
  session_29_state integer NOT NULL DEFAULT 0,
  session_30_state integer NOT NULL DEFAULT 0,
  session_31_state integer NOT NULL DEFAULT 0,
  session_32_state integer NOT NULL DEFAULT 0,
  session_33_state integer NOT NULL DEFAULT 0,
  session_34_state integer NOT NULL DEFAULT 0,
  session_35_state integer NOT NULL DEFAULT 0,
  session_36_state integer NOT NULL DEFAULT 0,
  session_37_state integer NOT NULL DEFAULT 0,
  session_38_state integer NOT NULL DEFAULT 0,
  session_39_state integer NOT NULL DEFAULT 0,
  session_40_state integer NOT NULL DEFAULT 0,
  session_41_state integer NOT NULL DEFAULT 0,
  session_42_state integer NOT NULL DEFAULT 0,
  session_43_state integer NOT NULL DEFAULT 0,
  session_44_state integer NOT NULL DEFAULT 0,
  session_45_state integer NOT NULL DEFAULT 0,
  session_46_state integer NOT NULL DEFAULT 0,
  session_47_state integer NOT NULL DEFAULT 0,
  session_48_state integer NOT NULL DEFAULT 0,
  session_49_state integer NOT NULL DEFAULT 0,
  session_50_state integer NOT NULL DEFAULT 0,
  session_51_state integer NOT NULL DEFAULT 0,
  session_52_state integer NOT NULL DEFAULT 0,
  session_53_state integer NOT NULL DEFAULT 0,
  session_54_state integer NOT NULL DEFAULT 0,
  session_55_state integer NOT NULL DEFAULT 0,
  session_56_state integer NOT NULL DEFAULT 0,
  session_57_state integer NOT NULL DEFAULT 0,
  session_58_state integer NOT NULL DEFAULT 0,
  session_59_state integer NOT NULL DEFAULT 0,
  session_60_state integer NOT NULL DEFAULT 0,
  alcohol boolean,
  bathroom boolean,
  caffeine boolean,
  dream boolean,
  exercise boolean,
  heavy_meal boolean,
  light boolean,
  nap boolean,
  nicotine boolean,
  noise boolean,
  pain boolean,
  partner boolean,
  sleep_medicine boolean,
  temperature boolean,
  autogenic_training boolean,
  challenge_catastrophic_thinking boolean,
  deep_breath boolean,
  gratitude boolean,
  imagery boolean,
  light_therapy boolean,
  meditation boolean,
  paradoxical_intention boolean,
  parking_lot boolean,
  pmr boolean,
  stimulus_control boolean,
  thought_block boolean,
  tried_alcohol boolean,
  tried_medicine boolean,
  tried_melatonin boolean,
  tried_other boolean,
  tried_restriction boolean,
  tried_sleep_hygiene boolean,
  can_send_email_reminder boolean,
  can_send_whatsapp_reminder boolean,
  CONSTRAINT "User_pkey" PRIMARY KEY (id),
  CONSTRAINT "User_id_key" UNIQUE (id),
  CONSTRAINT user_internal_id_key UNIQUE (internal_id)
);

CREATE TABLE sleep_diary (
  id serial,
  user_id text NOT NULL REFERENCES "user" (id) ON DELETE CASCADE,
  date date NOT NULL,
  go_bed text,
  go_sleep text,
  wake_up text,
  get_up text,
  time_to_sleep integer,
  wake_up_count integer,
  wake_up_duration integer,
  grade integer CHECK (grade BETWEEN 1 AND 3),
  humor integer CHECK (humor BETWEEN 1 AND 3),
  energy integer CHECK (energy BETWEEN 1 AND 3),
  concentration integer CHECK (concentration BETWEEN 1 AND 3),
  relationships integer CHECK (relationships BETWEEN 1 AND 3),
  comment text,
  timezone double precision,
  autogenic_training boolean NOT NULL DEFAULT false,
  challenge_catastrophic_thinking boolean NOT NULL DEFAULT false,
  deep_breath boolean NOT NULL DEFAULT false,
  gratitude boolean NOT NULL DEFAULT false,
  imagery boolean NOT NULL DEFAULT false,
  light_therapy boolean NOT NULL DEFAULT false,
  meditation boolean NOT NULL DEFAULT false,
  paradoxical_intention boolean NOT NULL DEFAULT false,
  parking_lot boolean NOT NULL DEFAULT false,
  pmr boolean NOT NULL DEFAULT false,
  stimulus_control boolean NOT NULL DEFAULT false,
  thought_block boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT sleep_diary_pkey PRIMARY KEY (id),
  CONSTRAINT sleep_diary_id_key UNIQUE (id),
  CONSTRAINT sleep_diary_date_user_id_key UNIQUE (date, user_id)
);

CREATE TABLE sleep_diary_sleep_tag (
  sleep_diary integer NOT NULL REFERENCES sleep_diary (id) ON DELETE CASCADE,
  sleep_tag text NOT NULL REFERENCES sleep_tag_enum (text),
  CONSTRAINT sleep_diary_sleep_tag_pkey PRIMARY KEY (sleep_diary, sleep_tag)
);

CREATE TABLE sleep_restriction (
  id serial,
  user_id text NOT NULL REFERENCES "user" (id) ON DELETE CASCADE,
  before_eficiency double precision,
  before_fill_count integer,
  before_time_in_bed integer,
  before_time_sleep integer,
  comment text,
  created_at timestamptz NOT NULL DEFAULT now(),
  desired_wake_up text,
  hour_to_sleep text,
  new_time_in_bed integer,
  start_date date NOT NULL,
  CONSTRAINT sleep_restriction_pkey PRIMARY KEY (id),
  CONSTRAINT sleep_restriction_id_key UNIQUE (id)
);

CREATE TABLE toolbox (
  id serial,
  user_id text NOT NULL REFERENCES "user" (id) ON DELETE CASCADE,
  autogenic_training boolean NOT NULL DEFAULT false,
  challenge_catastrophic_thinking boolean NOT NULL DEFAULT false,
  deep_breath boolean NOT NULL DEFAULT false,
  gratitude boolean NOT NULL DEFAULT false,
  imagery boolean NOT NULL DEFAULT false,
  light_therapy boolean NOT NULL DEFAULT false,
  meditation boolean NOT NULL DEFAULT false,
  paradoxical_intention boolean NOT NULL DEFAULT false,
  parking_lot boolean NOT NULL DEFAULT false,
  pmr boolean NOT NULL DEFAULT false,
  sleep_restriction boolean NOT NULL DEFAULT false,
  stimulus_control boolean NOT NULL DEFAULT false,
  thought_block boolean NOT NULL DEFAULT false,
  CONSTRAINT toolbox_pkey PRIMARY KEY (id),
  CONSTRAINT toolbox_user_id_key UNIQUE (user_id)
);

CREATE TABLE technique_resource (
  id serial,
  technique text NOT NULL,
  kind text NOT NULL,
  title text NOT NULL,
  url text NOT NULL,
  image text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT technique_resource_pkey PRIMARY KEY (id)
);

CREATE TABLE log (
  id serial,
  messenger_id text,
  type text NOT NULL REFERENCES log_type_enum (text),
  data jsonb,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT log_pkey PRIMARY KEY (id)
);

CREATE TABLE health_carer (
  id serial,
  internal_id text,
  name text NOT NULL,
  email text,
  gender text,
  kind text,
  membership_kind text REFERENCES health_carer_membership_kind_enum (text),
  professional_id text,
  professional_id_state text,
  share_path text,
  source text,
  whatsapp text,
  created_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT health_carer_pkey PRIMARY KEY (id),
  CONSTRAINT health_carer_internal_id_key UNIQUE (internal_id)
);

CREATE TABLE health_carer_user (
  id serial,
  health_carer_id integer NOT NULL REFERENCES health_carer (id) ON DELETE CASCADE,
  user_id text NOT NULL REFERENCES "user" (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT health_carer_user_pkey PRIMARY KEY (id),
  CONSTRAINT health_carer_user_id_key UNIQUE (id),
  CONSTRAINT health_carer_user_pair_key UNIQUE (health_carer_id, user_id)
);

CREATE TABLE company (
  id serial,
  name text NOT NULL,
  gender text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT company_pkey PRIMARY KEY (id)
);

CREATE TABLE company_user (
  id serial,
  company_id integer NOT NULL REFERENCES company (id) ON DELETE CASCADE,
  user_id text NOT NULL REFERENCES "user" (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT company_user_pkey PRIMARY KEY (id),
  CONSTRAINT company_user_id_key UNIQUE (id)
);
