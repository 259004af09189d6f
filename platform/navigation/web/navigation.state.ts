/*
 * Holds the tree of screens in memory and changes it in place. A command looks up its target by id
 * or builds nodes from a layout, alters the root, the modals or the overlays, and then passes
 * through a common last step. That step announces the command, notifies the subscribed views, and
 * on a later timer turn reports which screens appeared or disappeared before the command's promise
 * resolves. Since nodes are mutated, a rising version number is what tells React that something
 * changed. Options are merged afresh when a screen is drawn, and component providers run only when
 * first needed.
 */
import type { ComponentType } from 'react';
import type {
  ComponentProvider,
  EmitterSubscription,
  EventsRegistry,
  Layout,
  LayoutRoot,
  NavigationApi,
  Options,
} from '../navigation.types';
import {
  type AnyListener,
  type ComponentNode,
  type EventName,
  holds,
  mergeOptionsDeep,
  type RootNode,
  type StackNode,
} from './navigation-tree';

// The navigation state machine: registrations, the current roots, modals and overlays, the
// commands that change them and the events they report. The views only read it and
// redraw when it changes.

class WebNavigation implements NavigationApi {
  /**
   * Providers by screen name; registering a name again replaces its provider.
   */
  private registry = new Map<string, ComponentProvider>();
  /**
   * What the providers returned, so that each runs once per registration.
   */
  private resolved = new Map<string, ComponentType<Record<string, unknown>>>();
  private listeners = new Map<EventName, Set<AnyListener>>();
  private defaults: Options = {};
  /**
   * Null until the first setRoot and after a reset.
   */
  root: RootNode | null = null;
  /**
   * Bottom to top: the last one is the modal the user sees.
   */
  modals: StackNode[] = [];
  overlays: ComponentNode[] = [];
  /**
   * One counter for screens, stacks and tabs alike, so generated ids do not repeat among
   * themselves. A reset leaves it running.
   */
  private nextId = 1;
  private nextCommand = 1;
  /**
   * The value React compares between renders; it has to rise with every change the views should
   * show.
   */
  version = 0;
  private viewers = new Set<() => void>();
  /**
   * The screens on show at the last flush, by id; the next flush compares against it.
   */
  private visible = new Map<string, ComponentNode>();
  /**
   * The pending timer turn shared by commands issued close together, null when none is waiting.
   */
  private settling: Promise<void> | null = null;

  // ---- registration -------------------------------------------------------------------

  registerComponent(name: string, provider: ComponentProvider): void {
    this.registry.set(name, provider);
    // Drops the component of an earlier registration, or componentFor would go on returning it.
    this.resolved.delete(name);
    this.changed();
  }

  isRegistered(name: string): boolean {
    return this.registry.has(name);
  }

