import { configure } from '@testing-library/dom';

// Dates in tests are read in the users' own zone.
process.env.TZ = 'America/Sao_Paulo';
(globalThis as Record<string, unknown>).__DEV__ = true;

// The tests make accounts by the hundred: servers they start, in-process or spawned,
// hash passwords at a low cost (never a production server; see server/settings.ts).
process.env.TEST_PASSWORD_HASH_COST ??= '4';

// Many screens wait on the real local server; on a loaded machine an answer can take
// well over the library's one-second default.
configure({ asyncUtilTimeout: 8000 });
