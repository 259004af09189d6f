import {
  Component as ReactComponent,
  type ComponentType,
  createElement,
  type ErrorInfo,
  isValidElement,
  memo,
  type ReactNode,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  ComponentProvider,
  EmitterSubscription,
  EventsRegistry,
  Layout,
  LayoutRoot,
  NavigationApi,
  NavigationIcon,
  Options,
  OptionsTopBarButton,
} from './navigation.types';

export * from './navigation.types';

// The browser has no native navigator, so this module keeps the screen hierarchy itself
// (roots, stacks, tabs, modals, overlays) and draws it with React views. The API is the
// one a phone's navigation framework offers, so feature code never knows the difference.

interface ComponentNode {
  kind: 'component';
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  options: Options;
}
interface StackNode {
  kind: 'stack';
  id: string;
  children: ComponentNode[];
  options: Options;
}
interface TabsNode {
  kind: 'bottomTabs';
  id: string;
  children: StackNode[];
  options: Options;
  selectedIndex: number;
}
type RootNode = ComponentNode | StackNode | TabsNode;

type AnyListener = (...args: never[]) => void;

const EVENT_NAMES = [
  'AppLaunched',
  'ComponentDidAppear',
  'ComponentDidDisappear',
  'CommandCompleted',
  'BottomTabSelected',
  'BottomTabLongPressed',
  'NavigationButtonPressed',
  'ModalDismissed',
  'ModalAttemptedToDismiss',
  'SearchBarUpdated',
  'SearchBarCancelPressed',
  'PreviewCompleted',
  'Command',
  'ScreenPopped',
] as const;
type EventName = (typeof EVENT_NAMES)[number];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isValidElement(value);
}

/** Later options win field by field; lists are replaced whole. */
function mergeOptionsDeep(base: Options, over: Options | undefined): Options {
  if (!over) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    if (value === undefined) continue;
    const current = out[key];
    out[key] = isPlainObject(current) && isPlainObject(value) ? mergeOptionsDeep(current, value) : value;
  }
  return out as Options;
}

/** A stack is found by its own id or by the id of any screen on it. */
function holds(stack: StackNode, componentId: string): boolean {
  return stack.id === componentId || stack.children.some((child) => child.id === componentId);
}

class WebNavigation implements NavigationApi {
  private registry = new Map<string, ComponentProvider>();
  private resolved = new Map<string, ComponentType<Record<string, unknown>>>();
  private listeners = new Map<EventName, Set<AnyListener>>();
  private defaults: Options = {};
  root: RootNode | null = null;
  modals: StackNode[] = [];
  overlays: ComponentNode[] = [];
  private nextId = 1;
  private nextCommand = 1;
  version = 0;
  private viewers = new Set<() => void>();
  private visible = new Map<string, ComponentNode>();
  private settling: Promise<void> | null = null;

  // ---- registration -------------------------------------------------------------------

  registerComponent(name: string, provider: ComponentProvider): void {
    this.registry.set(name, provider);
    this.resolved.delete(name);
    this.changed();
  }

  isRegistered(name: string): boolean {
    return this.registry.has(name);
  }

  componentFor(name: string): ComponentType<Record<string, unknown>> | undefined {
    const cached = this.resolved.get(name);
    if (cached) return cached;
    const provider = this.registry.get(name);
    if (!provider) return undefined;
    const component = provider();
    this.resolved.set(name, component);
    return component;
  }

  /** The options a screen is drawn with: defaults, then its static options, then its own. */
  optionsOf(node: ComponentNode): Options {
    const component = this.componentFor(node.name) as { options?: Options } | undefined;
    const { name: _name, ...staticOptions } = (component?.options ?? {}) as Options & { name?: string };
    return mergeOptionsDeep(mergeOptionsDeep(this.defaults, staticOptions), node.options);
  }

  get defaultOptions(): Options {
    return this.defaults;
  }

  // ---- events -------------------------------------------------------------------------

