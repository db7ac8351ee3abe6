package com.facebook.common.activitylistener;

// Fake of Fresco's ActivityListenerManager: imported by the module, not used.
public class ActivityListenerManager {}
