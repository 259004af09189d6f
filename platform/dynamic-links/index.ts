export * from './dynamic-links';
