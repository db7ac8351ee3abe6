// What the native compile check reads, besides the declarations under decl/.
// Paths are relative to node_modules.

// Real Java sources, read for their signatures only (javac: -sourcepath with -implicit:none; kotlinc:
// -Xjava-source-roots): each entry is a source root and, optionally, the files of it to read (paths
// from the root); without a list the whole root is read. The compilers read a class only when compiled
// code names it, but then its imports and signatures must resolve.
export const javaSources = [
  {
    root: 'expo-modules-core/android/src/main/java',
    files: ['expo/modules/core/interfaces/*.java'],
  },
  {
    root: 'react-native/ReactAndroid/src/main/java',
    files: [
      'com/facebook/react/bridge/ReactContext.java',
      'com/facebook/react/bridge/NativeModule.java',
      'com/facebook/react/bridge/BaseJavaModule.java',
    ],
  },
  {
    root: '@react-native-firebase/messaging/android/src/main/java',
    files: ['io/invertase/firebase/messaging/ReactNativeFirebaseMessagingService.java'],
  },
  { root: 'react-native-webview/android/src/main/java' },
  { root: 'react-native-webview/android/src/newarch' },
];

// Libraries whose codegen Java (view manager interfaces, TurboModule specs) is generated as the build does.
export const codegenLibraries = ['react-native-webview'];

const rn = 'react-native/ReactAndroid/src/main/java/com/facebook/react';

// Real Kotlin sources that the compiled code names. They are compiled in header mode (signatures
// only, no bodies), so only the types in their signatures must resolve.
export const kotlinHeaderSources = [
  ...[
    'modules/network/OkHttpClientProvider.kt',
    'modules/network/OkHttpClientFactory.kt',
    'bridge/Arguments.kt',
    'bridge/ReadableMap.kt',
    'bridge/ReadableArray.kt',
    'bridge/ReadableType.kt',
    'bridge/Dynamic.kt',
    'bridge/ReadableMapKeySetIterator.kt',
    'bridge/WritableMap.kt',
    'bridge/WritableArray.kt',
    'bridge/WritableNativeArray.kt',
    'bridge/ReadableNativeArray.kt',
    'bridge/NativeArray.kt',
    'bridge/NativeArrayInterface.kt',
    'bridge/WritableNativeMap.kt',
    'bridge/ReadableNativeMap.kt',
    'bridge/NativeMap.kt',
    'bridge/LifecycleEventListener.kt',
    'bridge/JavaScriptModule.kt',
    'uimanager/events/Event.kt',
    'uimanager/events/RCTEventEmitter.kt',
    'uimanager/events/ContentSizeChangeEvent.kt',
    'views/scroll/ScrollEvent.kt',
    'views/scroll/OnScrollDispatchHelper.kt',
    'views/scroll/ScrollEventType.kt',
    'common/MapBuilder.kt',
    'common/build/ReactBuildConfig.kt',
    'uimanager/ViewManagerDelegate.kt',
    'bridge/ReactApplicationContext.kt',
    'uimanager/ThemedReactContext.kt',
    'uimanager/UIManagerHelper.kt',
    'ReactPackage.kt',
    'bridge/Callback.kt',
    'bridge/JavaScriptContextHolder.kt',
    'bridge/ScrollEndedListener.kt',
    'bridge/UIManager.kt',
    'bridge/UIManagerListener.kt',
    'turbomodule/core/interfaces/CallInvokerHolder.kt',
    'uimanager/events/EventDispatcher.kt',
    'uimanager/events/EventDispatcherProvider.kt',
    'uimanager/common/UIManagerType.kt',
    'common/annotations/StableReactNativeAPI.kt',
    'common/annotations/UnstableReactNativeAPI.kt',
    'common/annotations/internal/LegacyArchitecture.kt',
    'bridge/queue/MessageQueueThreadPerfStats.kt',
    'bridge/queue/MessageQueueThread.kt',
    'bridge/JSExceptionHandler.kt',
    'bridge/ActivityEventListener.kt',
    'bridge/WindowFocusChangeListener.kt',
    'common/LifecycleState.kt',
    'bridge/queue/ReactQueueConfiguration.kt',
    'bridge/CxxCallbackImpl.kt',
    'common/ReactConstants.kt',
    'bridge/ReactSoftExceptionLogger.kt',
    'bridge/interop/InteropModuleRegistry.kt',
    'modules/core/PermissionAwareActivity.kt',
    'modules/core/PermissionListener.kt',
    'uimanager/BaseViewManagerDelegate.kt',
    'uimanager/ViewManagerWithGeneratedInterface.kt',
    'bridge/ReactContextBaseJavaModule.kt',
    'turbomodule/core/interfaces/TurboModule.kt',
    'bridge/Promise.kt',
    'uimanager/events/BatchEventDispatchedListener.kt',
    'uimanager/events/EventDispatcherListener.kt',
    'uimanager/events/RCTModernEventEmitter.kt',
    'common/annotations/internal/LegacyArchitectureLogLevel.kt',
    'bridge/PerformanceCounter.kt',
  ].map((f) => `${rn}/${f}`),
  'airbridge-react-native-sdk/android/src/main/java/co/ab180/airbridge/reactnative/AirbridgeReactNative.kt',
  'airbridge-react-native-sdk/android/src/main/java/co/ab180/airbridge/reactnative/common/AirbridgeLifecycleIntegration.kt',
  // react-native-webview's own Kotlin; the files its patch touches are compiled in full instead.
  'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/**/*.kt',
];

// Compiled in full: every file is type-checked, bodies included.
export const compiledKotlin = ['../modules/*/android/src/main/java/**/*.kt'];

// Library annotation classes: compiled in full with the above, because header mode leaves out the default
// values of annotation parameters, which Java users of the annotations rely on.
export const libraryAnnotationSources = [
  `${rn}/module/annotations/ReactModule.kt`,
  `${rn}/uimanager/annotations/ReactProp.kt`,
  `${rn}/uimanager/annotations/ReactPropGroup.kt`,
  `${rn}/bridge/ReactMethod.kt`,
];

// The files a patch under patches/ adds or changes are compiled in full as well (Java with javac,
// Kotlin with kotlinc), found from the patch's own file headers.
export const patchesDir = '../patches';

// Patched files of source sets that this app's build never compiles: react-native-webview's legacy
// architecture (React Native 0.82 and later build only the new one, src/newarch).
export const skippedSourceSets = ['react-native-webview/android/src/oldarch/'];
