-- The rows one GraphQL request may read, counted as its statements read them:
-- every list, object and count of a compiled statement calls quillora_row_read
-- once per row it takes, with the request's budget. The count lives in a
-- setting local to the transaction (one request runs in one), and the first
-- row past the budget ends the statement with the refusal. A body is written
-- on one line: statements here end at a semicolon that ends a line.
CREATE FUNCTION quillora_refuse_rows(budget integer) RETURNS boolean LANGUAGE plpgsql AS $$ BEGIN RAISE EXCEPTION 'The operation reads more than % rows', budget USING ERRCODE = '54000'; END $$;

CREATE FUNCTION quillora_row_read(budget integer) RETURNS boolean LANGUAGE sql VOLATILE AS $$ SELECT CASE WHEN set_config('quillora.rows_read', (coalesce(nullif(current_setting('quillora.rows_read', true), ''), '0')::integer + 1)::text, true)::integer <= budget THEN true ELSE quillora_refuse_rows(budget) END $$;
