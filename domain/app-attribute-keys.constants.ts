/**
 * Conversation attributes the app writes itself: the user's ids and profile, the
 * conversation's windows and defaults, the device, the terms, the review offer, the
 * name and gender answers it copies, the diary redirect. Nothing from outside (a link's
 * query, a push, a web page) may set them.
 */
export const AppMaintainedAttributeKeys: readonly string[] = Object.freeze([
  // identity and completion of the attribute document
  'messenger user id',
  'chatfuel user id',
  'timezone',
  'status',
  'within 24h window',
  'within +1 message window',
  'within 24h+1 message window',
  'display_name',
  'user_email',
  'phone',
  'profile pic url',
  's8_points_to_add',
  'app_version',
  // the device linked at sign-in
  'pushToken',
  'deviceId',
  'deviceName',
  // the conversation's own steps
  'agreed_terms',
  'app_review_seen',
  'like_facebook',
  'first name',
  'last name',
  'gender',
  'global-gender_suffix',
  'global-redirect_after_diary',
  // the onboarding answers kept before sign-in
  's0-name',
  's0-gender',
]);

/** Keys made of a fixed head and a block title (the option an A/B test drew in that block). */
export const AppMaintainedAttributePrefixes: readonly string[] = Object.freeze(['ABT in ']);

const MAINTAINED = new Set(AppMaintainedAttributeKeys);
const PROTOTYPE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Whether an attribute key that came from outside must be refused: a key the app
 * maintains, a prototype name, or one that would address a nested field ("a.b", "a[0]").
 */
export function isRefusedAttributeKey(key: string): boolean {
  return (
    MAINTAINED.has(key) ||
    AppMaintainedAttributePrefixes.some((head) => key.startsWith(head)) ||
    PROTOTYPE_NAMES.has(key) ||
    key.includes('.') ||
    key.includes('[') ||
    key.includes('__proto__')
  );
}

/**
 * The accepted part of attributes that came from outside, as a plain map; each refused
 * key is handed to `onRefused`. Anything but a plain record gives the empty map.
 */
export function acceptOutsideAttributes(
  fields: unknown,
  onRefused: (key: string) => void = () => undefined,
): Record<string, unknown> {
  const accepted: Record<string, unknown> = {};
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return accepted;
  for (const [key, value] of Object.entries(fields)) {
    if (isRefusedAttributeKey(key)) onRefused(key);
    else accepted[key] = value;
  }
  return accepted;
}
