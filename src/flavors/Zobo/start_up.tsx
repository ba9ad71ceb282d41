import { createRoot, type Root } from 'react-dom/client';
import { reportFrameworkError, setFrameworkErrorHandler } from '../../component/framework_error_boundary';
import { PrescriptionManager } from '../../component/prescription_manager';
import { HiveCartDbModelAdapter } from '../../local_hive_db/model/cart_hive_db_model';
import { Boxes } from '../../local_hive_db/Boxes/boxes';
import { Hive } from '../../local_hive_db/store/hive';
import { MyApp } from '../../main';
import {
  _setFCMTokenInPreference,
  _setFirebaseMessagingListener,
  backgroundHandler,
} from '../../notification_service/push_notification_service';
import { platform } from '../../platform/platform';
import { debugLog } from '../../utils/debug_log';
import { FirebaseRemoteConfigUtil } from '../../utils/firebase_remote_config_util';
import { installFlavorConfig } from '../flavor_base_config';
import { ZoboConfig } from './zobo_config';

/** The UI binding: the React root over the page's #root element, whose uncaught render errors are reported too. */
function initialiseUiBinding(): Root {
  let container = document.getElementById('root');
  if (!container) {
    container = document.createElement('div');
    container.id = 'root';
    document.body.appendChild(container);
  }
  return createRoot(container, {
    onUncaughtError: (error, info) => reportFrameworkError({ error, componentStack: info.componentStack }),
  });
}

/** Points the framework's error handler at crash reporting; the hook is set before the first frame is drawn. */
async function _crashlyticsInit(): Promise<void> {
  setFrameworkErrorHandler(({ error, componentStack }) => {
    platform()
      .crashReporting.recordFrameworkError(error, componentStack)
      .catch((failure: unknown) =>
        debugLog(`Crash report not sent: ${failure instanceof Error ? failure.message : String(failure)}`),
      );
  });
}

/**
 * Brings the process up in its fixed order, each step awaited unless marked. A failure before the
 * app shell starts ends start-up there. Gives the root the app shell was started in.
 */
export async function runStartUp(): Promise<Root> {
  // 1. The local box store, in the application documents directory.
  Hive.init(await platform().files.documentsDirectory());
  // 2. The cart line's record type.
  Hive.registerAdapter(new HiveCartDbModelAdapter());
  // 3. The UI binding.
  const root = initialiseUiBinding();
  // 4. The cart box.
  await Boxes.openCartBox();
  // 5. The push backend.
  await platform().push.initialize();
  // 6. The push token into the preferences (not awaited).
  void _setFCMTokenInPreference();
  // 7. Notification permission.
  const permission = await platform().push.requestPermission();
  // 8. The message listeners, only with permission.
  if (permission === 'granted') {
    debugLog('User granted permission');
    _setFirebaseMessagingListener();
  } else {
    debugLog('User declined or has not accepted permission');
  }
  // 9. Messages that arrive while the app is not in the foreground.
  platform().push.setBackgroundHandler(backgroundHandler);
  // 10. Remote configuration (not awaited).
  void FirebaseRemoteConfigUtil.init();
  // 11. The flavour.
  installFlavorConfig(new ZoboConfig());
  // 12. The app shell.
  root.render(<MyApp />);
  // 13. Framework errors to crash reporting (not awaited).
  void _crashlyticsInit();
  // Then prescription photos that no list names any more are deleted (not awaited).
  PrescriptionManager.deleteOrphanFiles().catch((error: unknown) =>
    debugLog(`Prescription files not swept: ${error instanceof Error ? error.message : String(error)}`),
  );
  return root;
}
