export * from './navigation.types';
export * from './page-named';
export * from './navigation.tokens';
export * from './navigation';
export * from './navigation-page.builder';
export * from './lazy-page';
export * from './global-guard.component';
export * from './navigation.hooks';
