/*
 * Opens the diary in a webview modal and passes what the page sends back to the observers of the
 * subject. Each message goes through readBroadcast, which builds a new object from the two fields
 * it knows, and then to notifyAll. A message that is not a record ends there with a warning.
 */
import { BaseSubjectService } from '../../domain';
import { type ChatfuelBroadcastData, Config, container, Log, showWebviewModal } from '../../shell';

export type { ChatfuelBroadcastData };

export interface SleepDiaryObserver {
  onDiaryFilled(data: ChatfuelBroadcastData): void;
}

/** Hands the diary page's result to whoever follows it up (the home tab). */
export class SleepDiarySubjectService extends BaseSubjectService<SleepDiaryObserver> {
  notifyAll(data: ChatfuelBroadcastData): void {
    this.callObservers('onDiaryFilled', data);
  }
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The page's message as the app reads it; anything else in it is dropped. */
export function readBroadcast(message: unknown): ChatfuelBroadcastData | undefined {
  if (!isPlainRecord(message)) {
    Log.warn('sleep-diary.service', __LINE__, 'readBroadcast', 'message is not a record', typeof message);
    return undefined;
  }
  const data: ChatfuelBroadcastData = {};
  // Null and undefined count as absent and give no warning. An array or a string is dropped with
  // one, but the block name can still go through.
  if (isPlainRecord(message.userAttributes)) data.userAttributes = message.userAttributes;
  else if (message.userAttributes !== undefined && message.userAttributes !== null)
    Log.warn(
      'sleep-diary.service',
      __LINE__,
      'readBroadcast',
      'userAttributes dropped',
      typeof message.userAttributes,
    );
  // A blank name is left out; a kept one is passed on untrimmed.
  if (typeof message.blockName === 'string' && message.blockName.trim() !== '')
    data.blockName = message.blockName;
  // An empty object is still a result, so a message of {} notifies the observers.
  return data;
}

export function showSleepDiaryModal(): Promise<unknown> {
  return showWebviewModal(Config.SLEEP_DIARY_URL, 'Diário do quilloran', (message) => {
    const data = readBroadcast(message);
    if (data) container.resolve(SleepDiarySubjectService).notifyAll(data);
  });
}
