package android.media;

public final class MediaCodecInfo {
  public boolean isEncoder() { return false; }
  public String[] getSupportedTypes() { return new String[0]; }
}
