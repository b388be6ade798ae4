import { AppRegistry } from 'react-native';
import { keepHiddenScreensInert } from './inertHidden.web';

// In a browser nothing starts the registered root component: mount it into the page.
export function runRoot(name: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) return;
  keepHiddenScreensInert(rootTag);
  AppRegistry.runApplication(name, { rootTag: rootTag as never, initialProps: {} });
}
