package android.view;

public class KeyEvent {
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public static final int KEYCODE_PAGE_UP = 92;
  public static final int KEYCODE_PAGE_DOWN = 93;
  public static final int KEYCODE_CHANNEL_UP = 166;
  public static final int KEYCODE_CHANNEL_DOWN = 167;
  public final int getAction() { return 0; }
  public final int getKeyCode() { return 0; }
  public final int getRepeatCount() { return 0; }
}
