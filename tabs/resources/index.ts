export * from './technique-resources.groups';
export * from './technique-resources.page';
export * from './technique-resources.navigation';
