-- Kept answers are dropped a day after their request, by age.
CREATE INDEX flow_request_answer_created_at ON flow_request_answer (created_at);
