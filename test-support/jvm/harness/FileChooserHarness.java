import android.app.Activity;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;
import android.provider.MediaStore;
import android.webkit.ValueCallback;
import androidx.core.content.FileProvider;
import com.facebook.react.bridge.ActivityEventListener;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.reactnativecommunity.webview.RNCWebViewModuleImpl;
import java.io.BufferedReader;
import java.io.File;
import java.io.FileOutputStream;
import java.io.InputStreamReader;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * Plays file-chooser openings against react-native-webview's RNCWebViewModuleImpl (the patched
 * source in node_modules) on the fakes of test-support/jvm/fakes, one step per line of stdin, and
 * prints one line per thing the module does to the system or the page:
 *
 *   scenario <name>                   a new app: camera declared, not granted, camera app installed
 *   queries <action>...               the intent actions the library's manifest queries
 *   camera granted|undeclared         the camera permission's state
 *   no-camera-app | no-activity       nothing handles the capture actions | no current activity
 *   open <accept,...|-> [capture] [multiple]   the page's input opens a chooser (onShowFileChooser)
 *   answer grant|deny|none            the user answers the permission dialog (none: interrupted)
 *   result photo|pick|cancel          the started activity returns
 *   files                             the capture files left in the app's external files dir
 *
 * Printed: "ask <permissions>", "start <action> [files=<types>] [camera=<actions>]",
 * "answer #<opening> null|<uris>", "files <n>".
 */
public class FileChooserHarness {
  static final String PACKAGE = "com.orvella.test";

  /** The system and the app for one scenario. */
  static final class World {
    final Set<String> declared = new HashSet<>(List.of("android.permission.INTERNET", "android.permission.CAMERA"));
    final Set<String> granted = new HashSet<>();
    boolean cameraApp = true;
    boolean hasActivity = true;
    final File externalFiles;
    final HarnessActivity activity = new HarnessActivity(this);
    final HarnessContext context = new HarnessContext(this);
    RNCWebViewModuleImpl module;
    Intent started;
    int openings = 0;

    World() throws Exception {
      // Under the directory the test removes afterwards.
      Path tmp = Paths.get(System.getProperty("harness.tmp", System.getProperty("java.io.tmpdir")));
      externalFiles = Files.createTempDirectory(tmp, "files").toFile();
    }

    RNCWebViewModuleImpl module() {
      if (module == null) module = new RNCWebViewModuleImpl(context);
      return module;
    }

    int check(String permission) {
      return granted.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
    }
  }

  /** Sees the system's chooser always, other apps only through the manifest's queries (Android 11+). */
  static final class HarnessPackageManager extends PackageManager {
    final World world;

    HarnessPackageManager(World world) {
      this.world = world;
    }

    @Override
    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
      if (!PACKAGE.equals(packageName)) throw new NameNotFoundException(packageName);
      PackageInfo info = new PackageInfo();
      info.requestedPermissions = world.declared.toArray(new String[0]);
      return info;
    }

