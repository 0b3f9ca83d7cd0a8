// A launch link's media starts before anything else of the program runs, and the rest of the
// program waits a moment for its first frame: see the early start. In the app this runs the
// program at once.
import { earlyStart } from '@/platform/video/earlyStart';

earlyStart.afterLaunch(() => {
  // Required here rather than imported, so that it runs only then.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/app/main');
});
