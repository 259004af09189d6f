export * from './use-force-update.hook';
export * from './force-update.page';
export * from './force-update.guard';
