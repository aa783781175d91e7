package android.content;
// The shared stub plus ACTION_VIEW, the boot actions and the accessors (Android API reference).
public class Intent {
  public static final String ACTION_PICK = "android.intent.action.PICK";          // API 1
  public static final String ACTION_VIEW = "android.intent.action.VIEW";          // API 1
  public static final String ACTION_BOOT_COMPLETED = "android.intent.action.BOOT_COMPLETED"; // API 1
  public static final String ACTION_MY_PACKAGE_REPLACED = "android.intent.action.MY_PACKAGE_REPLACED"; // API 12
  public String getAction() { throw new RuntimeException("Stub!"); }              // API 1
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;                    // API 1
  public Intent(String action) { throw new RuntimeException("Stub!"); }           // API 1
  public Intent(String action, android.net.Uri uri) { throw new RuntimeException("Stub!"); } // API 1
  public Intent(Context packageContext, Class<?> cls) { throw new RuntimeException("Stub!"); } // API 1
  public Intent putExtra(String name, String value) { throw new RuntimeException("Stub!"); }  // API 1
  public Intent putExtra(String name, boolean value) { throw new RuntimeException("Stub!"); } // API 1
  public android.os.Bundle getExtras() { throw new RuntimeException("Stub!"); }   // API 1
  public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }      // API 1
  public android.net.Uri getData() { throw new RuntimeException("Stub!"); }       // API 1
  public ComponentName getComponent() { throw new RuntimeException("Stub!"); }    // API 1
  public Intent setComponent(ComponentName component) { throw new RuntimeException("Stub!"); } // API 1
}
