// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../../server/app';
import { createTestUser, type TestUser } from '../../server/testing';
import { ErrorReporter } from '../../shell';
import { signInAgainst } from '../testing/backend.test-support';
import { PerformPatientAndHcpAssociationUseCase } from './perform-patient-and-hcp-association.use-case';

let server: RunningServer;
let ana: TestUser;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests take the address from
  // server.url instead of a constant.
  server = await startServer({ port: 0, dataDir: 'memory' });
  ana = await createTestUser(server.url);
  // Professional 42 must exist for the first test's link; nothing inserts a 999, which is why the
  // second test's link is refused.
  await server.db.query(`INSERT INTO health_carer (id, name) VALUES (42, 'Dra. Ana')`);
  signInAgainst(server.url, ana);
}, 60000);

afterAll(async () => {
  vi.restoreAllMocks();
  // If startServer failed, server is still unset, and the optional call keeps this hook from
  // adding an error of its own.
  await server?.close();
});

describe('PerformPatientAndHcpAssociationUseCase', () => {
  it('links the signed-in patient to the professional of the link', async () => {
    const body = await new PerformPatientAndHcpAssociationUseCase({ id: '42' }, { id: ana.uid }).execute();
    expect(body).toBeTruthy();
    const rows = await server.db.query(
      'SELECT health_carer_id, user_id FROM health_carer_user WHERE user_id = $1',
      [ana.uid],
    );
    // The use case is given the id as the text '42', while the row comes back with the number 42.
    expect(rows).toEqual([{ health_carer_id: 42, user_id: ana.uid }]);
  });

  it('logs, reports and rethrows a refused link, never writing the identity token', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reports = vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => undefined);
    const run = new PerformPatientAndHcpAssociationUseCase({ id: '999' }, { id: ana.uid }).execute();
    // Turning the rejection into a value lets the same error object be checked for its status and
    // compared with the reported one; a run that resolved would give null and fail the 404 check.
    const failure = await run.then(
      () => null,
      (error: unknown) => error,
    );
    expect((failure as { response?: { status?: number } })?.response?.status).toBe(404);
    expect(reports).toHaveBeenCalledWith(failure);
    const lines = errors.mock.calls.map((call) => call.map(String).join(' '));
    // execute writes the response body first and the describeTransportError summary second, so
    // lines[0] is the one that carries the backend's message.
    expect(lines).toHaveLength(2);
    expect(
      lines.every((line) =>
        line.startsWith('ERROR: url-handler.service ~ performPatientAndHcpAssociationHOF'),
      ),
    ).toBe(true);
    expect(lines[0]).toContain('no health professional with id 999');
    expect(lines.join('\n')).not.toContain(ana.idToken);
  });
});
