/*
 * Draws a root or a modal from the navigator's node tree. RootView picks the layout by the node's
 * kind: tabs draw one StackView per tab, a stack draws one ScreenView per screen, and a screen
 * gets its top bar and its slot. Nodes arrive as props, while merged options and registrations are
 * read from the shared framework during the render. Tab presses and keys go back to the framework,
 * whose change notice leads the host to draw again. Screens that are not on top and tabs that are
 * not selected stay mounted and are hidden by style, so their React state survives.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ComponentNode, RootNode, StackNode, TabsNode } from './navigation-tree';
import { framework } from './navigation.state';
import { styles } from './navigation.styles';
import { ScreenSlot } from './screen-slot.view';
import { Icon, TopBar } from './top-bar.view';

// The layouts a root or a modal is drawn as: one screen with its top bar, a stack showing
// its top screen, bottom tabs with their bar.

// Each screen shown is the page's one main landmark (the others are not drawn), its top bar's
// title its first-level heading.
function ScreenView({
  node,
  canGoBack,
  hidden,
  before,
}: {
  node: ComponentNode;
  /**
   * Handed to the top bar; StackView sets it for every screen above the first one.
   */
  canGoBack: boolean;
  hidden: boolean;
  /** drawn first inside the screen (the tabs' skip button) */
  before?: ReactNode;
}) {
  // Merged again at each render, so a changed default or a mergeOptions call shows at the next
  // redraw.
  const options = framework.optionsOf(node);
  // The component's own background wins over the layout's; with neither set, no colour is added to
  // the style.
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  return (
    <View
      style={[styles.fill, hidden && styles.hidden, background ? { backgroundColor: background } : null]}
      testID={`screen-${node.name}`}
      role="main"
    >
      {before}
      <TopBar node={node} options={options} canGoBack={canGoBack} />
      <View style={styles.fill}>
        <ScreenSlot
          name={node.name}
          componentId={node.id}
          passProps={node.passProps}
          registered={framework.isRegistered(node.name)}
        />
      </View>
    </View>
  );
}

/**
 * Draws all the screens of the stack and shows the last. With three screens, indexes 0 and 1 are
 * mounted but hidden and index 2 is shown with a way back. The key is the screen's id, so a push
 * or a pop leaves the state of the remaining screens alone. `before` goes to the top screen only,
 * otherwise hidden screens would carry a copy of it.
 */
export function StackView({
  stack,
  hidden = false,
  before,
}: {
  stack: StackNode;
  /**
   * Hides the whole stack when its tab is not selected, whatever its top screen is.
   */
  hidden?: boolean;
  before?: ReactNode;
}) {
  const top = stack.children.length - 1;
  return (
    <View style={[styles.fill, hidden && styles.hidden]}>
      {stack.children.map((child, index) => (
        <ScreenView
          key={child.id}
          node={child}
          canGoBack={index > 0}
          hidden={index !== top}
          before={index === top ? before : undefined}
        />
      ))}
    </View>
  );
}

/** Shown only while it has the focus: the first stop of the Tab key leads past the screen to the tabs. */
function SkipToTabs({ onPress }: { onPress: () => void }) {
  // Follows the focus and blur events, and only switches the style: the button has to stay mounted
  // while unseen, or the Tab key could not reach it.
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.skipShown : styles.skipHidden}
      testID="skip-to-tabs"
    >
      <Text style={styles.skipText}>Pular para as abas</Text>
    </Pressable>
  );
}

