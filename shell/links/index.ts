export * from './utm.repository';
export * from './deep-link.repository';
export * from './deep-link.service';
export * from './deep-link-flush-object';
