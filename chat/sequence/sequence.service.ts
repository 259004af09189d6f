import type {
  LocalPushNotificationRecord,
  LocalPushNotificationRepository,
  LocalPushNotificationUserInfo,
} from '../../shell/storage/local-push-notification.repository';
import { chatEnvironment } from '../chat-environment';
import { chatLog, safeJson } from '../chat-log';
import { notifyEachObserver } from '../session/safe-notify.utils';
import { hashWith32BitInt, setToHappen, type TimerHandle } from './sequence.utils';

const FILE = 'sequence.service.ts';

type Repository = typeof LocalPushNotificationRepository;

// Loaded beside this module rather than with it: the notifications layer exists only in an
// app build, and the element chain also loads where there is none (the headless player,
// the benchmark); there the follow-up steps fail and the conversation goes on.
const repositoryModule = import('../../shell/storage/local-push-notification.repository');
repositoryModule.catch(() => undefined);
const appRepository = (): Promise<Repository> =>
  repositoryModule.then((module) => module.LocalPushNotificationRepository);

/** What a follow-up carries back when it falls due. */
export interface SequenceTriggerData {
  group: string;
  currentBlock: string;
  firstBlockOfSession?: string;
  [field: string]: unknown;
}

export interface SequenceSubscription {
  date: Date;
  data: SequenceTriggerData;
}

export interface SequenceObserver {
  onSequenceTrigger(data: SequenceTriggerData): void;
}

export const DEFAULT_SEQUENCE_MESSAGE = 'vamos continuar?';

const FINISH_SESSION = 'Vamos terminar a sessão? Falta bem pouquinho 😉';
const CONTINUE_PROGRAMME = 'Vamos continuar o programa?';

/** The text of each group's notification; the blanks are the flow's own. */
export const sequenceMessages: Readonly<Record<string, string>> = {
  '5e4321477a31e50001990e78': FINISH_SESSION,
  '5e446baa243e8c0001210109':
    'Só esclarecendo, depois, se você quiser, você poderá cancelar nossas conversas a qualquer momento  😉',
  '5e4d8f1d0fe3fb00019baee7': FINISH_SESSION,
  '5e6091de27a2e36bfbecd55d':
    'Parece que você não quis começar o  programa, então vou deixar uma última dica para você cuidar da sua insônia...',
  '5e609f1627a2e36bfbf604f6':
    'Se você precisar de ajuda para preencher o diário, pode contatar nosso suporte para te ajudar 😊',
  '5e9df71a605c2f0b3b983939':
    'Olá, vi aqui que você acabou o primeiro módulo (o mais longo) e agora vai começar a colocar as coisas em prática. ',
  '5eb1d31d4bdefa681b7f6c61':
    'Ok, podemos pular essa pergunta e preencher o diário na mesma hora das sessões',
  '5ec05b908082964392e91f6d':
    'Estou feliz que você esteja progredindo bem no programa!  Você tem gostado do programa?',
  '5ec05da4cb4d6b1489f8084a':
    'Tem vezes que o corpo demora um pouco mais para assimilar as técnicas, mas com o tempo o resultado virá! Você tem gostado do programa?',
  '5f0cd3e1c63b332e87d8ca7a': CONTINUE_PROGRAMME,
  '5f3301ddcca7685a5de039f5': CONTINUE_PROGRAMME,
};

/**
 * The flow's follow-ups: each is a local notification (for a closed app) and an in-app
 * timer (for an open one); both end in `notifyObservers`. Triggers that fall due while
 * nobody observes wait, newest first, for the first observer.
 */
export class SequenceService {
  private readonly observers = new Set<SequenceObserver>();
  private readonly scheduledTimeout = new Map<string, TimerHandle | undefined>();
  private todoQueue: SequenceTriggerData[] = [];
  /** True while a chat container is on screen; the home tab then leaves a trigger to that chat. */
  chatActive = false;

  private readonly repository: () => Promise<Repository>;

  constructor(repository?: Repository) {
    this.repository = repository ? () => Promise.resolve(repository) : appRepository;
    this.rearmStoredSequences();
  }

  registerObserver(observer: SequenceObserver): void {
    this.observers.add(observer);
    this.flushPendingTasks();
  }

