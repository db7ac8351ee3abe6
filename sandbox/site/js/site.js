/*
 * Shared by the sandbox's site pages: the page functions the app calls (each call is shown on the
 * page and kept in window.siteCalls), and a helper for the app's bridge.
 */
(function () {
  window.siteCalls = [];

  function show(text) {
    let list = document.getElementById('received');
    if (!list) return;
    let item = document.createElement('li');
    item.textContent = text;
    list.appendChild(item);
  }

  function pageFunction(name) {
    return function () {
      let args = Array.prototype.slice.call(arguments);
      window.siteCalls.push({ name: name, args: args });
      let text =
        name +
        '(' +
        args
          .map(function (a) {
            return JSON.stringify(a);
          })
          .join(', ') +
        ')';
      if (document.readyState === 'loading')
        document.addEventListener('DOMContentLoaded', function () {
          show(text);
        });
      else show(text);
    };
  }

  [
    'goTab',
    'setNotificationState',
    'setPopupState',
    'setNotificationMktState',
    'onGetDeviceInfo',
    'setVersionCode',
    'setVersionName',
    'failLoginInApp',
    'setRefreshTokenInWeb',
  ].forEach(function (name) {
    window[name] = pageFunction(name);
  });

  /** Runs fn(nativeApp) once the app's bridge is there (at once when it already is). */
  window.whenBridge = function (fn) {
    if (window.nativeApp) return fn(window.nativeApp);
    window.addEventListener(
      'nativeappready',
      function () {
        fn(window.nativeApp);
      },
      { once: true },
    );
  };

  document.addEventListener('DOMContentLoaded', function () {
    let status = document.getElementById('bridge-status');
    if (!status) return;
    status.textContent = '브릿지 없음 (앱 밖에서 열림)';
    window.whenBridge(function () {
      status.textContent = '브릿지 준비됨';
    });
  });
})();
