// A browser asks for the camera itself when a page opens it, and the app's files need no
// permission: both count as granted.
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

export async function requestExternalWritePermission(): Promise<boolean> {
  return true;
}
