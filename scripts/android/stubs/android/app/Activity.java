package android.app;

import android.content.ComponentName;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;

public class Activity extends Context {
  public static final int RESULT_OK = -1;
  public static final int RESULT_CANCELED = 0;
  public Intent getIntent() { return null; }
  /** Set only when the activity was started with startActivityForResult. */
  public ComponentName getCallingActivity() { return null; }
  public void setResult(int resultCode, Intent data) {}
  public void finish() {}
  public ContentResolver getContentResolver() { return null; }
  public Object getSystemService(String name) { return null; }
  public String getPackageName() { return null; }
  public PackageManager getPackageManager() { return null; }
  public void runOnUiThread(Runnable action) {}
  public boolean enterPictureInPictureMode(PictureInPictureParams params) { return false; }
  public boolean isInPictureInPictureMode() { return false; }
  public android.view.Window getWindow() { return null; }
}
