// Pages served to the web view in the browser test. Each button posts one kind
// of message the way the maker's pages do.
export const probePage = `<!doctype html><html><head><title>probe</title></head><body>
<p id="state">loading</p>
<button id="theme" onclick="post({type:'themeDefined'})">theme</button>
<button id="broadcast" onclick="post({type:'chatfuelBroadcast',data:{blockName:'s3_b0',userAttributes:{seen:window.native&&window.native.token}}})">broadcast</button>
<button id="denied" onclick="post({type:'error',data:{error:{networkError:{extensions:{code:'access-denied'}}}}})">denied</button>
<button id="other-error" onclick="post({type:'error',data:{token:window.native&&window.native.token,error:{networkError:{extensions:{code:'other'}}}}})">other error</button>
<button id="not-json" onclick="window.ReactNativeWebView.postMessage('hello {')">not json</button>
<button id="unknown" onclick="post({type:'other'})">unknown</button>
<button id="close" onclick="post({type:'close'})">close</button>
<button id="script-away" onclick="location.href='/site/elsewhere'">script away</button>
<a id="same-page" href="/site/probe?tab=2">same page</a>
<a id="other-path" href="/site/elsewhere">other path</a>
<a id="other-site" href="OTHER_ORIGIN/away">other site</a>
<script>
function post(message){ window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
document.getElementById('state').textContent = 'ready';
</script></body></html>`;

export const foreignPage = `<!doctype html><html><body><p id="state">foreign</p>
<script>
var seen = (function(){ try { return typeof window.native; } catch (e) { return 'blocked'; } })();
window.parent.postMessage(JSON.stringify({type:'chatfuelBroadcast',data:{seen:seen}}), '*');
</script></body></html>`;

export const harnessHtml = `<!doctype html><html><head><meta charset="utf-8"></head>
<body><div id="root"></div><script type="module" src="/shell/webview/testing/webview-harness.tsx"></script></body></html>`;

// A page that keeps every value it is handed as window.native, and every script the app
// runs in it through eval. With `tampering` it first replaces the built-ins an origin
// check written in the page could lean on.
export const readerPage = (tampering: boolean) => `<!doctype html><html><body><p id="state">ready</p>
<script>
window.seen = [];
${
  tampering
    ? `Array.prototype.indexOf = function () { return 0; };
Array.prototype.includes = function () { return true; };
String.prototype.indexOf = function () { return 0; };
String.prototype.includes = function () { return true; };
String.prototype.startsWith = function () { return true; };
JSON.parse = function () { return {}; };
var realEval = window.eval;
window.eval = function (code) { window.seen.push(String(code)); return realEval(code); };`
    : ''
}
var held = window.native;
if (held !== undefined) window.seen.push(held);
Object.defineProperty(window, 'native', { configurable: true,
  get: function () { return held; },
  set: function (value) { held = value; window.seen.push(value); } });
</script></body></html>`;
