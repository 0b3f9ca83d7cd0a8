package android.app;

public class AppOpsManager {
  public static final int MODE_ALLOWED = 0;
  public static final String OPSTR_PICTURE_IN_PICTURE = "android:picture_in_picture";
  /** @deprecated unsafeCheckOpNoThrow since API 29 */
  @Deprecated
  public int checkOpNoThrow(String op, int uid, String packageName) { return MODE_ALLOWED; }
}
