import { BackHandler } from 'react-native';

import type { ClosedPageTexts, ExitApp } from './types';

export const exitApp: ExitApp = () => BackHandler.exitApp();

/** Android ends the activity itself; only the web entry point needs this. */
export function setAppTeardown(_unmount: () => void, _closedPage?: ClosedPageTexts): void {}
