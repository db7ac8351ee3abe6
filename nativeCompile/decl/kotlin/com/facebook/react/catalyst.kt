// Declaration from React Native 0.85 (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/
// CatalystInstance.kt): the legacy bridge's instance, named in the signatures of the contexts compiled here; its own
// members (queues, registries, JSI holders) are left out, as nothing compiled here calls them.
package com.facebook.react.bridge

public interface CatalystInstance
