package bo.kestava.app.panickey;

import android.app.Activity;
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
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Opens the phone's chooser of contact numbers and resolves the chosen one as {givenName,
 * familyName, name, phone}, or null when the user backs out. ContactPick settles every pick.
 */
public class PickContactModule extends ReactContextBaseJavaModule {

  private static final int REQUEST_CODE = 0x5043;

  // Contacts are read here, off the UI thread that delivers the chooser's result.
  private final ExecutorService reader = Executors.newSingleThreadExecutor();
  private final ContactPick pick = new ContactPick(reader);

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
    // Choosing from the phone numbers makes the user pick one number, and grants read access to
    // the chosen row.
    Intent intent =
        new Intent(Intent.ACTION_PICK, ContactsContract.CommonDataKinds.Phone.CONTENT_URI);
    pick.begin(reply(promise), () -> activity.startActivityForResult(intent, REQUEST_CODE));
  }

  @Override
  public void invalidate() {
    getReactApplicationContext().removeActivityEventListener(resultListener);
    pick.end();
    reader.shutdown();
    super.invalidate();
  }

  private void finish(int resultCode, Intent data) {
    Uri picked = data == null ? null : data.getData();
    if (resultCode != Activity.RESULT_OK || picked == null) {
      pick.finished(null);
      return;
    }
    ContentResolver resolver = getReactApplicationContext().getContentResolver();
    pick.finished(() -> PickedContactReader.read(resolver, picked));
  }

  private static ContactPick.Reply reply(Promise promise) {
    return new ContactPick.Reply() {
      @Override
      public void resolve(Object value) {
        promise.resolve(value);
      }

      @Override
      public void reject(String code, String message, Throwable cause) {
        promise.reject(code, message, cause);
      }
    };
  }
}
