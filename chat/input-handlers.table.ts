import { assembleChainOfResponsibilityFromArray } from './chain.utils';
import { CollectEmailInputCorHandler } from './input/collect-email-input.cor-handler';
import { CollectPhoneInputCorHandler } from './input/collect-phone-input.cor-handler';
import { FormV2InputCorHandler } from './input/form-v2-input.cor-handler';
import type { InputCorHandler } from './input/input-handler.types';
import { QuickReplyInputCorHandler } from './input/quick-reply-input.cor-handler';

/** Typed answers, by the kind of the element that waits for them. */
export const allInputHandlers: InputCorHandler[] = [
  new CollectEmailInputCorHandler(),
  new CollectPhoneInputCorHandler(),
  new FormV2InputCorHandler(),
  new QuickReplyInputCorHandler(),
];

/** Linked once for the app. */
export const inputChain = assembleChainOfResponsibilityFromArray(allInputHandlers) as InputCorHandler;
