package androidx.activity;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx/activity/ComponentActivity,
// androidx.activity 1.10): the activity class that AppCompatActivity, and so React Native's ReactActivity, extends.
public class ComponentActivity extends android.app.Activity {
  public ComponentActivity() {}
  public final native void addOnNewIntentListener(@androidx.annotation.NonNull androidx.core.util.Consumer<android.content.Intent> listener);
  public final native void removeOnNewIntentListener(@androidx.annotation.NonNull androidx.core.util.Consumer<android.content.Intent> listener);
}
