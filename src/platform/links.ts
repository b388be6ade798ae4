import { Linking } from 'react-native';

/** Opens an outside address (dialler, mail, chat, map, store page) when the system can. */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
