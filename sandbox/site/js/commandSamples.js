/* The bridge commands with their sample calls, as the app defines them (a test keeps the two equal). */
window.bridgeCommandSamples = [
  ['gotel', ['010-1234 5678']],
  ['gosms', ['오르벨라 여행 문의']],
  ['setdatafromweb', ['Load', 'VersionName', '']],
  ['goexternallink', ['https://www.orvella.example/notice']],
  ['finishapp', []],
  ['setpush', ['Y']],
  ['checksubwindow', []],
  ['closesubwindow', []],
  ['logincomplete', []],
  ['kakaologin', []],
  ['getdeviceinfo', []],
  ['openapp', [true]],
  ['loginstatechange', [true]],
  [
    'brazecustomevent',
    [
      'preview_event',
      {
        from: 'commands',
      },
    ],
  ],
  ['brazechangeuser', ['preview-user-1']],
  ['shownotificationalert', []],
  ['getdeviceno', []],
  ['getdevicenotificationauthorization', []],
  ['getdevicepositionauthorization', ['push_agree', 'Y']],
  ['brazesetpushattribute', ['push_agree', 'Y']],
  ['handleconsentflow', ['settingsMktPopup']],
  ['brazewipedata', []],
  ['brazeattribute', ['interest', 'europe']],
  [
    'brazepurchaseevent',
    [
      null,
      'PKG-1001',
      10,
      'KRW',
      1,
      {
        seat: 'A',
      },
    ],
  ],
  [
    'brazecustomattributeaddarray',
    [
      'trip',
      {
        city: 'Paris',
      },
    ],
  ],
  ['clearhistory', []],
];
