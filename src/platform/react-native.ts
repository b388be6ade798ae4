// The web build resolves every `react-native` import here: react-native-web, plus the few
// names that libraries import on code paths they never run on web, and our own versions of a
// few components. The build sends each imported name straight to the module that defines it
// (see scripts/reactNativeImports.ts), so every name here is re-exported from its own module.
export * from 'react-native-web';
export {
  InteractionManager,
  TurboModuleRegistry,
  codegenNativeComponent,
  requireNativeComponent,
} from './reactNative/native';
export { ScrollView } from './reactNative/ScrollView';
export { FlatList } from './reactNative/FlatList';
