-- Sleep restriction is in the toolbox only through the course (the tools tab never toggles
-- it): until then its flag is unset, as in the backend's row, and the tools tab shows it
-- locked. False is left for a restriction taken out, which the tab then shows nowhere. No
-- path here ever wrote false on purpose, so every false so far is the old default.
ALTER TABLE toolbox ALTER COLUMN sleep_restriction DROP NOT NULL;
ALTER TABLE toolbox ALTER COLUMN sleep_restriction SET DEFAULT NULL;
UPDATE toolbox SET sleep_restriction = NULL WHERE sleep_restriction = false;
