export * from './shake';
