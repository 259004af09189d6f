-- Accounts of the identity service, user documents and what the sinks receive.

CREATE TABLE auth_user (
  uid text PRIMARY KEY,
  email text UNIQUE,
  password_hash text,
  display_name text,
  photo_url text,
  phone_number text,
  disabled boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now(),
  last_sign_in_at timestamptz
);

CREATE TABLE auth_identity (
  provider text NOT NULL,
  provider_uid text NOT NULL,
  uid text NOT NULL REFERENCES auth_user (uid) ON DELETE CASCADE,
  email text,
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (provider, provider_uid)
);

-- Refresh tokens are kept only as their SHA-256 digest.
CREATE TABLE auth_refresh_token (
  token_hash text PRIMARY KEY,
  uid text NOT NULL REFERENCES auth_user (uid) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT now(),
  revoked_at timestamptz
);

CREATE TABLE auth_password_reset (
  code_hash text PRIMARY KEY,
  uid text NOT NULL REFERENCES auth_user (uid) ON DELETE CASCADE,
  requested_at timestamptz NOT NULL DEFAULT now(),
  expires_at timestamptz NOT NULL,
  used_at timestamptz
);

CREATE TABLE document (
  collection text NOT NULL,
  id text NOT NULL,
  owner_uid text NOT NULL,
  data jsonb NOT NULL DEFAULT '{}'::jsonb,
  version integer NOT NULL DEFAULT 1,
  updated_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (collection, id)
);

CREATE TABLE hook_delivery (
  id serial PRIMARY KEY,
  hook text NOT NULL,
  path text NOT NULL,
  body jsonb,
  received_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE api_request (
  id serial PRIMARY KEY,
  path text NOT NULL,
  user_id text,
  body jsonb,
  received_at timestamptz NOT NULL DEFAULT now()
);
