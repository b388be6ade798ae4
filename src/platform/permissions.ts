// Runtime permissions. This build has no permission module, so nothing counts as granted.
export async function requestCameraPermission(): Promise<boolean> {
  return false;
}

export async function requestExternalWritePermission(): Promise<boolean> {
  return false;
}
