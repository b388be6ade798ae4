// Type checks only: every layer that has a web file beside its phone file. Both files give what the
// layer's types file promises; where a layer has no such interface, the web file gives every export
// of the phone file, with a type that fits. A file that drops or changes an export fails here, and
// `tsconfig.web.json` checks the callers against the web files.
import type { NavigationBackLayer } from './app/navigationBackTypes';
import type { WebViewLayer } from './components/WebViewTypes';
import type { AppSettingsLayer } from './platform/appSettingsTypes';
import type { BackHandlerLayer } from './platform/backHandlerTypes';
import type { ExitAppLayer } from './platform/exitAppTypes';
import type { LocationServicesLayer } from './platform/locationServicesTypes';
import type { RunRootLayer } from './platform/runRootTypes';
import type { ShareLayer } from './platform/shareTypes';
import type { VisibilityLayer } from './platform/visibilityTypes';

/** Both twins give the layer. */
type Layer<Contract, Phone extends Contract, Web extends Contract> = [Contract, Phone, Web];
/** The web twin gives every export of the phone twin. */
type Twin<Phone, Web extends Phone> = [Phone, Web];

export type Layers = [
  Layer<RunRootLayer, typeof import('./platform/runRoot'), typeof import('./platform/runRoot.web')>,
  Layer<ExitAppLayer, typeof import('./platform/exitApp'), typeof import('./platform/exitApp.web')>,
  Layer<
    BackHandlerLayer,
    typeof import('./platform/backHandler'),
    typeof import('./platform/backHandler.web')
  >,
  Layer<
    LocationServicesLayer,
    typeof import('./platform/locationServices'),
    typeof import('./platform/locationServices.web')
  >,
  Layer<ShareLayer, typeof import('./platform/share'), typeof import('./platform/share.web')>,
  Layer<
    VisibilityLayer,
    typeof import('./platform/visibility'),
    typeof import('./platform/visibility.web')
  >,
  Layer<
    AppSettingsLayer,
    typeof import('./platform/appSettings'),
    typeof import('./platform/appSettings.web')
  >,
  Layer<
    NavigationBackLayer,
    typeof import('./app/navigationBack'),
    typeof import('./app/navigationBack.web')
  >,
  Layer<
    WebViewLayer,
    typeof import('./components/WebView'),
    typeof import('./components/WebView.web')
  >,
  Twin<typeof import('./platform/push'), typeof import('./platform/push.web')>,
  Twin<
    typeof import('./platform/localNotification'),
    typeof import('./platform/localNotification.web')
  >,
  Twin<typeof import('./platform/files'), typeof import('./platform/files.web')>,
  Twin<typeof import('./platform/imagePicker'), typeof import('./platform/imagePicker.web')>,
  Twin<typeof import('./platform/imageResizer'), typeof import('./platform/imageResizer.web')>,
  Twin<typeof import('./platform/CameraView'), typeof import('./platform/CameraView.web')>,
  Twin<typeof import('./platform/PinInput'), typeof import('./platform/PinInput.web')>,
  Twin<typeof import('./platform/PdfViewer'), typeof import('./platform/PdfViewer.web')>,
  Twin<typeof import('./platform/TopLayer'), typeof import('./platform/TopLayer.web')>,
  // The lists: their components; each file keeps helpers of its own platform beside them.
  Twin<
    Pick<typeof import('./components/RefreshFlatList'), 'RefreshFlatList'>,
    typeof import('./components/RefreshFlatList.web')
  >,
  Twin<
    Pick<typeof import('./components/RefreshScrollView'), 'RefreshScrollView'>,
    typeof import('./components/RefreshScrollView.web')
  >,
];
