import type { AnalyticsApi, AnalyticsParams, AnalyticsRecord } from './analytics';

export type * from './analytics';

// In the browser, analytics records go to the local server's sink, which keeps
// them where tests and developers can read them. Firebase's predefined events
// keep their own names (screen_view, level_start, ...).
const ANALYTICS_SINK_PATH = '/__analytics';

let endpoint: string | undefined;
let userId: string | null = null;

export function configureAnalytics(options: { endpoint?: string }): void {
  endpoint = options.endpoint;
}

function sinkAddress(): string {
  if (endpoint) return endpoint;
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return `${origin}${ANALYTICS_SINK_PATH}`;
}

// The sink keeps {name, params}; the user id and user properties travel as
// records of their own, named so they cannot be taken for the app's events.
function wireForm(record: AnalyticsRecord): { name: string; params: Record<string, unknown> } {
  if (record.kind === 'event')
    return { name: record.name, params: { ...(record.params ?? {}), user_id: record.userId } };
  if (record.kind === 'user_id') return { name: '__user_id', params: { value: record.value } };
  return { name: '__user_property', params: { name: record.name, value: record.value } };
}

async function send(record: Omit<AnalyticsRecord, 'userId' | 'at'>): Promise<void> {
  const full: AnalyticsRecord = { ...record, userId, at: new Date().toISOString() };
  const response = await fetch(sinkAddress(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(wireForm(full)),
    keepalive: true,
  });
  if (!response.ok) throw new Error(`analytics sink answered ${response.status}`);
}

const event = (name: string, params?: AnalyticsParams) => send({ kind: 'event', name, params });

export const analytics: AnalyticsApi = {
  logEvent: (name, params) => event(name, params),
  logScreenView: (params) => event('screen_view', { ...params }),
  logLevelStart: (params) => event('level_start', { ...params }),
  logLevelEnd: (params) => event('level_end', { ...params }),
  logSelectItem: (params) => event('select_item', { ...params }),
  logTutorialBegin: () => event('tutorial_begin'),
  logTutorialComplete: () => event('tutorial_complete'),
  logLogin: (params) => event('login', { ...params }),
  logSignUp: (params) => event('sign_up', { ...params }),
  setUserId: async (id) => {
    userId = id;
    await send({ kind: 'user_id', name: 'user_id', value: id });
  },
  setUserProperty: (name, value) => send({ kind: 'user_property', name, value }),
};
