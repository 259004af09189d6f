export * from './webview.types';
export * from './webview-address';
export * from './use-custom-webview.hook';
export * from './custom-webview.component';
export * from './webview-error.placeholder';
export * from './webview.page';
