import { ChatfuelFlow } from './chatfuel-flow.service';

let instance: ChatfuelFlow | undefined;

/** The app's one flow reader, made on first use from the built-in flow. */
export const getChatfuelFlow = (): ChatfuelFlow => {
  instance ??= new ChatfuelFlow();
  return instance;
};

/** Puts another flow in place (tests, benchmarks). */
export const setChatfuelFlow = (flow: ChatfuelFlow | undefined): void => {
  instance = flow;
};
