/*
 * Describes the contract between the app and its screen-navigation framework, as types with no
 * runtime code. Layouts are trees of stacks, tabs and components; a command takes such a tree or a
 * component id, and events report back with the same ids. Options can be attached to a node of the
 * tree, set as defaults or merged in later by id. Screens are named by string, so a name has to be
 * registered before its layout can draw the real component.
 */
import type { ComponentType, ReactElement } from 'react';

/** An image of a button or tab: an address, a { uri } record, or a component that draws it. */
// biome-ignore lint/suspicious/noExplicitAny: icon components take any drawing props
export type NavigationIcon = string | number | { uri: string } | ComponentType<any> | ReactElement;

/**
 * The id comes back as buttonId in the button-pressed event, beside the id of the page that owns
 * the button. Two pages may therefore reuse an id, but two buttons on the same page could not be
 * told apart.
 */
export interface OptionsTopBarButton {
  id: string;
  text?: string;
  icon?: NavigationIcon;
  color?: string;
  enabled?: boolean;
  /** a registered component drawn in place of the icon */
  component?: { name: string; id?: string; passProps?: Record<string, unknown> };
}

/**
 * The fields are optional at each level, so a partial object is enough for a merge, for example
 * one that holds nothing but a new tab index.
 */
export interface Options {
  layout?: {
    orientation?: Array<'portrait' | 'landscape'>;
    backgroundColor?: string;
    componentBackgroundColor?: string;
  };
  statusBar?: { style?: 'light' | 'dark'; visible?: boolean; backgroundColor?: string };
  topBar?: {
    visible?: boolean;
    animate?: boolean;
    elevation?: number;
    drawBehind?: boolean;
    background?: { color?: string };
    title?: {
      text?: string;
      color?: string;
      fontFamily?: string;
      fontSize?: number;
      fontWeight?: string;
      component?: { name: string; passProps?: Record<string, unknown> };
    };
    backButton?: {
      visible?: boolean;
      icon?: NavigationIcon;
      showTitle?: boolean;
      title?: string;
      color?: string;
    };
    leftButtons?: OptionsTopBarButton[];
    rightButtons?: OptionsTopBarButton[];
    rightButtonColor?: string;
    leftButtonColor?: string;
  };
  bottomTabs?: {
    visible?: boolean;
    /**
     * Zero-based. Merging it into the tabs container by that container's id switches the tab, as a
     * tap would.
     */
    currentTabIndex?: number;
    backgroundColor?: string;
  };
  bottomTab?: {
    text?: string;
    icon?: NavigationIcon;
    badge?: string;
    badgeColor?: string;
    textColor?: string;
    selectedTextColor?: string;
    iconColor?: string;
    selectedIconColor?: string;
    fontFamily?: string;
    fontSize?: number;
  };
  modal?: { swipeToDismiss?: boolean };
  modalPresentationStyle?: 'fullScreen' | 'overFullScreen' | 'pageSheet';
  /**
   * Set interceptTouchOutside to false to let touches reach what lies under the overlay; left out,
   * the overlay blocks them.
   */
  overlay?: { interceptTouchOutside?: boolean };
  popGesture?: boolean;
  /**
   * Accepts unknown top-level keys, so a misspelled one such as topbar passes the type check
   * unnoticed. The nested objects have no such signature and stay checked.
   */
  [extra: string]: unknown;
}

/**
 * The name must match a registered component. Give an id when later commands or event handlers
 * have to refer to this page; the passProps are handed to the component as its props.
 */
export interface LayoutComponent {
  id?: string;
  name: string;
  passProps?: Record<string, unknown>;
  options?: Options;
}

/**
 * Children run from the bottom of the stack to the top, so the last one is the page on view.
 */
export interface LayoutStack {
  id?: string;
  children: Layout[];
  options?: Options;
}

/**
 * Each child is one tab, and its position in the array is the index used by currentTabIndex and
 * the tab events.
 */
export interface LayoutBottomTabs {
  id?: string;
  children: Layout[];
  options?: Options;
}

/**
 * A node is meant to hold one of the three kinds, but the type does not enforce it: an empty
 * object or one with two kinds also compiles.
 */
export interface Layout {
  component?: LayoutComponent;
  stack?: LayoutStack;
  bottomTabs?: LayoutBottomTabs;
}

export interface LayoutRoot {
  root: Layout;
}

/**
 * Whoever registers a listener owns this handle and calls remove to stop the calls; dropping the
 * handle does not unregister anything.
 */
