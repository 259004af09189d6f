-- The sleep-quality questionnaire as the conversation sends it: the item
-- points the server scored, one row per time the user answers it.
CREATE TABLE psqi (
  id serial,
  user_id text NOT NULL REFERENCES "user" (id) ON DELETE CASCADE,
  age integer,
  q1 text NOT NULL,
  q2 integer NOT NULL,
  q3 text NOT NULL,
  q4 double precision NOT NULL,
  q5a integer NOT NULL,
  q5b integer NOT NULL,
  q5c integer NOT NULL,
  q5d integer NOT NULL,
  q5e integer NOT NULL,
  q5f integer NOT NULL,
  q5g integer NOT NULL,
  q5h integer NOT NULL,
  q5i integer NOT NULL,
  q5j integer NOT NULL,
  q5j_comment text,
  q6 integer NOT NULL,
  q7 integer NOT NULL,
  q8 integer NOT NULL,
  q9 integer NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT psqi_pkey PRIMARY KEY (id)
);
