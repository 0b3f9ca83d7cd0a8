// The exported page's inline script, made from this file (and what it imports, nothing of the
// app's libraries) by scripts/web/launchScript.mjs: it starts a launch link's video while the
// app's bundle is still downloading. The bundle takes the video over; see launchMedia.
import { handOverLaunchVideo } from '@/app/launchVideo.web';

handOverLaunchVideo();
