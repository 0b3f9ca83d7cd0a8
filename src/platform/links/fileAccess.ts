import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { ReceivedIntent } from '@/platform/intent/types';

/**
 * Which storage permission reads a file:// address: the media permission of its kind from
 * Android 13 (API 33) on, the storage one up to 12. A type that says neither kind asks for both.
 */
export function readPermissions(apiLevel: number, type: string | null): Permission[] {
  const { READ_MEDIA_AUDIO, READ_MEDIA_VIDEO, READ_EXTERNAL_STORAGE } =
    PermissionsAndroid.PERMISSIONS;
  if (apiLevel < 33) return [READ_EXTERNAL_STORAGE];
  const kind = type?.toLowerCase().split('/')[0];
  if (kind === 'audio') return [READ_MEDIA_AUDIO];
  if (kind === 'video') return [READ_MEDIA_VIDEO];
  return [READ_MEDIA_VIDEO, READ_MEDIA_AUDIO];
}

/**
 * Asks, at the moment of need, for the permission that reads the intent's file:// address;
 * true at once for any other address. A refusal answers false; a failed request too.
 */
export async function mayReadFile(intent: ReceivedIntent): Promise<boolean> {
  if (!intent.data?.toLowerCase().startsWith('file:')) return true;
  const apiLevel = typeof Platform.Version === 'number' ? Platform.Version : 0;
  const wanted = readPermissions(apiLevel, intent.type);
  try {
    const answers = await PermissionsAndroid.requestMultiple(wanted);
    return wanted.some((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
  } catch {
    return false;
  }
}
