import { isValidElement } from 'react';
import type { Options } from '../navigation.types';

// The screen hierarchy the browser keeps in place of a phone's native navigator: roots,
// stacks, tabs and their screens, with the events the framework reports about them.

export interface ComponentNode {
  kind: 'component';
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  options: Options;
}
export interface StackNode {
  kind: 'stack';
  id: string;
  children: ComponentNode[];
  options: Options;
}
export interface TabsNode {
  kind: 'bottomTabs';
  id: string;
  children: StackNode[];
  options: Options;
  selectedIndex: number;
}
export type RootNode = ComponentNode | StackNode | TabsNode;

export type AnyListener = (...args: never[]) => void;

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
export type EventName = (typeof EVENT_NAMES)[number];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isValidElement(value);
}

/** Later options win field by field; lists are replaced whole. */
export function mergeOptionsDeep(base: Options, over: Options | undefined): Options {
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
export function holds(stack: StackNode, componentId: string): boolean {
  return stack.id === componentId || stack.children.some((child) => child.id === componentId);
}
