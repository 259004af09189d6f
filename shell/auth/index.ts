export * from './auth.hook';
export * from './auth.messages';
export * from './auth.providers';
export * from './identity';
export * from './login-button-text';
