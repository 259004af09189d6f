export * from './placeholder.component';
export * from './fetch-error-placeholder.component';
