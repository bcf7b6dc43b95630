// Run before the app's entry: asks for config.json at once; src/settings.ts reads the answer.
// Its failure is reported by the app when it reads the answer, not here.
(function () {
  if (typeof fetch !== 'function') return;
  var answer = fetch('config.json', { cache: 'no-store' });
  answer.catch(function () {});
  window.orvaneSettingsRequest = answer;
})();
