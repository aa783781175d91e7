package bo.kestava.app.panickey;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.os.PowerManager;
import android.os.SystemClock;
import android.provider.Settings;
import android.text.TextUtils;
import android.util.Log;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.bridge.ReactMethod;
import com.facebook.react.bridge.WritableMap;

/**
 * Tells whether the volume-key service is enabled, opens the settings that enable it, and hands
 * the app the time of the latest refused or failed start of the panic service. Also what the
 * readiness summary needs of the phone's battery settings, the background-location service's
 * own wake lock, and the phone's elapsed-time clock with the boot it counts from.
 */
public class PanicKeyModule extends ReactContextBaseJavaModule {

  private final BootCount bootCount;

  PanicKeyModule(ReactApplicationContext reactContext) {
    super(reactContext);
    // Settings.Global.BOOT_COUNT is API 24, the app's minSdk.
    bootCount =
        new BootCount(
            () ->
                Settings.Global.getInt(
                    reactContext.getContentResolver(),
                    Settings.Global.BOOT_COUNT,
                    BootCount.UNKNOWN));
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

  // Fire and forget: the app does not wait for the settings page.
  @ReactMethod
  public void openAccessibilitySettings() {
    Intent intent =
        new Intent(Settings.ACTION_ACCESSIBILITY_SETTINGS).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    try {
      getReactApplicationContext().startActivity(intent);
    } catch (ActivityNotFoundException e) {
      Log.w("PanicKey", "No accessibility settings page on this phone", e);
    }
  }

  // The panic screen tells when its listener comes and goes; without one the sequence starts the
  // headless task instead of an event nobody would hear.
  @ReactMethod
  public void setSosListener(boolean listening) {
    PanicSignal.setScreenListening(getReactApplicationContext(), listening);
  }

  // Kept natively so that the accessibility service, rebound after the process was ended, can
  // start the task that takes the alert up again.
  @ReactMethod
  public void setAlertActive(boolean active) {
    ActiveAlertMark.set(getReactApplicationContext(), active);
  }

  // The newest time in ms, as a JavaScript number, or null; forgotten once taken.
  @ReactMethod
  public void takeFailedStart(Promise promise) {
    try {
      Long atMs = FailedStarts.take(getReactApplicationContext());
      promise.resolve(atMs == null ? null : Double.valueOf(atMs.doubleValue()));
    } catch (RuntimeException e) {
      promise.reject("E_FAILED_START", e);
    }
  }

  @ReactMethod
  public void isIgnoringBatteryOptimizations(Promise promise) {
    try {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.M) {
        promise.resolve(true);
        return;
      }
      Context context = getReactApplicationContext();
      PowerManager power = context.getSystemService(PowerManager.class);
      promise.resolve(power.isIgnoringBatteryOptimizations(context.getPackageName()));
    } catch (RuntimeException e) {
      promise.reject("E_BATTERY_STATE", e);
    }
  }

  // The system's list of apps exempt from battery optimisation, which needs no permission; the
  // direct request would need REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, which Google Play restricts.
  @ReactMethod
  public void openBatteryOptimizationSettings() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.M) {
      return;
    }
    Intent intent =
        new Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    try {
      getReactApplicationContext().startActivity(intent);
    } catch (ActivityNotFoundException e) {
      Log.w("PanicKey", "No battery optimisation settings page on this phone", e);
    }
  }

  @ReactMethod
  public void deviceMaker(Promise promise) {
    promise.resolve(Build.MANUFACTURER == null ? "" : Build.MANUFACTURER);
  }

  // Tokens cross to JavaScript as numbers; they stay far below 2^53.
  @ReactMethod
  public void holdTrackingWakeLock(Promise promise) {
    try {
      promise.resolve(
          Double.valueOf(TrackingWakeLock.of(getReactApplicationContext()).hold()));
    } catch (RuntimeException e) {
      promise.reject("E_WAKE_LOCK", e);
    }
  }

  @ReactMethod
  public void renewTrackingWakeLock(double token, Promise promise) {
    try {
      promise.resolve(TrackingWakeLock.of(getReactApplicationContext()).renew((long) token));
    } catch (RuntimeException e) {
      promise.reject("E_WAKE_LOCK", e);
    }
  }

  @ReactMethod
  public void endTrackingWakeLock(double token) {
    TrackingWakeLock.of(getReactApplicationContext()).end((long) token);
  }

  // The secret the native notices carry, for the app to tell their presses from forged ones.
  @ReactMethod
  public void nativeActionSecret(Promise promise) {
    try {
      promise.resolve(NativeActionSecret.get(getReactApplicationContext()));
    } catch (RuntimeException e) {
      promise.reject("E_NATIVE_ACTION_SECRET", e);
    }
  }

  // SystemClock.elapsedRealtime() counts from the boot, deep sleep included, whatever the wall
  // clock is set to; both in one answer, so that they come from the same boot. Synchronous: the
  // arrival check reads it at every tick, and a reading must be of now.
  @ReactMethod(isBlockingSynchronousMethod = true)
  public WritableMap bootClock() {
    WritableMap reading = Arguments.createMap();
    reading.putDouble("elapsedMs", (double) SystemClock.elapsedRealtime());
    reading.putInt("bootCount", bootCount.get());
    return reading;
  }

  // A context torn down with its screen still listening must not keep the flag for the next one.
  @Override
  public void invalidate() {
    PanicSignal.contextGone(getReactApplicationContext());
    super.invalidate();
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
