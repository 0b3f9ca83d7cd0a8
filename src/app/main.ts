// Expo's runtime, with the loader that lazily split bundles (hls.js, dash.js) need on the web.
import 'expo';

// The two ad objects are made while the program loads, before the root is registered.
import '@/ads/adObjects';
// On the web it also runs the root in the page, taking over the page's shell (see runApp.web).
import { runApp } from '@/app/runApp';

runApp();
