export * from './support-settings';
export * from './human-support';
export * from './use-human-support.hook';
export * from './support-button.component';
