// Dates in tests are read in the users' own zone.
process.env.TZ = 'America/Sao_Paulo';
(globalThis as Record<string, unknown>).__DEV__ = true;
