-- The reminders the conversation sets up (one per kind and user) and the
-- sleep-efficiency figures it reports.
CREATE TABLE reminder_type_enum (text text PRIMARY KEY, comment text);
INSERT INTO reminder_type_enum (text) VALUES ('SESSION'), ('SLEEP_DIARY');

CREATE TABLE reminder (
  id serial,
  messenger_id text NOT NULL REFERENCES "user" (id) ON DELETE CASCADE,
  type text NOT NULL REFERENCES reminder_type_enum (text),
  hour integer NOT NULL CHECK (hour BETWEEN 0 AND 23),
  minute integer NOT NULL CHECK (minute BETWEEN 0 AND 59),
  timezone double precision,
  enabled boolean NOT NULL DEFAULT true,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT reminder_pkey PRIMARY KEY (id),
  CONSTRAINT reminder_messenger_id_type_key UNIQUE (messenger_id, type)
);

CREATE TABLE eficiency (
  id serial,
  user_id text NOT NULL REFERENCES "user" (id) ON DELETE CASCADE,
  tib integer NOT NULL,
  tst integer NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT eficiency_pkey PRIMARY KEY (id)
);
