export * from './animation';
export * from './app-links';
export * from './rate-app';
export * from './safe-get';
export * from './share-app';
export * from './formatter';
export * from './fade-in';
