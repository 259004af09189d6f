export * from './settings';
export * from './you';
export * from './home';
export * from './pages';
export * from './tools';
export * from './resources';
