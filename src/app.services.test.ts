/*
 * Checks that the services entry hands out the very objects that their home modules define. Each
 * row pairs an export name with the module it should come from, and one parametrised test looks
 * the name up in both.
 */
import { describe, expect, it } from 'vitest';
import * as chat from '../chat';
import * as shell from '../shell';
import * as services from './app.services';

describe('the services entry', () => {
  it.each([
    ['PushNotificationService', shell],
    ['UrlRouterService', shell],
    ['DeepLinkService', shell],
    ['RemoteConfigService', shell],
    ['defaultRemoteConfig', shell],
    ['SequenceService', chat],
    ['ChatJsonPluginService', chat],
    ['ChatJsonPluginSubjectService', chat],
    ['RemoteFetchCorHandler', chat],
    ['ChatfuelMapCorHandler', chat],
    ['ChatfuelRedirectCorHandler', chat],
  ])('hands out %s as its home module defines it', (name, home) => {
    const entry = services as Record<string, unknown>;
    // Needed beside the identity check: a name absent from both modules would pass that one, as
    // undefined is identical to undefined.
    expect(entry[name]).toBeDefined();
    expect(entry[name]).toBe((home as Record<string, unknown>)[name]);
  });
});
