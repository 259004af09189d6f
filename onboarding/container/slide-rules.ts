import { type ChatMessage, zelvi } from '../../chat';
import { OnboardingGenericSlideAction, ZelviImageKind } from '../slides/slide.constants';
import { onboardingBlocks, onboardingImageKindByBlock } from './onboarding-blocks';

/** The newest non-empty text the assistant sent; the slide's identity. */
export function getOnboardingSlideText(messages: ChatMessage[]): string | undefined {
  return messages.find((m) => m.user?._id === zelvi._id && !!m.text)?.text;
}

/** Sad after a failed web request (its messages carry "error" in their id), else the block's pose. */
export function getOnboardingSlideImageKind(newest: ChatMessage | undefined, block: string): ZelviImageKind {
  if (newest && String(newest._id).includes('error')) return ZelviImageKind.Sad;
  return onboardingImageKindByBlock[block] ?? ZelviImageKind.Neutral;
}

export function getOnboardingSlideAction(
  newest: ChatMessage | undefined,
  block: string,
  hideInput: boolean,
): OnboardingGenericSlideAction {
  const replies = newest?.quickReplies?.values ?? [];
  if ((newest?.buttons?.length ?? 0) > 0) return OnboardingGenericSlideAction.Buttons;
  // After a failed sign-up the single way on is a button, never a tap anywhere.
  if (replies.length === 1 && block !== onboardingBlocks.signUpFailed)
    return OnboardingGenericSlideAction.Touch;
  if (replies.length > 0) return OnboardingGenericSlideAction.QuickReply;
  if (hideInput) return OnboardingGenericSlideAction.None;
  return OnboardingGenericSlideAction.InputText;
}