  private on(name: EventName, listener: AnyListener): EmitterSubscription {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit(name: EventName, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        (listener as (...a: unknown[]) => void)(...args);
      } catch (error) {
        console.error(`ERROR: navigation ~ ${__LINE__} ~ emit ~ ${name} listener failed`, error);
      }
    }
  }

  events(): EventsRegistry {
    const on = (name: EventName) => (listener: AnyListener) => this.on(name, listener);
    return {
      registerAppLaunchedListener: on('AppLaunched'),
      registerComponentDidAppearListener: on('ComponentDidAppear'),
      registerComponentDidDisappearListener: on('ComponentDidDisappear'),
      registerCommandCompletedListener: on('CommandCompleted'),
      registerBottomTabSelectedListener: on('BottomTabSelected'),
      registerBottomTabLongPressedListener: on('BottomTabLongPressed'),
      registerNavigationButtonPressedListener: on('NavigationButtonPressed'),
      registerModalDismissedListener: on('ModalDismissed'),
      registerModalAttemptedToDismissListener: on('ModalAttemptedToDismiss'),
      registerSearchBarUpdatedListener: on('SearchBarUpdated'),
      registerSearchBarCancelPressedListener: on('SearchBarCancelPressed'),
      registerPreviewCompletedListener: on('PreviewCompleted'),
      registerCommandListener: on('Command'),
      registerScreenPoppedListener: on('ScreenPopped'),
    } as EventsRegistry;
  }

  // ---- view subscription --------------------------------------------------------------

  subscribe = (viewer: () => void): (() => void) => {
    this.viewers.add(viewer);
    return () => this.viewers.delete(viewer);
  };

  snapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const viewer of [...this.viewers]) viewer();
  }

  /**
   * Completes a command after the views have drawn it: appearance events then fire for
   * screens that are mounted, as they do on a phone.
   */
  private settle<T>(commandName: string, params: unknown, result: T): Promise<T> {
    const commandId = `${commandName}${this.nextCommand++}`;
    this.emit('Command', commandName, params);
    this.changed();
    if (!this.settling) {
      this.settling = new Promise<void>((resolve) =>
        setTimeout(() => {
          this.settling = null;
          this.flushAppearance();
          resolve();
        }, 0),
      );
    }
    return this.settling.then(() => {
      this.emit('CommandCompleted', { commandName, commandId, completionTime: Date.now() });
      return result;
    });
  }

  private visibleNow(): Map<string, ComponentNode> {
    const shown = new Map<string, ComponentNode>();
    const topOf = (stack: StackNode) => stack.children[stack.children.length - 1];
    const topModal = this.modals[this.modals.length - 1];
    let main: ComponentNode | undefined;
    if (topModal) main = topOf(topModal);
    else if (this.root?.kind === 'component') main = this.root;
    else if (this.root?.kind === 'stack') main = topOf(this.root);
    else if (this.root?.kind === 'bottomTabs') {
      const tab = this.root.children[this.root.selectedIndex];
      if (tab) main = topOf(tab);
    }
    if (main) shown.set(main.id, main);
    for (const overlay of this.overlays) shown.set(overlay.id, overlay);
    return shown;
  }

  private flushAppearance(): void {
    const now = this.visibleNow();
    const event = (node: ComponentNode) => ({
      componentId: node.id,
      componentName: node.name,
      passProps: node.passProps,
    });
    for (const [id, node] of this.visible) if (!now.has(id)) this.emit('ComponentDidDisappear', event(node));
    const appeared = [...now].filter(([id]) => !this.visible.has(id));
    this.visible = now;
    for (const [, node] of appeared) this.emit('ComponentDidAppear', event(node));
  }

  /** Called by the host once it is drawn. */
  launched(): void {
    this.emit('AppLaunched');
  }

  // ---- building nodes -----------------------------------------------------------------

  private newId(): string {
    return `Component${this.nextId++}`;
  }

  private buildComponent(layout: Layout['component'] & object): ComponentNode {
    return {
      kind: 'component',
      id: layout.id ?? this.newId(),
      name: layout.name,
      passProps: layout.passProps ?? {},
      options: layout.options ?? {},
    };
  }

  private buildStack(layout: Layout): StackNode {
    if (layout.stack) {
      const children = layout.stack.children.map((child) => {
        if (!child.component) throw new Error('A stack may only hold components');
        return this.buildComponent(child.component);
      });
      return {
        kind: 'stack',
        id: layout.stack.id ?? this.newId(),
        children,
        options: layout.stack.options ?? {},
      };
    }
    if (layout.component) {
      return {
        kind: 'stack',
        id: this.newId(),
        children: [this.buildComponent(layout.component)],
        options: {},
      };
    }
    throw new Error('A stack layout needs a stack or a component');
  }

  private buildRoot(layout: Layout): RootNode {
    if (layout.bottomTabs) {
      const children = layout.bottomTabs.children.map((child) => this.buildStack(child));
      const options = layout.bottomTabs.options ?? {};
      return {
        kind: 'bottomTabs',
        id: layout.bottomTabs.id ?? this.newId(),
        children,
        options,
        selectedIndex: Math.min(options.bottomTabs?.currentTabIndex ?? 0, Math.max(children.length - 1, 0)),
      };
    }
    if (layout.stack) return this.buildStack(layout);
    if (layout.component) return this.buildComponent(layout.component);
    throw new Error('A root layout needs bottomTabs, a stack or a component');
  }

  // ---- finding ------------------------------------------------------------------------

  private allStacks(): StackNode[] {
    const stacks: StackNode[] = [];
    if (this.root?.kind === 'stack') stacks.push(this.root);
    if (this.root?.kind === 'bottomTabs') stacks.push(...this.root.children);
    stacks.push(...this.modals);
    return stacks;
  }

  private stackHolding(componentId: string): StackNode | undefined {
    return this.allStacks().find((stack) => holds(stack, componentId));
  }

  findComponent(componentId: string): ComponentNode | undefined {
    if (this.root?.kind === 'component' && this.root.id === componentId) return this.root;
    for (const stack of this.allStacks()) {
      const found = stack.children.find((child) => child.id === componentId);
      if (found) return found;
    }
    return this.overlays.find((overlay) => overlay.id === componentId);
  }

  // ---- commands -----------------------------------------------------------------------

  setRoot({ root }: LayoutRoot): Promise<string> {
    try {
      this.root = this.buildRoot(root);
    } catch (error) {
      return Promise.reject(error);
    }
    // As on the phone, a new root takes the old layout's modals with it;
    // overlays (flash messages, alerts) float above every root and stay.
    this.modals = [];
    return this.settle('setRoot', root, this.root.id);
  }

  setDefaultOptions(options: Options): void {
    this.defaults = mergeOptionsDeep(this.defaults, options);
    this.changed();
  }

  mergeOptions(componentId: string, options: Options): void {
    if (this.root?.kind === 'bottomTabs' && this.root.id === componentId) {
      this.root.options = mergeOptionsDeep(this.root.options, options);
      const index = options.bottomTabs?.currentTabIndex;
      if (typeof index === 'number' && index >= 0 && index < this.root.children.length) {
        this.selectTab(index, false);
      }
      this.changed();
      return;
    }
    const node = this.findComponent(componentId) ?? this.stackHolding(componentId);
    if (!node) {
      console.warn(`WARN: navigation ~ ${__LINE__} ~ mergeOptions ~ no such component`, componentId);
      return;
    }
    node.options = mergeOptionsDeep(node.options, options);
    this.changed();
  }

  selectTab(index: number, byUser: boolean): void {
    if (this.root?.kind !== 'bottomTabs') return;
    const previous = this.root.selectedIndex;
    this.root.selectedIndex = index;
    if (byUser) this.emit('BottomTabSelected', { selectedTabIndex: index, unselectedTabIndex: previous });
    void this.settle('selectTab', { index }, undefined);
  }

  push(onComponentId: string, layout: Layout): Promise<string> {
    const stack = this.stackHolding(onComponentId);
    if (!stack)
      return Promise.reject(new Error(`Cannot push: no stack holds the component ${onComponentId}`));
    const source = layout.component ?? layout.stack?.children[0]?.component;
    if (!source) return Promise.reject(new Error('Cannot push: the layout holds no component'));
    const node = this.buildComponent(source);
    stack.children.push(node);
    return this.settle('push', layout, node.id);
  }

  private popAbove(stack: StackNode, keep: number): ComponentNode[] {
    const popped = stack.children.splice(keep);
    for (const node of popped.reverse()) this.emit('ScreenPopped', { componentId: node.id });
    return popped;
  }

  pop(componentId: string, mergeOptions?: Options): Promise<string> {
    const stack = this.stackHolding(componentId);
    if (!stack || stack.children.length < 2) return Promise.reject(new Error('Nothing to pop'));
    const [popped] = this.popAbove(stack, stack.children.length - 1);
    if (mergeOptions) {
      const top = stack.children[stack.children.length - 1];
      top.options = mergeOptionsDeep(top.options, mergeOptions);
    }
    return this.settle('pop', { componentId }, popped.id);
  }

  popTo(componentId: string): Promise<string> {
    const stack = this.stackHolding(componentId);
    const at = stack?.children.findIndex((child) => child.id === componentId) ?? -1;
    if (!stack || at < 0) return Promise.reject(new Error(`Cannot pop to ${componentId}: not in a stack`));
    this.popAbove(stack, at + 1);
    return this.settle('popTo', { componentId }, componentId);
  }

  popToRoot(componentId: string): Promise<string> {
    const stack = this.stackHolding(componentId);
    if (!stack) return Promise.reject(new Error(`Cannot pop ${componentId} to its root: not in a stack`));
    this.popAbove(stack, 1);
    return this.settle('popToRoot', { componentId }, stack.children[0].id);
  }

  showModal(layout: Layout): Promise<string> {
    let stack: StackNode;
    try {
      stack = this.buildStack(layout);
    } catch (error) {
      return Promise.reject(error);
    }
    this.modals.push(stack);
    return this.settle('showModal', layout, stack.children[0].id);
  }

  private removeModal(at: number): void {
    const [modal] = this.modals.splice(at, 1);
    const page = modal.children[0];
    this.emit('ModalDismissed', { componentId: page.id, componentName: page.name, modalsDismissed: 1 });
  }

  dismissModal(componentId: string): Promise<string> {
    const at = this.modals.findIndex((modal) => holds(modal, componentId));
    if (at < 0) return Promise.reject(new Error('Nothing to dismiss'));
    this.removeModal(at);
    return this.settle('dismissModal', { componentId }, componentId);
  }

  dismissAllModals(): Promise<void> {
    while (this.modals.length > 0) this.removeModal(this.modals.length - 1);
    return this.settle('dismissAllModals', {}, undefined);
  }

  /** A dismissal the user asked for (the Escape key stands in for the swipe down). */
  userDismissTopModal(): void {
    const top = this.modals[this.modals.length - 1];
    if (!top) return;
    const page = top.children[top.children.length - 1];
    if (this.optionsOf(page).modal?.swipeToDismiss === false) {
      this.emit('ModalAttemptedToDismiss', { componentId: page.id });
      return;
    }
    this.removeModal(this.modals.length - 1);
    void this.settle('dismissModal', { componentId: page.id }, page.id);
  }

  showOverlay(layout: Layout): Promise<string> {
    if (!layout.component) return Promise.reject(new Error('An overlay layout needs a component'));
    const node = this.buildComponent(layout.component);
    this.overlays.push(node);
    return this.settle('showOverlay', layout, node.id);
  }

  dismissOverlay(componentId: string): Promise<string> {
    const at = this.overlays.findIndex((overlay) => overlay.id === componentId);
    if (at < 0) return Promise.reject(new Error('Nothing to dismiss'));
    this.overlays.splice(at, 1);
    return this.settle('dismissOverlay', { componentId }, componentId);
  }

  pressButton(buttonId: string, componentId: string): void {
    this.emit('NavigationButtonPressed', { buttonId, componentId });
  }

  reset(): void {
    this.registry.clear();
    this.resolved.clear();
    this.listeners.clear();
    this.defaults = {};
    this.root = null;
    this.modals = [];
    this.overlays = [];
    this.visible.clear();
    this.changed();
  }
}

