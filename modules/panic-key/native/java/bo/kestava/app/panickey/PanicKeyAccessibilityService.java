package bo.kestava.app.panickey;

import android.accessibilityservice.AccessibilityService;
import android.view.KeyEvent;
import android.view.accessibility.AccessibilityEvent;

/** Watches the volume keys for the panic sequence; reads no window content. */
public class PanicKeyAccessibilityService extends AccessibilityService {

  private final VolumeSequenceRecognizer recognizer = new VolumeSequenceRecognizer();

  // Also called when Android rebinds the service after the app's process was ended.
  @Override
  protected void onServiceConnected() {
    super.onServiceConnected();
    if (AlertResumePlan.shouldResume(
        ActiveAlertMark.since(this), PanicSignal.appRunning(this), System.currentTimeMillis())) {
      PanicHeadlessTaskService.startResume(this);
    }
  }

  @Override
  protected boolean onKeyEvent(KeyEvent event) {
    VolumeSequenceRecognizer.Key key = toKey(event.getKeyCode());
    if (key != null
        && event.getAction() == KeyEvent.ACTION_DOWN
        && recognizer.onKeyDown(key, event.getRepeatCount(), event.getEventTime())) {
      PanicSignal.send(this);
    }
    // Never consume the key: the volume must keep working for the user.
    return false;
  }

  private static VolumeSequenceRecognizer.Key toKey(int keyCode) {
    switch (keyCode) {
      case KeyEvent.KEYCODE_VOLUME_UP:
        return VolumeSequenceRecognizer.Key.UP;
      case KeyEvent.KEYCODE_VOLUME_DOWN:
        return VolumeSequenceRecognizer.Key.DOWN;
      default:
        return null;
    }
  }

  @Override
  public void onAccessibilityEvent(AccessibilityEvent event) {
    // No event types are requested; key events arrive through onKeyEvent.
  }

  @Override
  public void onInterrupt() {
    // Nothing to interrupt: the service gives no spoken or haptic feedback.
  }
}
