export * from './device-panel';
