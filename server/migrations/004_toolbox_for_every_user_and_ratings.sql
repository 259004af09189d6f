-- Every user has a toolbox row from the start, as the backend's trigger gives
-- it: the app only ever updates that row by its id and never creates one.
CREATE FUNCTION create_user_toolbox() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN INSERT INTO toolbox (user_id) VALUES (NEW.id) ON CONFLICT (user_id) DO NOTHING; RETURN NEW; END $$;

CREATE TRIGGER user_toolbox AFTER INSERT ON "user" FOR EACH ROW EXECUTE FUNCTION create_user_toolbox();

INSERT INTO toolbox (user_id) SELECT id FROM "user" ON CONFLICT (user_id) DO NOTHING;

-- The ratings the conversation sends (a grade per label, e.g. a session).
CREATE TABLE rating (
  id serial,
  "user" text NOT NULL REFERENCES "user" (id) ON DELETE CASCADE,
  grade integer NOT NULL CHECK (grade BETWEEN 0 AND 10),
  label text NOT NULL,
  created timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT nps_pkey PRIMARY KEY (id)
);

CREATE INDEX rating_label_idx ON rating (label);
