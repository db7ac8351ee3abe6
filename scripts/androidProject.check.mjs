// Generates the Android project twice, without any native setting and with placeholder values for
// all of them, and reads what ships: the manifest, the resource values, MainActivity and the native
// modules that autolinking finds. .ci/run runs it after the Android bundle.
//
//   node --test scripts/androidProject.check.mjs
//
// It regenerates android/ (git-ignored) and leaves the second variant there.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import { fitsSlot, readImage, SLOT_DP } from './splashIcon.mjs';

import {
  android,
  autolinkedModules,
  linkedLibraries,
  main,
  prebuild,
  root,
  variants,
} from './androidVariants.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const RN_FIREBASE_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const BRAZE_SERVICE = 'com.braze.push.BrazeFirebaseMessagingService';
const RN_FIREBASE_RECEIVER = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver';
const NATIVE_HOST_SERVICE = 'expo.modules.orvnativehost.OrvFirebaseMessagingService';
const FCM_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const A = (name) => `android:${name}`;

// The apps that Korean payment pages hand over most (ISP/BC, bank transfer, the card companies'
// app cards, the pay apps) and the system's own: "can this be opened?" must see them.
const mustQuery = [
  'tel',
  'market',
  'intent',
  'kakaotalk',
  'kakaolink',
  'ispmobile',
  'kftc-bankpay',
  'kb-acp',
  'shinhan-sr-ansimclick',
  'hdcardappcardansimclick',
  'mpocket.online.ansimclick',
  'lotteappcard',
  'cloudpay',
  'nhappcardansimclick',
  'wooripay',
  'citimobileapp',
  'payco',
  'supertoss',
  'samsungpay',
];

async function readProject() {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  const values = {};
  for (const file of readdirSync(join(main, 'res/values'))) {
    values[file] = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: join(main, 'res/values', file),
    });
  }
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const mainActivityKt = readFileSync(join(main, 'java/com/orvella/app/MainActivity.kt'), 'utf8');
  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  return { manifest: manifest.manifest, app, activity, values, mainActivityKt, appGradle };
}

/** name → text of the <string>/<bool>/<drawable>/<color> items of a values file. */
function items(resources) {
  const out = {};
  for (const [kind, list] of Object.entries(resources?.resources ?? {})) {
    if (!Array.isArray(list)) continue;
    for (const item of list) if (item?.$?.name) out[item.$.name] = { kind, value: item._ ?? '' };
  }
  return out;
}

const names = (list, key = 'android:name') => (list ?? []).map((x) => x.$[key]);

function filtersOf(activity) {
  return (activity['intent-filter'] ?? []).map((f) => ({
    actions: names(f.action),
    categories: names(f.category),
    data: (f.data ?? []).map((d) => ({ scheme: d.$[A('scheme')], host: d.$[A('host')] })),
    autoVerify: f.$?.[A('autoVerify')] === 'true',
  }));
}

/**
 * The services and receivers of the merged manifest, as the manifest merger makes it: the app's
 * entries and every linked library's (src/main/AndroidManifest.xml), less those the app marks
 * tools:node="remove". (Firebase's own AAR adds its base FirebaseMessagingService at priority -500,
 * below any service here; it has no source in node_modules.)
 */
