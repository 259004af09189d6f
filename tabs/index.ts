export * from './settings';
export * from './you';
export * from './home';
export * from './pages';
