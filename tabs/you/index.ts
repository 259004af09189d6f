export * from './you.page';
export * from './you.query';
export * from './you.statistics';
export * from './you.navigation';
