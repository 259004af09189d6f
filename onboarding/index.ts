export * from './login-button-text.constant';
