package android.graphics;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.graphics.Paint
public class Paint {}