  /**
   * Calls the provider on first use and keeps its result. The same component must come back on
   * later renders, because React remounts a screen whose component type changes. Undefined means
   * the name is not registered.
   */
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
    // A `name` among the static options is left out of the merge. A component that is not
    // registered yet contributes no static options, so the defaults and the node's own still
    // apply.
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
    // Goes through a copy, so a listener may add or remove listeners while the event is being
    // sent: one added now waits for the next event, one removed now still gets this one. The try
    // is inside the loop to keep one listener's error from the others and from the command that
    // emitted.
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
    // An arrow field, like `snapshot`, because the host passes both to React as bare functions and
    // `this` must stay bound.
    this.viewers.add(viewer);
    return () => this.viewers.delete(viewer);
  };

  snapshot = (): number => this.version;

  private changed(): void {
    // Raised before the viewers run, since React reads the snapshot as soon as it is notified.
    this.version += 1;
    for (const viewer of [...this.viewers]) viewer();
  }

  /**
   * Completes a command after the views have drawn it: appearance events then fire for
   * screens that are mounted, as they do on a phone.
   */
  private settle<T>(commandName: string, params: unknown, result: T): Promise<T> {
    // The name and a running number: a first setRoot is setRoot1, a push after it push2.
    const commandId = `${commandName}${this.nextCommand++}`;
    // By now the command has already altered the tree, so a listener that looks at it sees the new
    // state.
    this.emit('Command', commandName, params);
    this.changed();
    // Commands issued before the timer fires join the same promise, and appearance is worked out
    // once from the final state. If setRoot and showModal are called in one go, only the modal's
    // screen is reported as appeared, as the root's screen was covered by the time of the flush.
    if (!this.settling) {
      this.settling = new Promise<void>((resolve) =>
        setTimeout(() => {
          // Cleared before the flush, so a command issued by an appearance listener starts a timer
          // of its own instead of joining a flush that has already compared the screens.
          this.settling = null;
          this.flushAppearance();
          resolve();
        }, 0),
      );
    }
    // Each command still reports its own completion and resolves with its own result, after the
    // appearance events.
    return this.settling.then(() => {
      this.emit('CommandCompleted', { commandName, commandId, completionTime: Date.now() });
      return result;
    });
  }

  /**
   * The screens that count as visible: one main screen and every overlay. With a modal open the
   * main screen is the top one of the last modal, so the root's screen beneath counts as gone.
   * Otherwise it is the root itself, the top of its stack, or the top of the selected tab's stack.
   * Before a root is set there may be none.
   */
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

  /**
   * Compares the visible screens with those of the last flush and reports the difference,
   * disappearances first. Pushing B over A gives ComponentDidDisappear for A, then
   * ComponentDidAppear for B. A screen that was visible both times, such as an overlay that stays
   * through a setRoot, gives no event.
   */
  private flushAppearance(): void {
    const now = this.visibleNow();
    const event = (node: ComponentNode) => ({
      componentId: node.id,
      componentName: node.name,
      passProps: node.passProps,
    });
    for (const [id, node] of this.visible) if (!now.has(id)) this.emit('ComponentDidDisappear', event(node));
    // Has to be worked out before `visible` is replaced on the next line, or nothing would ever
    // count as new.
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

  /**
   * A caller's own id is taken as given; a generated one is used only when the layout has none.
   * Lookups take the first match, so ids should be unique across the tree.
   */
  private buildComponent(layout: Layout['component'] & object): ComponentNode {
    return {
      kind: 'component',
      id: layout.id ?? this.newId(),
      name: layout.name,
      passProps: layout.passProps ?? {},
      options: layout.options ?? {},
    };
  }

  /**
   * Makes the stack that a tab or a modal needs. A bare component is wrapped in a stack of one,
   * which lets screens be pushed onto it later; a stack inside a stack is refused with an error.
   */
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

  /**
   * When a layout names more than one kind, bottomTabs comes before stack and stack before
   * component. Unlike a tab or a modal, a lone component is not wrapped here, so nothing can be
   * pushed onto such a root.
   */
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

  /**
   * Finds screens only, not stacks or tabs, and looks at the overlays last.
   */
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
      // Building may throw, and the assignment then does not happen: the old root and its modals
      // stay as they were and the caller gets a rejected promise.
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

  /**
   * Takes the id of the tabs, of a screen or of a stack. The new options are merged over the
   * node's existing ones, so fields that are not mentioned keep their values.
   */
  mergeOptions(componentId: string, options: Options): void {
    if (this.root?.kind === 'bottomTabs' && this.root.id === componentId) {
      this.root.options = mergeOptionsDeep(this.root.options, options);
      const index = options.bottomTabs?.currentTabIndex;
      // An index out of range is ignored here because selectTab does not check it. The switch is
      // made with byUser false, so no BottomTabSelected event follows.
      if (typeof index === 'number' && index >= 0 && index < this.root.children.length) {
        this.selectTab(index, false);
      }
      this.changed();
      return;
    }
    // Screens are tried first, so stackHolding matters here only for a stack's own id.
    const node = this.findComponent(componentId) ?? this.stackHolding(componentId);
    if (!node) {
      console.warn(`WARN: navigation ~ ${__LINE__} ~ mergeOptions ~ no such component`, componentId);
      return;
    }
    node.options = mergeOptionsDeep(node.options, options);
    this.changed();
  }

  /**
   * Does nothing unless the root is tabs. The index must already be within range; both callers see
   * to that. The promise is dropped, as neither a press nor a merge waits for it, but Command and
   * CommandCompleted are still sent.
   */
  selectTab(index: number, byUser: boolean): void {
    if (this.root?.kind !== 'bottomTabs') return;
    const previous = this.root.selectedIndex;
    this.root.selectedIndex = index;
    if (byUser) this.emit('BottomTabSelected', { selectedTabIndex: index, unselectedTabIndex: previous });
    void this.settle('selectTab', { index }, undefined);
  }

  /**
   * The id may be that of the stack or of any screen on it; the new screen goes on top in either
   * case. From a stack layout only the first screen is taken. Resolves with the new screen's id.
   */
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

  /**
   * Cuts the stack down to its first `keep` screens and reports the removed ones from the top
   * down. Because reverse works in place, the returned list is in that order too: keeping 1 of A,
   * B, C returns C, B.
   */
  private popAbove(stack: StackNode, keep: number): ComponentNode[] {
    const popped = stack.children.splice(keep);
    for (const node of popped.reverse()) this.emit('ScreenPopped', { componentId: node.id });
    return popped;
  }

  /**
   * Removes the top screen of the stack, even when the id given belongs to a lower one. The last
   * screen cannot be popped: a stack of one rejects. `mergeOptions` is applied to the screen that
   * comes back into view.
   */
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
    // Without a stack the optional chain gives undefined, hence the -1. The id of the stack itself
    // is refused too, as only its screens are searched.
    const at = stack?.children.findIndex((child) => child.id === componentId) ?? -1;
    if (!stack || at < 0) return Promise.reject(new Error(`Cannot pop to ${componentId}: not in a stack`));
    // The target itself is kept: popping to index 1 of four screens keeps 2 and removes 2.
    this.popAbove(stack, at + 1);
    return this.settle('popTo', { componentId }, componentId);
  }

  popToRoot(componentId: string): Promise<string> {
    const stack = this.stackHolding(componentId);
    if (!stack) return Promise.reject(new Error(`Cannot pop ${componentId} to its root: not in a stack`));
    // With only one screen on the stack nothing is removed, and the command still completes.
    this.popAbove(stack, 1);
    return this.settle('popToRoot', { componentId }, stack.children[0].id);
  }

  /**
   * Resolves with the id of the modal's first screen, not of the stack around it; dismissModal
   * accepts either.
   */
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

  /**
   * Reports the modal by its first screen, even when others were pushed over it. The index must
   * point at an existing modal.
   */
  private removeModal(at: number): void {
    const [modal] = this.modals.splice(at, 1);
    const page = modal.children[0];
    this.emit('ModalDismissed', { componentId: page.id, componentName: page.name, modalsDismissed: 1 });
  }

  /**
   * Finds the modal by any of its screens and removes it wherever it lies in the pile; modals
   * above it stay open.
   */
  dismissModal(componentId: string): Promise<string> {
    const at = this.modals.findIndex((modal) => holds(modal, componentId));
    if (at < 0) return Promise.reject(new Error('Nothing to dismiss'));
    this.removeModal(at);
    return this.settle('dismissModal', { componentId }, componentId);
  }

  dismissAllModals(): Promise<void> {
    // From the top down, with one ModalDismissed event for each; with no modal open the command
    // still completes.
    while (this.modals.length > 0) this.removeModal(this.modals.length - 1);
    return this.settle('dismissAllModals', {}, undefined);
  }

  /**
   * A dismissal the user asked for (the Escape key and the browser's Back button stand in for the
   * swipe down); false when there is no modal or the top one may not be swiped away.
   */
  userDismissTopModal(): boolean {
    const top = this.modals[this.modals.length - 1];
    if (!top) return false;
    const page = top.children[top.children.length - 1];
    if (this.optionsOf(page).modal?.swipeToDismiss === false) {
      this.emit('ModalAttemptedToDismiss', { componentId: page.id });
      return false;
    }
    this.removeModal(this.modals.length - 1);
    void this.settle('dismissModal', { componentId: page.id }, page.id);
    return true;
  }

  /**
   * A new overlay is added last and so is drawn over the earlier ones. Only a component will do,
   * since an overlay has no stack to push onto.
   */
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

  /**
   * Empties the registrations, listeners, options and screens without sending appearance events.
   * The viewers stay subscribed, so a mounted host is told to redraw with nothing in it, and the
   * version goes on rising so that React notices.
   */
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

/** The one navigator of the page, shared by the API and the views that draw it. */
export const framework = new WebNavigation();
