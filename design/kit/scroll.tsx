/*
 * Wraps the native scroll view and gives its parent a handle for scrolling to the top or to a
 * given component. The scroll handler keeps the latest vertical position in a ref, which costs no
 * render, and the browser branch of scrollToComponent needs that position to turn screen
 * coordinates into content coordinates.
 */
import { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { Keyboard, ScrollView, type ScrollViewProps } from 'react-native';

export interface ScrollHandle {
  /** Scrolls until the given component is in view, `offset` points kept above it. */
  scrollToComponent(component: unknown, animated?: boolean, offset?: number): void;
  scrollToTop(animated?: boolean): void;
}

export interface ScrollProps extends ScrollViewProps {
  keyboardAware?: boolean;
  extraScrollHeight?: number;
  children?: ReactNode;
}

type Measurable = {
  measureLayout?: (
    relativeTo: unknown,
    onSuccess: (x: number, y: number, w: number, h: number) => void,
    onFail?: () => void,
  ) => void;
  getBoundingClientRect?: () => { top: number };
};

export const Scroll = forwardRef<ScrollHandle, ScrollProps>(function Scroll(
  { keyboardAware, extraScrollHeight = 0, onScrollBeginDrag, children, ...rest },
  ref,
) {
  const scrollRef = useRef<ScrollView>(null);
  const offsetY = useRef(0);

  // Without a dependency list the handle is rebuilt at each render, so it works with the current
  // extraScrollHeight.
  useImperativeHandle(ref, () => ({
    scrollToComponent(component, animated = true, offset = 0) {
      const view = scrollRef.current as unknown as
        | (Measurable & { getScrollableNode?: () => unknown })
        | null;
      const target = component as Measurable | null;
      if (!view || !target) return;
      const node = (view.getScrollableNode?.() ?? view) as Measurable;
      const scrollToY = (y: number) =>
        scrollRef.current?.scrollTo({ y: Math.max(0, y - offset - extraScrollHeight), animated });
      // The browser's element boxes answer directly; elsewhere ask the layout engine.
      if (target.getBoundingClientRect && node.getBoundingClientRect) {
        // Box tops are measured on screen, so the distance already scrolled is added. A target at
        // 500 in a list at 100, scrolled by 200, lies at 600 in the content; an offset of 20 then
        // scrolls to 580.
        scrollToY(target.getBoundingClientRect().top - node.getBoundingClientRect().top + offsetY.current);
        return;
      }
      target.measureLayout?.(
        node,
        (_x, y) => scrollToY(y),
        () => undefined,
      );
    },
    scrollToTop(animated = true) {
      scrollRef.current?.scrollTo({ y: 0, animated });
    },
  }));

  return (
    <ScrollView
      ref={scrollRef}
      scrollEventThrottle={16}
      {...rest}
      onScroll={(event) => {
        // This handler stands after the spread and so replaces the caller's onScroll, which has to
        // be called from here.
        offsetY.current = event.nativeEvent.contentOffset.y;
        rest.onScroll?.(event);
      }}
      onScrollBeginDrag={(event) => {
        // Without a keyboard-avoiding view, dragging the list is how the user puts the keyboard away.
        if (keyboardAware) Keyboard.dismiss();
        onScrollBeginDrag?.(event);
      }}
    >
      {children}
    </ScrollView>
  );
});
