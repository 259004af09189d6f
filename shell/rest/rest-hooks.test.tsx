/*
 * Exercises usePost and useGet against a started server process, with a user created on it. The
 * shared token decides who is signed in: each test sets it before its request, and the identity
 * given to configureRestBuilder reads it anew at every call. Overlays and error reports are
 * replaced by spies before each test, so a failure is checked by what it would have shown or
 * reported.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestUser, type TestUser } from '../../server/testing';
import { ErrorReporter } from '../error-report/error-reporter';
import { configureRestBuilder } from '../rest/rest-builder.setup';
import { Navigation } from '../navigation/navigation';
import { type ServerProcess, startServerProcess } from '../test-support/server-process';
import { DEFAULT_ERROR_MESSAGE } from './default-error-message';
import { HttpClient } from './http-client.service';
import { useGet } from './use-get.hook';
import { usePost } from './use-post.hook';

let server: ServerProcess;
let alice: TestUser;
let token = '';

// The order matters: both the user and the builder need the address of the running server. The
// hook gets 60 seconds to finish.
beforeAll(async () => {
  server = await startServerProcess();
  alice = await createTestUser(server.url);
  configureRestBuilder({ API_URL: server.url, HASURA_URL: `${server.url}/v1/graphql`, AUTH: '' }, () => ({
    currentUser: token ? { getIdToken: async () => token } : null,
    signOut: async () => {},
  }));
}, 60000);
// The optional call covers a start-up that failed before server was assigned.
afterAll(() => server?.close());

let overlay: ReturnType<typeof vi.spyOn>;
let report: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  overlay = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue(undefined as never);
  report = vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Takes the message from the first argument of each overlay call, so an empty list means that no
 * overlay was asked for.
 */
const flashMessages = () =>
  overlay.mock.calls.map(
    (call: unknown[]) => (call[0] as { passProps: { message: string } }).passProps.message,
  );

describe('usePost', () => {
  it('posts with the token, applies a transform that gives a value, and keeps the body for one that gives null', async () => {
    token = alice.idToken;
    const onSuccess = vi.fn();
    const { result } = renderHook(() => usePost<Record<string, unknown>>({ url: '/log', onSuccess }));
    let value: unknown;
    await act(async () => {
      // The second argument transforms the answer; its result is what the promise, the state and
      // onSuccess all receive.
      value = await result.current[0]({ action: 'customer-support-notification', data: 'oi' }, () => ({
        ok: 1,
      }));
    });
    expect(value).toEqual({ ok: 1 });
    expect(result.current[1].data).toEqual({ ok: 1 });
    expect(onSuccess).toHaveBeenCalledWith({ ok: 1 });
    await act(async () => {
      value = await result.current[0]({ action: 'x' }, () => null);
    });
    // The server answers this post with an empty object, and the null from the transform leaves
    // that body in place.
    expect(value).toEqual({});
  });

  it('without onError: keeps the error, reports it, shows the default message and fails the post', async () => {
    token = '';
    const { result } = renderHook(() => usePost({ url: '/log' }));
    let failure: unknown;
    await act(async () => {
      // Catching here turns the rejection into a value, so act can finish and the state can be
      // read afterwards.
      failure = await result.current[0]({ action: 'x' }).catch((e) => e);
    });
    expect((failure as { response: { status: number } }).response.status).toBe(401);
    // The state holds the very same error object that the caller caught, not a copy or a wrapper.
    expect(result.current[1].error).toBe(failure);
    expect(result.current[1].loading).toBe(false);
    expect(report).toHaveBeenCalledWith(failure);
    expect(flashMessages()).toEqual([DEFAULT_ERROR_MESSAGE]);
  });

  it('with onError: only onError runs, and the post still fails', async () => {
    token = alice.idToken;
    const onError = vi.fn();
    const { result } = renderHook(() => usePost({ url: '/log', onError }));
    await act(async () => {
      // The token is valid this time; the unknown field is what makes the server answer 400.
      await expect(result.current[0]({ unknown: 'field' })).rejects.toMatchObject({
        response: { status: 400 },
      });
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
    expect(flashMessages()).toEqual([]);
  });
});

describe('useGet', () => {
  it('sends again only when url or params change, not for new callbacks', async () => {
    token = alice.idToken;
    const onSuccess = vi.fn();
    const { result, rerender } = renderHook(
      ({ userId, cb }) =>
        useGet<{ user: { id: string } }>({ url: '/users', params: { userId }, onSuccess: cb }),
      { initialProps: { userId: alice.uid, cb: onSuccess } },
    );
    await waitFor(() => expect(result.current.data?.user.id).toBe(alice.uid));
    const second = vi.fn();
    // Same url and userId give the same JSON key, so the effect does not run again although the
    // callback is new.
    rerender({ userId: alice.uid, cb: second });
    // A request starts in the redraw's effect: none is under way, whatever the machine's speed.
    expect(result.current.loading).toBe(false);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // A new userId changes the key and starts a second request, which the server refuses.
    rerender({ userId: 'someone-else', cb: second });
    await waitFor(() => expect(result.current.error).toBeDefined());
    // the last good answer stays beside the new failure
    expect(result.current.data?.user.id).toBe(alice.uid);
    // No onError is given here, and useGet, unlike usePost, does not fall back to a report.
    expect(report).not.toHaveBeenCalled();
  });

  it('drops the late answer of a request that newer params replaced', async () => {
    token = alice.idToken;
    // Kept before the spy replaces it, so the mock can still perform the real exchange.
    const send = HttpClient.prototype.send;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let late: Promise<unknown> | undefined;
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation(function (this: HttpClient, request) {
      // Only the request with tib 100 is held at the gate; others go straight through.
      if (request.params?.tib !== 100) return send.call(this, request);
      late = gate.then(() => send.call(this, request));
      return late as ReturnType<typeof send>;
    });
    const onSuccess = vi.fn();
    const { result, rerender } = renderHook(
      ({ tib }) =>
        useGet<{ set_attributes: { eficiency: number } }>({
          url: '/chatfuel/compute-eficiency',
          params: { tib, tst: 50 },
          onSuccess,
        }),
      { initialProps: { tib: 100 } },
    );
    // Starts request 2 while request 1 still waits, so the hook's newest counter moves from 1 to
    // 2.
    rerender({ tib: 200 });
    // 25 is 50 as a percentage of 200; by the same reckoning tib 100 would give 50, so a late
    // answer that got through would show.
    await waitFor(() => expect(result.current.data?.set_attributes.eficiency).toBe(25));
    release();
    // Once the late answer is in, whenever that is on this machine.
    await act(async () => {
      await late;
    });
    expect(result.current.data?.set_attributes.eficiency).toBe(25);
    // The single call belongs to tib 200: request 1 finds the counter at 2 and returns before it
    // reaches onSuccess.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
