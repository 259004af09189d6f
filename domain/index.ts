export * from './null.utils';
export * from './number-format.utils';
export * from './text.utils';
export * from './contact.utils';
export * from './brazilian-registry.utils';
export * from './programme.vocabulary';
export * from './backend-schema.vocabulary';
export * from './chatfuel-flow.types';
