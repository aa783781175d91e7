package bo.kestava.app.panickey;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.Intent;
import android.net.Uri;
import android.provider.ContactsContract;
import com.facebook.react.bridge.ActivityEventListener;
import com.facebook.react.bridge.BaseActivityEventListener;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.bridge.ReactMethod;

/**
 * Opens the phone's chooser of contact numbers and resolves the chosen one as {givenName,
 * familyName, name, phone}, or null when the user backs out.
 */
public class PickContactModule extends ReactContextBaseJavaModule {

  private static final int REQUEST_CODE = 0x5043;

  private Promise pending;

  private final ActivityEventListener resultListener =
      new BaseActivityEventListener() {
        @Override
        public void onActivityResult(
            Activity activity, int requestCode, int resultCode, Intent data) {
          if (requestCode == REQUEST_CODE) {
            finish(resultCode, data);
          }
        }
      };

  PickContactModule(ReactApplicationContext reactContext) {
    super(reactContext);
    reactContext.addActivityEventListener(resultListener);
  }

  @Override
  public String getName() {
    return "PickContact";
  }

  @ReactMethod
  public void pickContact(Promise promise) {
    Activity activity = getReactApplicationContext().getCurrentActivity();
    if (activity == null) {
      promise.reject("E_NO_ACTIVITY", "No activity to show the contact chooser from");
      return;
    }
    synchronized (this) {
      if (pending != null) {
        promise.reject("E_PICK_IN_PROGRESS", "The contact chooser is already open");
        return;
      }
      pending = promise;
    }
    // Choosing from the phone numbers makes the user pick one number, and grants read access to
    // the chosen row.
    Intent intent =
        new Intent(Intent.ACTION_PICK, ContactsContract.CommonDataKinds.Phone.CONTENT_URI);
    try {
      activity.startActivityForResult(intent, REQUEST_CODE);
    } catch (ActivityNotFoundException e) {
      takePending().reject("E_NO_CONTACT_CHOOSER", e);
    }
  }

  private void finish(int resultCode, Intent data) {
    Promise promise = takePending();
    if (promise == null) {
      return;
    }
    Uri picked = data == null ? null : data.getData();
    if (resultCode != Activity.RESULT_OK || picked == null) {
      promise.resolve(null);
      return;
    }
    try {
      ContentResolver resolver = getReactApplicationContext().getContentResolver();
      promise.resolve(PickedContactReader.read(resolver, picked));
    } catch (RuntimeException e) {
      promise.reject("E_READ_CONTACT", e);
    }
  }

  private synchronized Promise takePending() {
    Promise promise = pending;
    pending = null;
    return promise;
  }
}
