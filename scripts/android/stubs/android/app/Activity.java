package android.app;

import android.content.ContentResolver;
import android.content.Intent;
import android.content.pm.PackageManager;

public class Activity {
  public static final int RESULT_OK = -1;
  public static final int RESULT_CANCELED = 0;
  public Intent getIntent() { return null; }
  public void setResult(int resultCode, Intent data) {}
  public void finish() {}
  public ContentResolver getContentResolver() { return null; }
  public PackageManager getPackageManager() { return null; }
  public void runOnUiThread(Runnable action) {}
  public boolean enterPictureInPictureMode(PictureInPictureParams params) { return false; }
  public boolean isInPictureInPictureMode() { return false; }
}