async function mergedComponents(project) {
  const components = { services: [], receivers: [] };
  const add = (application, from) => {
    for (const [kind, list] of [
      ['services', application?.service],
      ['receivers', application?.receiver],
    ]) {
      for (const c of list ?? []) {
        if (c.$['tools:node'] === 'remove') continue;
        const actions = (c['intent-filter'] ?? []).flatMap((f) =>
          f.$?.['tools:node'] === 'removeAll' ? [] : names(f.action),
        );
        components[kind].push({ name: c.$[A('name')], actions, from });
      }
    }
  };
  add(project.app, 'app');
  for (const lib of linkedLibraries()) {
    const file = join(lib.dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const m = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    const pkg = m.manifest.$?.package ?? '';
    const application = m.manifest.application?.[0];
    for (const c of [...(application?.service ?? []), ...(application?.receiver ?? [])]) {
      if (c.$[A('name')].startsWith('.')) c.$[A('name')] = pkg + c.$[A('name')];
    }
    add(application, lib.name);
  }
  const removed = [...(project.app.service ?? []), ...(project.app.receiver ?? [])]
    .filter((c) => c.$['tools:node'] === 'remove')
    .map((c) => c.$[A('name')]);
  const keep = (c) => !removed.includes(c.name);
  return {
    services: components.services.filter(keep),
    receivers: components.receivers.filter(keep),
    removed,
  };
}

for (const variant of variants()) {
  describe(`the generated Android project, ${variant.name}`, { concurrency: false }, () => {
    const settings = require(join(root, 'config/settings.js'));
    const native = settings.nativeServicesFromEnv(variant.env);
    let p;
    before(async () => {
      prebuild(variant.env);
      p = await readProject();
    });

    it('opens the main activity for the app scheme, as the single-task launcher', () => {
      assert.equal(p.activity.$[A('launchMode')], 'singleTask');
      const filters = filtersOf(p.activity);
      assert.ok(
        filters.some(
          (f) =>
            f.actions.includes('android.intent.action.MAIN') &&
            f.categories.includes('android.intent.category.LAUNCHER'),
        ),
      );
      const scheme = filters.find((f) => f.data.some((d) => d.scheme === native.appScheme));
      assert.ok(scheme, `no filter for ${native.appScheme}://`);
      assert.deepEqual(scheme.actions, ['android.intent.action.VIEW']);
      assert.deepEqual([...scheme.categories].sort(), [
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      assert.equal(native.appScheme, variant.full ? 'orvellaapp' : 'orvella');
    });

    it('lets Airbridge link domains open it as verified links only when Airbridge is set up', () => {
      const links = filtersOf(p.activity).filter((f) => f.data.some((d) => d.scheme === 'https'));
      if (!variant.full) {
        assert.deepEqual(links, []);
        return;
      }
      assert.equal(links.length, 1);
      const [f] = links;
      assert.equal(f.autoVerify, true);
      assert.deepEqual(f.actions, ['android.intent.action.VIEW']);
      assert.ok(f.categories.includes('android.intent.category.BROWSABLE'));
      assert.deepEqual(
        f.data.map((d) => d.host),
        ['orvella.airbridge.io', 'orvella.abr.ge', 'go.orvella.example'],
      );
    });

    it("gives FCM's events to one service, the native host's, and keeps React Native Firebase's receiver", async () => {
      const merged = await mergedComponents(p);
      const takers = merged.services.filter((s) => s.actions.includes(FCM_EVENT));
      assert.deepEqual(
        takers.map((s) => s.name),
        [NATIVE_HOST_SERVICE],
        'exactly one service takes FCM events',
      );
      assert.equal(takers[0].from, 'orv-native-host');
      for (const gone of [BRAZE_SERVICE, RN_FIREBASE_SERVICE]) {
        assert.ok(merged.removed.includes(gone), `${gone} is not removed`);
      }
      // Every message reaches React Native Firebase's receiver, which feeds the app's handlers.
      const receiver = merged.receivers.find((r) => r.name === RN_FIREBASE_RECEIVER);
      assert.ok(receiver, "React Native Firebase's receiver is gone");
      assert.deepEqual(receiver.actions, ['com.google.android.c2dm.intent.RECEIVE']);
      // The service hands Braze's messages and every token to both SDKs.
      const service = readFileSync(
        join(
          root,
          'modules/orv-native-host/android/src/main/java/expo/modules/orvnativehost/OrvFirebaseMessagingService.kt',
        ),
        'utf8',
      );
      assert.match(
        service,
        /class OrvFirebaseMessagingService : ReactNativeFirebaseMessagingService\(\)/,
      );
      assert.match(service, /BrazeFirebaseMessagingService\.handleOnNewToken\(this, token\)/);
      assert.match(service, /super\.onNewToken\(token\)/);
      assert.match(
        service,
        /BrazeFirebaseMessagingService\.handleBrazeRemoteMessage\(this, remoteMessage\)/,
      );
      // Braze no longer calls React Native Firebase's service itself.
      const braze = items(p.values['braze.xml']);
      assert.equal(
        braze.com_braze_fallback_firebase_cloud_messaging_service_enabled?.value,
        'false',
      );
    });

    it("writes airbridge.json with the agency's link domains for the SDK's Gradle script", () => {
      const json = join(root, 'airbridge.json');
      // copy-airbridge-json.gradle copies ../airbridge.json (beside android/) into the app's assets.
      const gradle = readFileSync(
        join(root, 'node_modules/airbridge-react-native-sdk/android/copy-airbridge-json.gradle'),
        'utf8',
      );
      assert.match(gradle, /getAirbridgeJSON\("\.\.\/airbridge\.json"\)/);
      assert.match(gradle, /app\/src\/main\/assets\/airbridge\.json/);
      if (!variant.full) {
        assert.equal(existsSync(json), false);
        return;
      }
      assert.deepEqual(JSON.parse(readFileSync(json, 'utf8')), {
        trackingLinkCustomDomains: ['go.orvella.example'],
      });
    });

    it('configures Braze from the settings, leaving push links to the app', () => {
      const braze = items(p.values['braze.xml']);
      assert.equal(braze.com_braze_handle_push_deep_links_automatically?.value, 'false');
      assert.equal(braze.com_braze_push_small_notification_icon?.value, '@mipmap/ic_launcher_60');
      const res = join(main, 'res');
      assert.ok(
        readdirSync(res).some(
          (d) =>
            d.startsWith('mipmap-') &&
            readdirSync(join(res, d)).some((f) => /^ic_launcher_60\./.test(f)),
        ),
        'the notification icon is missing',
      );
      if (variant.full) {
        assert.equal(braze.com_braze_api_key?.value, variant.env.ORV_BRAZE_API_KEY);
        assert.equal(braze.com_braze_custom_endpoint?.value, 'sdk.iad-05.braze.com');
        assert.equal(braze.com_braze_firebase_cloud_messaging_registration_enabled?.value, 'true');
        assert.equal(braze.com_braze_firebase_cloud_messaging_sender_id?.value, '123456789012');
        assert.equal(braze.com_braze_enable_delayed_initialization, undefined);
      } else {
        assert.equal(braze.com_braze_api_key, undefined);
        assert.equal(braze.com_braze_custom_endpoint, undefined);
        assert.equal(braze.com_braze_enable_delayed_initialization?.value, 'true');
        assert.equal(braze.com_braze_firebase_cloud_messaging_registration_enabled?.value, 'false');
      }
    });

    it('gives Airbridge its app name and token only when they are set', () => {
      const own = items(p.values['orv_native_host_values.xml']);
      if (variant.full) {
        assert.deepEqual(own, {
          orv_airbridge_app_name: { kind: 'string', value: 'orvella' },
          orv_airbridge_app_token: { kind: 'string', value: 'placeholdertoken0123' },
        });
      } else {
        assert.deepEqual(own, {});
      }
      // The module's own empty defaults, which the app's values override.
      const moduleValues = readFileSync(
        join(root, 'modules/orv-native-host/android/src/main/res/values/orv_native_host.xml'),
        'utf8',
      );
      assert.match(moduleValues, /name="orv_airbridge_app_name"/);
      assert.match(moduleValues, /name="orv_airbridge_app_token"/);
    });

    it('holds the splash icon on white until the app hides it, inside the slot Android shows', async () => {
      assert.equal(p.activity.$[A('theme')], '@style/Theme.App.SplashScreen');
      const style = p.values['styles.xml'].resources.style.find(
        (s) => s.$.name === 'Theme.App.SplashScreen',
      );
      assert.ok(style, 'no splash theme');
      const item = Object.fromEntries(style.item.map((i) => [i.$.name, i._]));
      assert.equal(item.windowSplashScreenBackground, '@color/splashscreen_background');
      assert.equal(item.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
      assert.equal(item.postSplashScreenTheme, '@style/AppTheme');
      assert.equal(
        items(p.values['colors.xml']).splashscreen_background?.value.toUpperCase(),
        '#FFFFFF',
      );
      const res = join(main, 'res');
      const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
      for (const [dir, scale] of Object.entries(densities)) {
        const file = join(res, `drawable-${dir}`, 'splashscreen_logo.png');
        assert.ok(existsSync(file), `no splash icon for ${dir}`);
        const png = await readImage(file);
        assert.equal(png.width, SLOT_DP * scale, `${dir}: not the slot's size`);
        assert.deepEqual(fitsSlot(png), { fits: true }, dir);
      }
      assert.match(p.mainActivityKt, /SplashScreenManager\.registerOnActivity\(this\)/);
    });

    it("hands MainActivity's saved state to the native host before React Native starts", () => {
      // The template passes null to super.onCreate: only MainActivity sees a recreation or a
      // restore, and Braze's activity listener reads the intent inside super.onCreate.
      const body = /override fun onCreate\(savedInstanceState: Bundle\?\) \{([\s\S]*?)\n  \}/.exec(
        p.mainActivityKt,
      )?.[1];
      assert.ok(body, 'no onCreate in MainActivity');
      const forget = body.indexOf('HandledLaunch.forget(this, savedInstanceState)');
      assert.ok(forget >= 0, 'MainActivity does not call HandledLaunch.forget');
      assert.ok(
        forget < body.indexOf('super.onCreate(null)'),
        'HandledLaunch.forget runs after super',
      );
      assert.match(p.mainActivityKt, /^import expo\.modules\.orvnativehost\.HandledLaunch$/m);
    });

    it('lets "can this be opened?" see the payment, card and bank apps', () => {
      const queries = p.manifest.queries?.[0];
      assert.ok(queries, 'no <queries>');
      const schemes = (queries.intent ?? []).flatMap((i) =>
        (i.data ?? []).map((d) => d.$[A('scheme')]),
      );
      for (const s of mustQuery) assert.ok(schemes.includes(s), `<queries> lacks ${s}`);
      assert.ok(names(queries.package).includes('com.kakao.talk'));
    });

    it("asks for the permissions the app uses, and keeps the template's unused ones out", () => {
      const uses = p.manifest['uses-permission'] ?? [];
      const permissions = names(uses.filter((u) => u.$['tools:node'] !== 'remove'));
      for (const name of [
        'SYSTEM_ALERT_WINDOW',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
      ]) {
        const full = `android.permission.${name}`;
        assert.ok(!permissions.includes(full), `${name} is requested`);
        // Removed from the merged manifest too, whatever library asks for it.
        assert.ok(
          uses.some((u) => u.$[A('name')] === full && u.$['tools:node'] === 'remove'),
          `${name} is not blocked`,
        );
      }
      for (const name of [
        'INTERNET',
        'ACCESS_NETWORK_STATE',
        'POST_NOTIFICATIONS',
        'CAMERA',
        'RECORD_AUDIO',
      ]) {
        assert.ok(permissions.includes(`android.permission.${name}`), `missing ${name}`);
      }
      // The file chooser's picker grants the files chosen: no media permission.
      assert.ok(!permissions.includes('android.permission.READ_MEDIA_IMAGES'));
    });

    it('joins Firebase and Kakao only when their files and keys are given', () => {
      const firebase = /apply plugin: 'com\.google\.gms\.google-services'/.test(p.appGradle);
      assert.equal(firebase, Boolean(variant.full));
      assert.equal(existsSync(join(android, 'app/google-services.json')), Boolean(variant.full));
      const kakao = (p.app.activity ?? []).find(
        (a) => a.$[A('name')] === 'com.kakao.sdk.auth.AuthCodeHandlerActivity',
      );
      assert.equal(Boolean(kakao), Boolean(variant.full));
      // Kakao's module reads the key in every build: the app's own, empty without one.
      assert.deepEqual(items(p.values['strings.xml']).kakao_app_key, {
        kind: 'string',
        value: variant.env.ORV_KAKAO_NATIVE_APP_KEY ?? '',
      });
    });

    it("links the repository's own native module with its package, in-app click and finish modules", () => {
      const host = autolinkedModules().find((m) => m.packageName === 'orv-native-host');
      assert.ok(host, 'modules/orv-native-host is not autolinked');
      const [project] = host.projects;
      assert.deepEqual(project.packages, ['expo.modules.orvnativehost.OrvNativeHostPackage']);
      assert.deepEqual(project.modules.map((m) => m.classifier).sort(), [
        'expo.modules.orvnativehost.AppFinishModule',
        'expo.modules.orvnativehost.BrazeInAppClicksModule',
      ]);
    });
  });
}
