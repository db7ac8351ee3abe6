// The notification's small icon resource "@mipmap/ic_launcher_60": a copy of the launcher icon in
// every density that prebuild generated.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

module.exports = function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const dir of fs.existsSync(res) ? fs.readdirSync(res) : []) {
        if (!dir.startsWith('mipmap-') || dir.includes('anydpi')) continue;
        for (const file of fs.readdirSync(path.join(res, dir))) {
          const m = /^ic_launcher\.(png|webp)$/.exec(file);
          if (m)
            fs.copyFileSync(
              path.join(res, dir, file),
              path.join(res, dir, `ic_launcher_60.${m[1]}`),
            );
        }
      }
      return mod;
    },
  ]);
};
