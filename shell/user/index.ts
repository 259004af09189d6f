export * from './attribute-completion';
export * from './auth.guard';
export * from './documents.port';
export * from './remote-push-notification.repository';
export * from './user.repository';
export * from './user.store';
export * from './user.types';
