/*
 * Adapts the optional native module to one bridge that callers can use whether or not the build
 * has it. The lookup result decides every member: without the module, reads answer null or false
 * and subscribing does nothing, while finishing with a result throws.
 */
import { requireOptionalNativeModule } from 'expo';

import type { IntentBridge, ReceivedIntent } from './types';

export type { ActivityResult, IntentBridge, ReceivedIntent } from './types';

interface IntentNativeModule {
  getLaunchIntent(): Promise<ReceivedIntent | null>;
  takePersistableReadPermission(uri: string): boolean;
  finishWithResult(action: string, extras: Record<string, unknown>): void;
  addListener(event: 'onIntent', listener: (intent: ReceivedIntent) => void): { remove(): void };
}

// Looked up once: a build without the module (Expo Go) falls back to React Native's Linking.
const IntentModule = requireOptionalNativeModule<IntentNativeModule>('IntentModule');

export const intentBridge: IntentBridge = {
  isAvailable: IntentModule != null,
  getLaunchIntent: async () => (IntentModule ? await IntentModule.getLaunchIntent() : null),
  subscribe(handler) {
    const subscription = IntentModule?.addListener('onIntent', handler);
    // With no module there is no subscription either, so the returned end can still be called and
    // does nothing.
    return () => subscription?.remove();
  },
  takePersistableReadPermission: (uri) =>
    IntentModule ? IntentModule.takePersistableReadPermission(uri) === true : false,
  finishWithResult({ action, extras }) {
    if (!IntentModule) throw new Error('IntentModule is not available');
    IntentModule.finishWithResult(action, { ...extras });
  },
};