const framework = new WebNavigation();

export const NativeNavigation: NavigationApi = framework;

export function resetNavigationForTesting(): void {
  framework.reset();
}

// ---- views ------------------------------------------------------------------------------

const warnedMissing = new Set<string>();

/** Shown in place of a screen whose name nobody registered: the app goes on around it. */
function MissingScreen({ name }: { name: string }) {
  if (!warnedMissing.has(name)) {
    warnedMissing.add(name);
    console.warn(`WARN: navigation ~ ${__LINE__} ~ MissingScreen ~ screen not registered`, name);
  }
  return (
    <View style={styles.missing} testID="missing-screen">
      <Text style={styles.missingTitle}>Tela indisponível</Text>
      <Text style={styles.missingText}>{`A tela "${name}" não está registrada neste aplicativo.`}</Text>
    </View>
  );
}

/**
 * Keeps one screen's failure to that screen: on a phone a screen that throws while drawing
 * takes the app down; here its top bar (and its close button) stays, and the other screens
 * go on. The failure still reaches the app's error reports as an uncaught error would.
 */
class ScreenBoundary extends ReactComponent<{ name: string; children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(
      `ERROR: navigation ~ ${__LINE__} ~ ScreenBoundary ~ ${this.props.name} failed to draw`,
      error,
      info.componentStack ?? '',
    );
    const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
    if (typeof report === 'function') report(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.missing} testID="screen-error">
        <Text style={styles.missingTitle}>Algo deu errado nesta tela</Text>
        <Text style={styles.missingText}>Feche-a e tente novamente em alguns instantes.</Text>
      </View>
    );
  }
}

