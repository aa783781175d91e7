package bo.kestava.app.panickey;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.provider.Settings;
import android.text.TextUtils;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.bridge.ReactMethod;

/** Tells the app whether the volume-key service is enabled and opens the settings that enable it. */
public class PanicKeyModule extends ReactContextBaseJavaModule {

  PanicKeyModule(ReactApplicationContext reactContext) {
    super(reactContext);
  }

  @Override
  public String getName() {
    return "PanicKeyModule";
  }

  @ReactMethod
  public void isAccessibilityEnabled(Promise promise) {
    try {
      promise.resolve(isServiceEnabled(getReactApplicationContext()));
    } catch (RuntimeException e) {
      promise.reject("E_ACCESSIBILITY_STATE", e);
    }
  }

  @ReactMethod
  public void openAccessibilitySettings(Promise promise) {
    Intent intent =
        new Intent(Settings.ACTION_ACCESSIBILITY_SETTINGS).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    try {
      getReactApplicationContext().startActivity(intent);
      promise.resolve(null);
    } catch (ActivityNotFoundException e) {
      promise.reject("E_NO_ACCESSIBILITY_SETTINGS", e);
    }
  }

  // The user's choice is stored in the secure setting; it lists enabled services as
  // "package/class" entries separated by ':'.
  private static boolean isServiceEnabled(Context context) {
    String enabled =
        Settings.Secure.getString(
            context.getContentResolver(), Settings.Secure.ENABLED_ACCESSIBILITY_SERVICES);
    if (enabled == null) {
      return false;
    }
    ComponentName ours = new ComponentName(context, PanicKeyAccessibilityService.class);
    TextUtils.SimpleStringSplitter entries = new TextUtils.SimpleStringSplitter(':');
    entries.setString(enabled);
    for (String entry : entries) {
      if (ours.equals(ComponentName.unflattenFromString(entry))) {
        return true;
      }
    }
    return false;
  }
}
