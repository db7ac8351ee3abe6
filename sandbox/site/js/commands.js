/* A button per bridge command with its sample call (commandSamples.js), and a few calls that must fail. */
(function () {
  // Read as soon as this script runs, so commandSamples.js must be loaded before it.
  let commands = window.bridgeCommandSamples;
  // Each row holds a label, the command word and its arguments. The label is separate so that
  // button ids stay distinct from the samples and the word can be a non-string such as 42.
  let failing = [
    ['gotel-no-number', 'gotel', []],
    [
      'brazepurchaseevent-half-quantity',
      'brazepurchaseevent',
      [null, 'PKG-1001', 10, 'KRW', 1.5, null],
    ],
    ['number-as-command', 42, []],
  ];

  window.siteReplies = [];

  // Keeps each outcome as data in `siteReplies` and as a list item that can be found by its
  // `data-command`.
  function record(label, ok, value) {
    window.siteReplies.push({ label: label, ok: ok, value: value });
    let item = document.createElement('li');
    item.className = 'reply ' + (ok ? 'ok' : 'fail');
    item.setAttribute('data-command', label);
    item.textContent = label + (ok ? ' → 응답 ' + JSON.stringify(value) : ' → 실패 ' + value);
    document.getElementById('replies').appendChild(item);
  }

  function call(label, word, args) {
    window.whenBridge(function (app) {
      // `concat` spreads the list, so `gotel` with one number becomes
      // `callHandler('androidBridge', 'gotel', number)`.
      app.callHandler.apply(app, ['androidBridge', word].concat(args)).then(
        function (value) {
          record(label, true, value);
        },
        function (error) {
          record(label, false, error && error.message);
        },
      );
    });
  }

  function button(id, label, onClick) {
    let b = document.createElement('button');
    b.id = id;
    b.textContent = label;
    b.addEventListener('click', onClick);
    document.getElementById('commands').appendChild(b);
  }

  // `button` appends to `#commands`, which must exist by then.
  document.addEventListener('DOMContentLoaded', function () {
    commands.forEach(function (c) {
      button('cmd-' + c[0], c[0], function () {
        call(c[0], c[0], c[1]);
      });
    });
    failing.forEach(function (f) {
      button('bad-' + f[0], '✗ ' + f[0], function () {
        call(f[0], f[1], f[2]);
      });
    });
  });
})();
