package org.json;
// Declaration from the Android API reference (developer.android.com/reference/org/json/JSONArray, API level 35).
public class JSONArray {
  public JSONArray() {}
  public JSONArray(String json) throws JSONException {}
  public native int length();
  public native Object opt(int index);
  public native JSONObject optJSONObject(int index);
}
