export * from './flash-message.component';
export * from './use-flash-message.hook';
