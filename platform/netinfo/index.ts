export * from './netinfo';
