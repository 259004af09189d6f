-- The answers of the conversation's writing requests, by the key the app sends
-- with each: a request sent again under its key is answered as the first one
-- was and changes nothing more.
CREATE TABLE flow_request_answer (
  user_id text NOT NULL,
  request_key text NOT NULL,
  method text NOT NULL,
  path text NOT NULL,
  answer jsonb,
  created_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT flow_request_answer_pkey PRIMARY KEY (user_id, request_key)
);
