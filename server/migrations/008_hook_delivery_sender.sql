-- Who posted each hook: the development listing shows a caller their own deliveries only.
ALTER TABLE hook_delivery ADD COLUMN uid text;
CREATE INDEX hook_delivery_uid ON hook_delivery (uid, id);