const ScreenSlot = memo(function ScreenSlot({
  name,
  componentId,
  passProps,
}: {
  name: string;
  componentId: string;
  passProps: Record<string, unknown>;
  /** redraws a slot whose screen is registered after it was first drawn */
  registered: boolean;
}) {
  const Component = framework.componentFor(name);
  if (!Component) return <MissingScreen name={name} />;
  return (
    <ScreenBoundary name={name}>
      <Component componentId={componentId} {...passProps} />
    </ScreenBoundary>
  );
});

function Icon({ icon, color, size = 24 }: { icon?: NavigationIcon; color?: string; size?: number }) {
  if (icon === undefined || icon === null) return null;
  if (isValidElement(icon)) return icon;
  if (typeof icon === 'string' || typeof icon === 'number' || (typeof icon === 'object' && 'uri' in icon)) {
    const source = typeof icon === 'string' ? { uri: icon } : icon;
    return <Image source={source as never} style={{ width: size, height: size, tintColor: color }} />;
  }
  return createElement(icon as ComponentType<Record<string, unknown>>, {
    width: size,
    height: size,
    color,
    fill: color,
  });
}

function TopBarButton({
  button,
  componentId,
  color,
}: {
  button: OptionsTopBarButton;
  componentId: string;
  color?: string;
}) {
  const tint = button.color ?? color;
  let content: ReactNode;
  if (button.component) {
    // A component button is its own control (it draws and names its own touchable), so it is not
    // wrapped in a second button that would hide its name behind the button id.
    return (
      <View testID={`topbar-button-${button.id}`} style={styles.topBarButton}>
        <ScreenSlot
          name={button.component.name}
          componentId={button.component.id ?? `${componentId}/${button.id}`}
          passProps={button.component.passProps ?? {}}
          registered={framework.isRegistered(button.component.name)}
        />
      </View>
    );
  }
  if (button.icon !== undefined) {
    content = <Icon icon={button.icon} color={tint} />;
  } else {
    content = <Text style={[styles.buttonText, { color: tint }]}>{button.text ?? button.id}</Text>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text ?? button.id}
      testID={`topbar-button-${button.id}`}
      disabled={button.enabled === false}
      onPress={() => framework.pressButton(button.id, componentId)}
      style={styles.topBarButton}
    >
      {content}
    </Pressable>
  );
}

