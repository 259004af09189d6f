// The chat view draws nothing of its conversation before its box reports a first layout. In a
// browser, react-native-web reports a layout from a ResizeObserver and then a timer, that is only
// after the frame that shows the box has been painted, and the conversation would come a frame or
// two later. The box is laid out as soon as the chat is mounted, so it is handed that layout then,
// before the first frame. On a phone the host is no DOM element and nothing changes.

/** Where react-native-web keeps a view's layout callback on its DOM node. */
const LAYOUT_HANDLER = '__reactLayoutHandler';
const CHAT_VIEW_BOX = '[data-testid="GC_WRAPPER"]';

type LayoutHandler = (event: { nativeEvent: { layout: Record<string, number> }; timeStamp: number }) => void;

/** Gives the chat view inside `host` its box's layout now, when it waits for one. */
export const handChatViewItsLayout = (host: unknown): void => {
  if (typeof HTMLElement === 'undefined' || !(host instanceof HTMLElement)) return;
  const box = host.querySelector(CHAT_VIEW_BOX);
  const handler = (box as unknown as Record<string, unknown> | null)?.[LAYOUT_HANDLER];
  if (!box || !(box.parentElement instanceof HTMLElement) || typeof handler !== 'function') return;
  const rect = box.getBoundingClientRect();
  const parent = box.parentElement.getBoundingClientRect();
  // A box not laid out yet (a hidden screen) waits for its layout as before.
  if (rect.height <= 0) return;
  (handler as LayoutHandler)({
    nativeEvent: {
      layout: {
        x: rect.left - parent.left,
        y: rect.top - parent.top,
        width: rect.width,
        height: rect.height,
        left: rect.left,
        top: rect.top,
      },
    },
    timeStamp: Date.now(),
  });
};