// A tab list: the selected tab is the list's one stop of the Tab key, the arrows (and Home,
// End) move to another tab and select it, Enter and Space select the tab in focus.
function TabsView({ tabs }: { tabs: TabsNode }) {
  // The bar's colour comes from the tabs' own options, then the navigator's defaults; the options
  // of the screen on show have no say in it.
  const defaults = framework.defaultOptions;
  const barColor =
    tabs.options.bottomTabs?.backgroundColor ?? defaults.bottomTabs?.backgroundColor ?? '#14151A';
  // The tab elements by index, kept so that a key press can move the focus without a redraw.
  const tabElements = useRef<(HTMLElement | null)[]>([]);
  const count = tabs.children.length;
  // Selecting the tab that is already selected skips the framework, so no BottomTabSelected event
  // is sent for it; the focus can still move.
  const select = (index: number, focus: boolean) => {
    if (index !== tabs.selectedIndex) framework.selectTab(index, true);
    if (focus) tabElements.current[index]?.focus();
  };
  // `index` is the tab that has the focus. The arrows wrap around: with three tabs, right from 2
  // gives (2 + 1) % 3 = 0, and left from 0 gives (0 - 1 + 3) % 3 = 2. The added count keeps the
  // left operand from going negative, which % would pass on. Enter falls through to -1 and is left
  // to the Pressable's own press handling.
  const onTabKey = (index: number, event: { key: string; preventDefault(): void }) => {
    const target =
      event.key === 'ArrowRight'
        ? (index + 1) % count
        : event.key === 'ArrowLeft'
          ? (index - 1 + count) % count
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? count - 1
              : event.key === ' '
                ? index
                : -1;
    if (target < 0) return;
    // Reached only for keys handled here, so that Space, Home and End do not scroll the page as
    // well; other keys keep their browser behaviour.
    event.preventDefault();
    select(target, true);
  };
  // Only an explicit false hides the bar; an unset option shows it.
  const showBar = tabs.options.bottomTabs?.visible !== false;
  // Passing the selected index changes no tab and just moves the focus to it. Without a bar there
  // is nothing to skip to, so no button is made.
  const skip = showBar ? <SkipToTabs onPress={() => select(tabs.selectedIndex, true)} /> : undefined;
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.children.map((stack, index) => (
          <StackView
            key={stack.id}
            stack={stack}
            hidden={index !== tabs.selectedIndex}
            before={index === tabs.selectedIndex ? skip : undefined}
          />
        ))}
      </View>
      {showBar && (
        <View
          style={[styles.tabBar, { backgroundColor: barColor }]}
          role="navigation"
          aria-label="Abas"
          testID="bottom-tabs"
        >
          <View style={styles.tabList} role="tablist">
            {tabs.children.map((stack, index) => {
              // A tab's text, icon and badge come from the first screen of its stack, so pushing
              // further screens does not change how the tab looks.
              const tab = framework.optionsOf(stack.children[0]).bottomTab ?? {};
              const selected = index === tabs.selectedIndex;
              const textColor = selected
                ? (tab.selectedTextColor ?? '#FFFFFF')
                : (tab.textColor ?? '#FFFFFF80');
              // The icon takes the text's colour unless it has one of its own, so a tab that sets
              // only selectedTextColor gets text and icon alike when selected.
              const iconColor = selected
                ? (tab.selectedIconColor ?? textColor)
                : (tab.iconColor ?? textColor);
              return (
                <Pressable
                  key={stack.id}
                  ref={(element) => {
                    tabElements.current[index] = element as unknown as HTMLElement | null;
                  }}
                  role="tab"
                  aria-selected={selected}
                  aria-label={tab.text}
                  testID={`bottom-tab-${index}`}
                  style={styles.tab}
                  {...({
                    tabIndex: selected ? 0 : -1,
                    onKeyDown: (event: { key: string; preventDefault(): void }) => onTabKey(index, event),
                  } as object)}
                  onPress={() => select(index, false)}
                  onLongPress={() => framework.emit('BottomTabLongPressed', { selectedTabIndex: index })}
                >
                  <View>
                    <Icon icon={tab.icon} color={iconColor} />
                    {tab.badge ? (
                      <View style={[styles.badge, { backgroundColor: tab.badgeColor ?? '#FF3B30' }]}>
                        <Text style={styles.badgeText}>{tab.badge}</Text>
                      </View>
                    ) : null}
                  </View>
                  <Text
                    style={{ color: textColor, fontFamily: tab.fontFamily, fontSize: tab.fontSize ?? 12 }}
                  >
                    {tab.text ?? ''}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * A lone component has no stack around it, hence never a way back. The tests on `kind` also narrow
 * the type, which leaves a ComponentNode for the last line.
 */
export function RootView({ root }: { root: RootNode }) {
  if (root.kind === 'bottomTabs') return <TabsView tabs={root} />;
  if (root.kind === 'stack') return <StackView stack={root} />;
  return <ScreenView node={root} canGoBack={false} hidden={false} />;
}
