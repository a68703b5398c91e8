/* global window, document */
// The identity service sends the sign-in window here with the answer in the query. The page
// hands the address to the app window that opened it (same origin only) and closes; the app
// checks the state and exchanges the code. The message type matches the app's
// `redirectMessageType` (src/platform/oauth/authorization_agent.ts).
(function () {
  var message = { type: 'orvel-oauth-redirect', url: window.location.href };
  var opener = window.opener;
  // The code is of no use to anyone else: keep it out of the address bar and history.
  window.history.replaceState(null, '', window.location.pathname);
  if (opener && !opener.closed) {
    opener.postMessage(message, window.location.origin);
    window.close();
  } else {
    document.getElementById('status').textContent = 'You can close this window and go back to the app.';
  }
})();
