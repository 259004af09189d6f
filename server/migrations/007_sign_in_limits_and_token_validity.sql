-- Identity tokens issued before this time are refused: a password change or a
-- reset sets it, so every session opened with the old password ends.
ALTER TABLE auth_user ADD COLUMN tokens_valid_after timestamptz;

-- Counted attempts (password guesses, sign-ups, reset mails) per address or
-- per client, kept here so they hold across restarts and processes. The key
-- holds the limit's name and a digest of what it counts, never the address.
CREATE TABLE auth_attempt (
  key text PRIMARY KEY,
  count integer NOT NULL,
  expires_at timestamptz NOT NULL
);

CREATE INDEX auth_attempt_expires_at ON auth_attempt (expires_at);
