import { currentFlavorName } from '../../../flavors/flavor_base_config';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { launchLinkInternalWebView } from '../../../utils/share_util';
import { policyPage, policyRows, type PolicyRow } from './policy_pages';

interface PolicyListFields {
  readonly flavorName: string;
}

export class PolicyListValue extends valueClass<PolicyListFields>() {
  get rows(): PolicyRow[] {
    return policyRows(this.flavorName);
  }
}

/** The About page: the pharmacy's policy pages, each opened in the in-app web view. */
export class PolicyListScreenState extends ScreenState<PolicyListValue> {
  constructor(private readonly navigator: NavigatorState) {
    super(new PolicyListValue({ flavorName: currentFlavorName() }));
  }

  /** A row's page in the in-app web view (web pages only); a page the platform cannot open shows nothing. */
  open(row: PolicyRow): void {
    const page = policyPage(this.state.flavorName, row);
    if (page === null) return;
    launchLinkInternalWebView(page).catch((error: unknown) => debugLog(error instanceof Error ? error.message : String(error)));
  }

  back(): void {
    void this.navigator.maybePop();
  }
}
