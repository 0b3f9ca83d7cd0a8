// The exported page's first inline script, at the top of its body, made from this file (and what
// it imports, nothing of the app's libraries) by scripts/web/launchScript.mjs: it starts a launch
// link's video before the rest of the page is parsed. bundleScript.web.ts then loads the app,
// which takes the video over; see launchMedia.
import { handOverLaunchVideo } from '@/app/launchVideo.web';

handOverLaunchVideo();
