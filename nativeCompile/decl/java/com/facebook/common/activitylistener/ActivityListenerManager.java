package com.facebook.common.activitylistener;
// Declaration from Fresco's fbcore (github.com/facebook/fresco, fbcore/src/main/java/com/facebook/common/activitylistener/ActivityListenerManager.java): imported, not used, by react-native-webview.
public class ActivityListenerManager {}
