/*
 * Puts a store review offer in place of certain rating blocks when the user's attributes allow it,
 * and otherwise leaves the request to the base class. The offer is a text followed by two quick
 * replies, and both lead to the same end block. The positive reply also opens the rating and
 * carries the attributes that keep the offer from coming back.
 */
import { ChatfuelOperand } from '../../domain';
import { readAttribute } from '../attribute-template.utils';
import type { ElementHandlerRequest } from '../chat-state.types';
import { botMessage, ElementCorHandler, postMessages } from '../elements/element-handler.base';
import { nowId } from '../plugin.utils';
import { appBlockIds } from './app-block-ids';
import { appHandlerServices } from './app-handler.services';

/**
 * The grade may be stored as the emoji label or as the plain digit. The comparison is strict, so a
 * number 5 would not match; the cast below doesn't convert it.
 */
const TOP_GRADES = ['5\uFE0F\u20E3\u2B50\uFE0F', '5'];

/** After a top grade, and until the offer was seen, asks for a store review instead of the flow's block. */
export class RatingAppHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    const attributes = request.userAttributes;
    const reviewSeen = readAttribute(attributes, 'app_review_seen');
    // All four conditions must hold. For app_review_seen any set value closes the offer, even an
    // empty string or 'false': grade '5' with it unset gives the offer, the same grade with 'true'
    // goes to super.handle.
    const applies =
      appBlockIds.viralRating.includes(request.currentBlock.id) &&
      TOP_GRADES.includes(readAttribute(attributes, 'global-send_rating_grade') as string) &&
      readAttribute(attributes, 'follow_instagram') !== ChatfuelOperand.NullValue &&
      (reviewSeen === undefined || reviewSeen === null);
    if (!applies) return super.handle(request);
    const time = nowId();
    const { id } = request.element;
    // Shared by both replies' onClick; it targets the same block as their block_ids, so keep the
    // two in step.
    const toEnd = () => request.dispatch({ type: 'block', data: { block: appBlockIds.viralRatingEnd } });
    postMessages(
      request,
      botMessage(`${time}_${id}_text`, {
        text: 'Você poderia avaliar esse App? Isso nos ajuda muito a chegar em mais pessoas com problemas de sono. 😉',
      }),
      botMessage(`${time}_${id}_quickReplies`, {
        quickReplies: {
          type: 'radio',
          keepIt: false,
          values: [
            {
              title: 'Sim!',
              value: 'Sim!',
              // What the live replies do is data too (tap action, jump), for a restored offer.
              extraData: {
                setAttr: { app_review_seen: 'true', like_facebook: 'false' },
                tapAction: { kind: 'rate-app' },
                block_ids: [appBlockIds.viralRatingEnd],
                // Starts the rating and jumps straight away, without waiting for its outcome.
                onClick: () => {
                  appHandlerServices.rateApp();
                  toEnd();
                },
              },
            },
            {
              title: 'Não',
              value: 'Não',
              extraData: { block_ids: [appBlockIds.viralRatingEnd], onClick: toEnd },
            },
          ],
        },
      }),
    );
    return undefined;
  }
}