function TopBar({ node, options, canGoBack }: { node: ComponentNode; options: Options; canGoBack: boolean }) {
  const topBar = options.topBar ?? {};
  if (topBar.visible === false) return null;
  const title = topBar.title ?? {};
  const back = topBar.backButton ?? {};
  const left = topBar.leftButtons;
  return (
    <View
      style={[styles.topBar, { backgroundColor: topBar.background?.color ?? '#14151A' }]}
      accessibilityRole="header"
    >
      <View style={styles.topBarSide}>
        {left && left.length > 0
          ? left.map((button) => (
              <TopBarButton
                key={button.id}
                button={button}
                componentId={node.id}
                color={topBar.leftButtonColor}
              />
            ))
          : canGoBack &&
            back.visible !== false && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Voltar"
                testID="topbar-back"
                onPress={() => void framework.pop(node.id).catch(() => undefined)}
                style={styles.topBarButton}
              >
                {back.icon !== undefined ? (
                  <Icon icon={back.icon} color={back.color} />
                ) : (
                  <Text style={[styles.buttonText, { color: back.color ?? '#FFFFFF' }]}>‹</Text>
                )}
              </Pressable>
            )}
      </View>
      <View style={styles.topBarTitle}>
        {title.component ? (
          <ScreenSlot
            name={title.component.name}
            componentId={`${node.id}/title`}
            passProps={title.component.passProps ?? {}}
            registered={framework.isRegistered(title.component.name)}
          />
        ) : (
          <Text
            numberOfLines={1}
            style={{
              color: title.color ?? '#FFFFFF',
              fontFamily: title.fontFamily,
              fontSize: title.fontSize ?? 18,
              fontWeight: (title.fontWeight === 'semibold' ? '600' : title.fontWeight) as never,
            }}
          >
            {title.text ?? ''}
          </Text>
        )}
      </View>
      <View style={[styles.topBarSide, styles.topBarRight]}>
        {(topBar.rightButtons ?? []).map((button) => (
          <TopBarButton
            key={button.id}
            button={button}
            componentId={node.id}
            color={topBar.rightButtonColor}
          />
        ))}
      </View>
    </View>
  );
}

