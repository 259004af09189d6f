export * from './login-button-text.constant';
export * from './account/account-strings';
export * from './account/account-fields.component';
export * from './account/auth-user.mapper';
export * from './account/social-login.component';
export * from './account/sign-up-slide.component';
export * from './account/login.page';
export * from './account/forgot-password.page';
