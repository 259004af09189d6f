export * from './technique-resources.groups';
export * from './technique-resources.page';