    @Override
    public ComponentName resolveActivity(Intent intent) {
      String action = intent.getAction();
      if (Intent.ACTION_CHOOSER.equals(action)) return new ComponentName("android", "ChooserActivity");
      boolean capture = MediaStore.ACTION_IMAGE_CAPTURE.equals(action) || MediaStore.ACTION_VIDEO_CAPTURE.equals(action);
      if (capture && world.cameraApp && queried.contains(action)) return new ComponentName("camera", "Capture");
      return null;
    }
  }

  /**
   * The app's ReactActivity as react-native's ReactActivityDelegate.java plays permissions: one
   * listener held (a new request replaces it), the result handed to it after the dialog (on resume),
   * the listener dropped when it returns true. Android answers an undeclared permission with denied.
   */
  static final class HarnessActivity extends Activity implements PermissionAwareActivity {
    final World world;
    final HarnessPackageManager pm;
    PermissionListener listener;
    String[] asked;
    int askedCode;

    HarnessActivity(World world) {
      this.world = world;
      this.pm = new HarnessPackageManager(world);
    }

    @Override public String getPackageName() { return PACKAGE; }
    @Override public PackageManager getPackageManager() { return pm; }
    @Override public File getExternalFilesDir(String type) { return world.externalFiles; }
    @Override public int checkPermission(String p, int pid, int uid) { return world.check(p); }
    @Override public int checkSelfPermission(String p) { return world.check(p); }
    @Override public boolean shouldShowRequestPermissionRationale(String p) { return false; }

    @Override
    public void requestPermissions(String[] permissions, int requestCode, PermissionListener l) {
      listener = l;
      asked = permissions;
      askedCode = requestCode;
      out("ask " + String.join(",", permissions));
    }

    void answer(String how) {
      if (listener == null) throw new IllegalStateException("no permission dialog is open");
      String[] permissions = how.equals("none") ? new String[0] : asked;
      int[] results = new int[permissions.length];
      for (int i = 0; i < permissions.length; i++) {
        boolean yes = how.equals("grant") && world.declared.contains(permissions[i]);
        if (yes) world.granted.add(permissions[i]);
        results[i] = yes ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
      }
      asked = null;
      if (listener.onRequestPermissionsResult(askedCode, permissions, results)) listener = null;
    }

    @Override
    public void startActivityForResult(Intent intent, int requestCode) {
      world.started = intent;
      out("start " + describe(intent));
    }
  }

  static final class HarnessContext extends ReactApplicationContext {
    final World world;

    HarnessContext(World world) {
      this.world = world;
    }

    @Override public Activity getCurrentActivity() { return world.hasActivity ? world.activity : null; }
    @Override public void addActivityEventListener(ActivityEventListener l) {}
    @Override public String getPackageName() { return PACKAGE; }
    @Override public File getExternalFilesDir(String type) { return world.externalFiles; }
    @Override public PackageManager getPackageManager() { return world.activity.pm; }
    @Override public int checkPermission(String p, int pid, int uid) { return world.check(p); }
  }

  static final Set<String> queried = new HashSet<>();
  static World world;

  static void out(String line) {
    System.out.println(line);
  }

  static String shortAction(String action) {
    return action.substring(action.lastIndexOf('.') + 1);
  }

  static String describe(Intent intent) {
    StringBuilder b = new StringBuilder(shortAction(intent.getAction()));
    Object target = intent.getExtra(Intent.EXTRA_INTENT);
    if (target instanceof Intent) {
      Intent files = (Intent) target;
      String[] types = (String[]) files.getExtra(Intent.EXTRA_MIME_TYPES);
      b.append(" files=").append(shortAction(files.getAction())).append(':').append(String.join(",", types));
      if (Boolean.TRUE.equals(files.getExtra(Intent.EXTRA_ALLOW_MULTIPLE))) b.append(" multiple");
    }
    Object initial = intent.getExtra(Intent.EXTRA_INITIAL_INTENTS);
    if (initial instanceof Parcelable[] && ((Parcelable[]) initial).length > 0) {
      List<String> actions = new ArrayList<>();
      for (Parcelable p : (Parcelable[]) initial) actions.add(shortAction(((Intent) p).getAction()));
      b.append(" camera=").append(String.join(",", actions));
    }
    return b.toString();
  }

  /** The capture intent the started activity is, or carries. */
  static Intent captureIntent(Intent started, String action) {
    if (action.equals(started.getAction())) return started;
    Object initial = started.getExtra(Intent.EXTRA_INITIAL_INTENTS);
    if (initial instanceof Parcelable[]) {
      for (Parcelable p : (Parcelable[]) initial) if (action.equals(((Intent) p).getAction())) return (Intent) p;
    }
    throw new IllegalStateException("the started activity offers no " + action);
  }

  static void open(String[] words) {
    String[] accept = words[1].equals("-") ? new String[] {""} : words[1].split(",");
    boolean capture = Arrays.asList(words).contains("capture");
    boolean multiple = Arrays.asList(words).contains("multiple");
    int opening = ++world.openings;
    // WebView hands each opening its own callback, to be answered once.
    ValueCallback<Uri[]> callback = new ValueCallback<Uri[]>() {
      boolean answered = false;

      @Override
      public void onReceiveValue(Uri[] value) {
        if (answered) throw new IllegalStateException("opening #" + opening + " answered twice");
        answered = true;
        if (value == null) {
          out("answer #" + opening + " null");
        } else {
          List<String> names = new ArrayList<>();
          for (Uri u : value) names.add(u.toString().replaceAll("[0-9]+", "N"));
          out("answer #" + opening + " " + String.join(",", names));
        }
      }
    };
    world.module().startPhotoPickerIntent(accept, multiple, callback, capture);
  }

  static void result(String how) throws Exception {
    Intent started = world.started;
    if (started == null) throw new IllegalStateException("no activity was started");
    world.started = null;
    Intent data = null;
    int code = Activity.RESULT_OK;
    if (how.equals("photo")) {
      Uri output = (Uri) captureIntent(started, MediaStore.ACTION_IMAGE_CAPTURE).getExtra(MediaStore.EXTRA_OUTPUT);
      try (FileOutputStream f = new FileOutputStream(FileProvider.fileOf(output))) {
        f.write(new byte[] {(byte) 0xFF, (byte) 0xD8, (byte) 0xFF});
      }
    } else if (how.equals("pick")) {
      data = new Intent().setData(Uri.parse("content://documents/passport.pdf"));
    } else {
      code = Activity.RESULT_CANCELED;
    }
    world.module().onActivityResult(world.activity, RNCWebViewModuleImpl.PICKER, code, data);
  }

  public static void main(String[] args) throws Exception {
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, "UTF-8"));
    for (String line; (line = in.readLine()) != null; ) {
      String[] w = line.trim().split("\\s+");
      if (w[0].isEmpty()) continue;
      try {
        step(w, line.trim());
      } catch (RuntimeException e) {
        // On the phone this is an exception out of onShowFileChooser or a permission result.
        out("crash " + e);
      }
    }
  }

  static void step(String[] w, String line) throws Exception {
    switch (w[0]) {
      case "queries": queried.addAll(Arrays.asList(w).subList(1, w.length)); break;
      case "scenario": world = new World(); out(line); break;
      case "camera":
        if (w[1].equals("granted")) world.granted.add("android.permission.CAMERA");
        else world.declared.remove("android.permission.CAMERA");
        break;
      case "no-camera-app": world.cameraApp = false; break;
      case "no-activity": world.hasActivity = false; break;
      case "open": open(w); break;
      case "answer": world.activity.answer(w[1]); break;
      case "result": result(w[1]); break;
      case "files": out("files " + world.externalFiles.listFiles().length); break;
      default: throw new IllegalArgumentException("unknown step: " + line);
    }
  }
}
