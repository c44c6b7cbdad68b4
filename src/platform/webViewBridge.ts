/**
 * What a page shown in the app's web view and the app say to each other. Pages of other sites that want to
 * cooperate (the maker's own pages) include `WEB_VIEW_BRIDGE_SCRIPT`; pages of the app's origin get it from
 * the web view itself. This module imports nothing, so the local stand-ins can serve the script too.
 */

/** The envelope of every message between the app and a cooperating page. */
export const WEB_VIEW_CHANNEL = 'zel-webview';

/**
 * What a cooperating page includes to talk to the app: `window.ReactNativeWebView.postMessage(text)` reaches
 * the app's `onMessage`; the page reports its address and title after each load, and runs the scripts and
 * messages that the frame's parent (only the parent) sends it. Its history stays its own.
 *
 * Once the parent asks it to guard links ("guard-links"), a tap on a link that would load in the frame is held
 * and the address sent to the parent ("navigate"); the page follows it only when the parent answers "go".
 */
export const WEB_VIEW_BRIDGE_SCRIPT = `(function () {
  var channel = '${WEB_VIEW_CHANNEL}';
  var guarded = false;
  function send(message) { message.channel = channel; window.parent.postMessage(message, '*'); }
  function reportState() { send({ kind: 'state', url: location.href, title: document.title }); }
  window.ReactNativeWebView = { postMessage: function (data) { send({ kind: 'message', data: String(data) }); } };
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== window.parent || !message || message.channel !== channel) return;
    if (message.kind === 'inject') new Function(message.script)();
    else if (message.kind === 'message') document.dispatchEvent(new MessageEvent('message', { data: message.data }));
    else if (message.kind === 'guard-links') guarded = true;
    else if (message.kind === 'go' && typeof message.url === 'string') location.href = message.url;
  });
  document.addEventListener('click', function (event) {
    if (!guarded || event.defaultPrevented || !event.target || !event.target.closest) return;
    var link = event.target.closest('a[href]');
    var target = link ? link.getAttribute('target') : null;
    if (!link || (target && target !== '_self')) return;
    event.preventDefault();
    send({ kind: 'navigate', url: link.href });
  }, true);
  if (document.readyState === 'complete') reportState();
  else window.addEventListener('load', reportState);
})();`;
