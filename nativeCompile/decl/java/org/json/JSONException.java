package org.json;
// Declaration from the Android API reference (developer.android.com/reference/org/json/JSONException, API level 35).
public class JSONException extends Exception { public JSONException(String s) {} }
