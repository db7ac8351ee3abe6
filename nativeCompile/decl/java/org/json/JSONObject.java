package org.json;
// Declaration from the Android API reference (developer.android.com/reference/org/json/JSONObject, API level 35).
public class JSONObject {
  public JSONObject() {}
  public JSONObject(String json) throws JSONException {}
  public JSONObject(java.util.Map copyFrom) {}
  public native JSONObject put(String name, Object value) throws JSONException;
  public native JSONObject put(String name, boolean value) throws JSONException;
  public native JSONObject put(String name, int value) throws JSONException;
  public native String getString(String name) throws JSONException;
  public native String optString(String name);
  public native String optString(String name, String fallback);
  public native JSONObject optJSONObject(String name);
  public native JSONArray optJSONArray(String name);
  public native boolean has(String name);
  public native java.util.Iterator<String> keys();
  public native Object opt(String name);
  public native String toString();
}
