// The script every embedded page carries: how it speaks to the app that shows
// it (the phone's web view bridge, or the parent window on the web) and how it
// waits for the identity the app injects as window.native.

export const pageBridgeScript = `
function appOrigin() {
  try { return document.referrer ? new URL(document.referrer).origin : location.origin; } catch (e) { return location.origin; }
}
function toApp(message) {
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
    window.ReactNativeWebView.postMessage(text);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(text, appOrigin());
  }
}
function nativeIdentity(timeoutMs) {
  return new Promise(function (resolve) {
    var started = Date.now();
    (function look() {
      var native = window.native;
      if (typeof native === 'string') { try { native = JSON.parse(native); } catch (e) { native = null; } }
      if (native && native.token) return resolve(native);
      if (Date.now() - started > timeoutMs) return resolve(native || null);
      setTimeout(look, 100);
    })();
  });
}
function accessDenied() {
  toApp({ type: 'error', data: { error: { networkError: { extensions: { code: 'access-denied' } } } } });
}
document.addEventListener('DOMContentLoaded', function () {
  toApp({ type: 'themeDefined' });
  document.querySelectorAll('[data-close]').forEach(function (b) { b.addEventListener('click', function () { toApp({ type: 'close' }); }); });
});
`;
