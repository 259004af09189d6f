export * from './min-compatible-version';
export * from './remote-config.defaults';
export * from './remote-config.service';
export * from './version.utils';