export interface EmitterSubscription {
  remove(): void;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps?: Record<string, unknown>;
}
export interface NavigationButtonPressedEvent {
  buttonId: string;
  componentId: string;
}
/**
 * The component id and name are those of the page inside the modal, such as m1 and Page, even when
 * the modal was shown as a stack without an id.
 */
export interface ModalDismissedEvent {
  componentId: string;
  componentName: string;
  modalsDismissed: number;
}
export interface ModalAttemptedToDismissEvent {
  componentId: string;
}
export interface ScreenPoppedEvent {
  componentId: string;
}
/**
 * Both indexes are zero-based; going from the first tab to the third gives selected 2 and
 * unselected 0.
 */
export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}
export interface BottomTabLongPressedEvent {
  selectedTabIndex: number;
}
export interface CommandCompletedEvent {
  commandName: string;
  commandId: string;
  completionTime: number;
}
export interface SearchBarUpdatedEvent {
  componentId: string;
  text: string;
  isFocused: boolean;
}
export interface SearchBarCancelPressedEvent {
  componentId: string;
}
export interface PreviewCompletedEvent {
  componentId: string;
  previewComponentId?: string;
}

/**
 * Each method adds one listener for one kind of event and returns the handle that removes it. The
 * launch listener has to be in place before the host view mounts, since mounting is what reports
 * the launch.
 */
export interface EventsRegistry {
  registerAppLaunchedListener(listener: () => void): EmitterSubscription;
  registerComponentDidAppearListener(listener: (event: ComponentEvent) => void): EmitterSubscription;
  registerComponentDidDisappearListener(listener: (event: ComponentEvent) => void): EmitterSubscription;
  registerCommandCompletedListener(listener: (event: CommandCompletedEvent) => void): EmitterSubscription;
  registerBottomTabSelectedListener(listener: (event: BottomTabSelectedEvent) => void): EmitterSubscription;
  registerBottomTabLongPressedListener(
    listener: (event: BottomTabLongPressedEvent) => void,
  ): EmitterSubscription;
  registerNavigationButtonPressedListener(
    listener: (event: NavigationButtonPressedEvent) => void,
  ): EmitterSubscription;
  registerModalDismissedListener(listener: (event: ModalDismissedEvent) => void): EmitterSubscription;
  registerModalAttemptedToDismissListener(
    listener: (event: ModalAttemptedToDismissEvent) => void,
  ): EmitterSubscription;
  registerSearchBarUpdatedListener(listener: (event: SearchBarUpdatedEvent) => void): EmitterSubscription;
  registerSearchBarCancelPressedListener(
    listener: (event: SearchBarCancelPressedEvent) => void,
  ): EmitterSubscription;
  registerPreviewCompletedListener(listener: (event: PreviewCompletedEvent) => void): EmitterSubscription;
  registerCommandListener(listener: (name: string, params: unknown) => void): EmitterSubscription;
  registerScreenPoppedListener(listener: (event: ScreenPoppedEvent) => void): EmitterSubscription;
}

// biome-ignore lint/suspicious/noExplicitAny: registered screens take any props
export type ComponentProvider = () => ComponentType<any>;

/** The device's screen-navigation framework. Every command completes once it is carried out. */
export interface NavigationApi {
  /**
   * Takes a function that returns the component, not the component itself, so loading a screen's
   * module can wait until the provider is called.
   */
  registerComponent(name: string, provider: ComponentProvider): void;
  isRegistered(name: string): boolean;
  /**
   * Replaces the current root and drops the modals above it, while overlays stay.
   */
  setRoot(layout: LayoutRoot): Promise<string>;
  setDefaultOptions(options: Options): void;
  /**
   * Returns nothing to await, unlike the commands that show or remove screens, so a caller gets no
   * signal of when the change is drawn.
   */
  mergeOptions(componentId: string, options: Options): void;
  push(onComponentId: string, layout: Layout): Promise<string>;
  /**
   * Rejects when the stack has no page below the current one, so callers need to handle the
   * failure.
   */
  pop(componentId: string, mergeOptions?: Options): Promise<string>;
  popTo(componentId: string): Promise<string>;
  popToRoot(componentId: string): Promise<string>;
  showModal(layout: Layout): Promise<string>;
  /**
   * Accepts the id of the page inside the modal, and rejects when that id belongs to no modal on
   * show, including one that a new root has already dropped.
   */
  dismissModal(componentId: string): Promise<string>;
  dismissAllModals(): Promise<void>;
  showOverlay(layout: Layout): Promise<string>;
  dismissOverlay(componentId: string): Promise<string>;
  events(): EventsRegistry;
}
