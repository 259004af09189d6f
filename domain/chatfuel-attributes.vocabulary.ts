/** The attribute that holds the signed-in user's uid; the attribute document is complete once it holds it. */
export const UserIdKeyOnChatfuel = 'messenger user id';

/** Values the flow writes and compares in templates, filters and the terms check. */
export const ChatfuelOperand = {
  /** The flow's text for an attribute that has no value. */
  NullValue: 'not set',
  EmptyValue: '',
  /** The attribute and local-storage key of the terms agreement. */
  AgreedVar: 'agreed_terms',
} as const;