function ScreenView({
  node,
  canGoBack,
  hidden,
}: {
  node: ComponentNode;
  canGoBack: boolean;
  hidden: boolean;
}) {
  const options = framework.optionsOf(node);
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  return (
    <View
      style={[styles.fill, hidden && styles.hidden, background ? { backgroundColor: background } : null]}
      testID={`screen-${node.name}`}
    >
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

function StackView({ stack, hidden = false }: { stack: StackNode; hidden?: boolean }) {
  const top = stack.children.length - 1;
  return (
    <View style={[styles.fill, hidden && styles.hidden]}>
      {stack.children.map((child, index) => (
        <ScreenView key={child.id} node={child} canGoBack={index > 0} hidden={index !== top} />
      ))}
    </View>
  );
}

function TabsView({ tabs }: { tabs: TabsNode }) {
  const defaults = framework.defaultOptions;
  const barColor =
    tabs.options.bottomTabs?.backgroundColor ?? defaults.bottomTabs?.backgroundColor ?? '#14151A';
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.children.map((stack, index) => (
          <StackView key={stack.id} stack={stack} hidden={index !== tabs.selectedIndex} />
        ))}
      </View>
      {tabs.options.bottomTabs?.visible !== false && (
        <View style={[styles.tabBar, { backgroundColor: barColor }]} accessibilityRole="tablist">
          {tabs.children.map((stack, index) => {
            const tab = framework.optionsOf(stack.children[0]).bottomTab ?? {};
            const selected = index === tabs.selectedIndex;
            const textColor = selected
              ? (tab.selectedTextColor ?? '#FFFFFF')
              : (tab.textColor ?? '#FFFFFF80');
            const iconColor = selected ? (tab.selectedIconColor ?? textColor) : (tab.iconColor ?? textColor);
            return (
              <Pressable
                key={stack.id}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={tab.text}
                testID={`bottom-tab-${index}`}
                style={styles.tab}
                onPress={() => framework.selectTab(index, true)}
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
                <Text style={{ color: textColor, fontFamily: tab.fontFamily, fontSize: tab.fontSize ?? 12 }}>
                  {tab.text ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

function RootView({ root }: { root: RootNode }) {
  if (root.kind === 'bottomTabs') return <TabsView tabs={root} />;
  if (root.kind === 'stack') return <StackView stack={root} />;
  return <ScreenView node={root} canGoBack={false} hidden={false} />;
}

export function NavigationHost() {
  useSyncExternalStore(framework.subscribe, framework.snapshot);
  useEffect(() => {
    framework.launched();
    if (typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') framework.userDismissTopModal();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  const background = framework.defaultOptions.layout?.backgroundColor ?? '#14151A';
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="navigation-host">
      {framework.root && <RootView root={framework.root} />}
      {framework.modals.map((modal) => (
        <View
          key={modal.id}
          style={[StyleSheet.absoluteFill, { backgroundColor: background }]}
          testID="modal"
        >
          <StackView stack={modal} />
        </View>
      ))}
      {framework.overlays.map((overlay) => {
        const options = framework.optionsOf(overlay);
        const intercept = options.overlay?.interceptTouchOutside !== false;
        return (
          <View
            key={overlay.id}
            style={StyleSheet.absoluteFill}
            pointerEvents={intercept ? 'auto' : 'box-none'}
            testID="overlay"
          >
            <ScreenSlot
              name={overlay.name}
              componentId={overlay.id}
              passProps={overlay.passProps}
              registered={framework.isRegistered(overlay.name)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  topBarSide: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  topBarRight: { justifyContent: 'flex-end' },
  topBarTitle: { flex: 1, alignItems: 'center' },
  topBarButton: { padding: 8, minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 24, color: '#FFFFFF' },
  tabBar: { flexDirection: 'row', height: 64 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -12,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#14151A',
  },
  missingTitle: { color: '#FFFFFF', fontSize: 20, marginBottom: 8 },
  missingText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
