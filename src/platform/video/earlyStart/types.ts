import type { HlsClass, HlsErrorData, HlsInstance } from '../webSource';

/**
 * A play as the early start sees it: enough to tell whether its video may start before its
 * screen. A play request is one.
 */
export interface EarlyRequest {
  url: string;
  /** What came with the play: headers (an address loaded without them would only be refused)
   * and a type of its own (it decides the player, not the address). */
  extras?: { headers?: Readonly<Record<string, string>>; mimeType?: string };
  /** A launch link names headers, not read this early. */
  namesHeaders?: boolean;
}

/** hls.js as a press started it for its video, for the view to carry on with. */
export interface EarlyHls {
  Hls: HlsClass;
  instance: HlsInstance;
  /** Its first fatal error, if one came before the view took it over. */
  failure: HlsErrorData | null;
}

/** A video started early, as its view takes it over. */
export interface EarlyVideo {
  video: HTMLVideoElement;
  /** Set where the video plays through hls.js, already loading. */
  hls?: EarlyHls;
}

/**
 * A play's video started before its player screen is drawn, which the screen's video view then
 * takes over: the media loads while the app is still busy. On the web a launch link's video is
 * started by the exported page itself, before the app's bundle has loaded, and a press's in the
 * press; on Android react-native-video makes its player when its view mounts, so nothing starts
 * early there and every call answers at once.
 */
export interface EarlyStart {
  /**
   * Runs the program (`run`): on the web after the launch link's video has shown its first
   * frame, failed, been refused, or waited long enough; at once where there is none.
   */
  afterLaunch(run: () => void): void;
  /**
   * A pressed play: shows `request`'s video at once (through hls.js where the page needs it
   * for HLS) and runs `play` (which renders the player,
   * stores and reports the play) once it shows its first frame; where its video cannot start
   * early, runs `play` at once. The newest wins: a later press, or a play started anywhere
   * else, drops a waiting one. Back and an arriving link find a waiting play started.
   */
  press(request: EarlyRequest, play: () => void): void;
  /**
   * The address the app plays now, or null: called at each change, and once the launch link
   * has been answered. A video started for any other address is released.
   */
  follow(url: string | null): void;
  /**
   * For the player's video view: the element started for `request`, now the caller's; null
   * where there is none, or where the request cannot use it (it is released then).
   */
  take(request: EarlyRequest): EarlyVideo | null;
  /** Drops a waiting press without running it (the root is going away). */
  cancel(): void;
}
