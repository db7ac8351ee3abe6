package androidx.webkit;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx, androidx.webkit 1.14.0): androidx.webkit.WebSettingsCompat
public class WebSettingsCompat {
  @Deprecated public static final int FORCE_DARK_OFF = 0;
  @Deprecated public static final int FORCE_DARK_ON = 2;
  @Deprecated public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
  @Deprecated public static native void setForceDark(@androidx.annotation.NonNull android.webkit.WebSettings settings, int forceDarkMode);
  @Deprecated public static native void setForceDarkStrategy(@androidx.annotation.NonNull android.webkit.WebSettings settings, int forceDarkBehavior);
  public static native void setPaymentRequestEnabled(@androidx.annotation.NonNull android.webkit.WebSettings settings, boolean enabled);
}
