/** The Android permissions the app must hold for an SDK level (given as text). */
export function getPermissionListForAndroid(
  sdkLevel: string,
  bluetooth: boolean,
  wakeLock: boolean,
): string[] {
  if (!bluetooth) {
    return [];
  }
  const level = Number(sdkLevel);
  // A level that is not a number counts as a new one.
  const legacy = sdkLevel.trim() !== '' && !Number.isNaN(level) && level <= 30;
  const list = wakeLock ? ['WAKE_LOCK'] : [];
  list.push('ACCESS_FINE_LOCATION');
  list.push(
    ...(legacy ? ['BLUETOOTH', 'BLUETOOTH_ADMIN'] : ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']),
  );
  return list;
}
