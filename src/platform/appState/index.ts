import { AppState } from 'react-native';

import type { IsInForeground } from './types';

// Android pauses the activity in Picture-in-Picture too, which AppState reports as background.
export const isInForeground: IsInForeground = () => AppState.currentState === 'active';
