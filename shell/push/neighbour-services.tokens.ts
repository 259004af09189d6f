import { InjectionToken } from '../container/service-container';

// The shell sits below the chat and the tabs, so it cannot import them. What
// the router and the push service use of them is registered under these tokens
// by those subsystems at start-up; until then the route logs and does nothing.

/** Fields of a tapped follow-up notification handed to the conversation. */
export interface SequenceTriggerData {
  group: string;
  currentBlock: string;
  firstBlockOfSession: string;
}

export interface SequenceTriggerTarget {
  notifyObservers(data: SequenceTriggerData): void;
}

export interface BlockLookup {
  mapToBlockId(title: string): string | null | undefined;
}

/** The chat's own numbering of how a conversation is opened. */
export const ShowChatModalMode = { Default: 0, ForceFromState: 1, ForceFromBeginning: 2 } as const;

export interface ShowChatModalArgs {
  sessionFirstBlock: string;
  sessionStatus?: number;
  defaultPosition?: { block: string; index: number };
  mode?: number;
}

export interface HcpAssociation {
  execute(): Promise<unknown>;
}

export const SEQUENCE_SERVICE_TOKEN = new InjectionToken<SequenceTriggerTarget>('SequenceService');
export const CHATFUEL_FLOW_TOKEN = new InjectionToken<BlockLookup>('ChatfuelFlow');
export const SHOW_CHAT_MODAL_TOKEN = new InjectionToken<(args: ShowChatModalArgs) => Promise<unknown>>(
  'showChatModal',
);
export const SHOW_SLEEP_DIARY_MODAL_TOKEN = new InjectionToken<() => Promise<unknown>>('showSleepDiaryModal');
export const HCP_ASSOCIATION_TOKEN = new InjectionToken<
  (params: { id: string }, user: { id: string }) => HcpAssociation
>('PerformPatientAndHcpAssociationUseCase');

/** Screens the routes open, by their registered names. */
export const RoutedScreen = {
  CustomerSupportMessage: 'CustomerSupportMessagePage',
  Message: 'MessagePage',
  SignUpForHcp: 'SignUpForHcpPage',
} as const;
