package android.content;

public abstract class Context {
  public static final String APP_OPS_SERVICE = "appops";
  public abstract ContentResolver getContentResolver();
  public abstract Object getSystemService(String name);
  public abstract String getPackageName();
}