  unregisterObserver(observer: SequenceObserver): void {
    this.observers.delete(observer);
  }

  notifyObservers(data: SequenceTriggerData): void {
    if (this.observers.size === 0) {
      this.todoQueue.unshift(data);
      return;
    }
    // One observer's failure (the home tab's, say) must not keep the trigger from the others.
    notifyEachObserver(this.observers, 'onSequenceTrigger', [data], `SequenceService ${data.currentBlock}`);
  }

  flushPendingTasks(): void {
    if (this.todoQueue.length === 0) return;
    const queued = this.todoQueue;
    this.todoQueue = [];
    for (const data of queued) this.notifyObservers(data);
  }

  async subscribeSequence({ date, data }: SequenceSubscription): Promise<void> {
    const userInfo: LocalPushNotificationUserInfo = {
      type: 'sequence',
      localPush: true,
      block: data.currentBlock,
      group: data.group,
      currentBlock: data.currentBlock,
      firstBlockOfSession: data.firstBlockOfSession as string,
    };
    const repository = await this.repository();
    await repository.set({
      id: hashWith32BitInt(data.currentBlock),
      message: this.getMessage(data.group),
      date,
      userInfo,
    });
    this.scheduleSequenceAsTimeout({ date, data }, date);
  }

  async unsubscribeSequence(blockId: string): Promise<void> {
    this.scheduledTimeout.get(blockId)?.cancel();
    await (await this.repository()).delete(hashWith32BitInt(blockId));
  }

  scheduleSequenceAsTimeout(subscription: SequenceSubscription, date: Date): void {
    const { data } = subscription;
    // A block has one follow-up: its newer schedule replaces the older timer.
    this.scheduledTimeout.get(data.currentBlock)?.cancel();
    const handle = setToHappen(() => void this.fire(data), date);
    this.scheduledTimeout.set(data.currentBlock, handle);
  }

  /**
   * A timer that outlived its follow-up (cancelled by the sign-out's wipe, which does not
   * reach this service) brings nobody back.
   */
  private async fire(data: SequenceTriggerData): Promise<void> {
    let stored: LocalPushNotificationRecord | null = null;
    try {
      stored = await (await this.repository()).get(hashWith32BitInt(data.currentBlock));
    } catch (error) {
      chatLog.warn(FILE, 'fire', String(error));
    }
    if (!stored) {
      chatLog.debug(FILE, 'fire', `dropped follow-up of ${data.currentBlock}: no longer scheduled`);
      return;
    }
    this.notifyObservers(data);
  }

  async getAllPendingSequences(): Promise<LocalPushNotificationRecord[]> {
    const records = await (await this.repository()).getAllLocalPush();
    return records.filter((record) => record.userInfo?.type === 'sequence');
  }

  async printAllSequences(): Promise<void> {
    const records = await this.getAllPendingSequences();
    chatLog.debug(FILE, 'printAllSequences', `${records.length} follow-ups stored`);
    chatLog.debug(FILE, 'printAllSequences', JSON.stringify(records, null, 2));
  }

  getMessage(group: string): string {
    const message = sequenceMessages[group];
    if (message !== undefined) return message;
    chatEnvironment.reportMessage(
      `ERROR: sequence.service ~ SequenceService ~ getMessage ~ there is no message for the following group: ${group}`,
    );
    return DEFAULT_SEQUENCE_MESSAGE;
  }

  private rearmStoredSequences(): void {
    this.getAllPendingSequences()
      .then((records) => {
        for (const record of records) {
          const block = record.userInfo?.block;
          const date = new Date(record.date);
          if (typeof block !== 'string' || Number.isNaN(date.getTime())) {
            chatLog.warn(FILE, 'rearmStoredSequences', `unusable follow-up record: ${safeJson(record)}`);
            continue;
          }
          // The notification's own block is where its tap leads, so the timer leads there too.
          const data: SequenceTriggerData = { ...record.userInfo, currentBlock: block };
          this.scheduleSequenceAsTimeout({ date, data }, date);
        }
      })
      .catch((error: unknown) => chatLog.warn(FILE, 'rearmStoredSequences', String(error)));
  }
}
