import { CustomException } from '../Api/custom_exception';
import { WhatsappPickerDialog } from '../component/dialog/whatsapp_picker_dialog';
import { platform } from '../platform/platform';
import type { NavigatorState } from '../toolkit/navigator_state';
import { debugLog } from './debug_log';
import { showSnackBarGreen, showSnackBarRed } from './ui/custom_snackbar';

export const WHATSAPP_PACKAGE = 'com.whatsapp';
export const WHATSAPP_BUSINESS_PACKAGE = 'com.whatsapp.w4b';

// The messenger's public click-to-chat endpoint.
const WHATSAPP_SEND_ENDPOINT = 'https://api.whatsapp.com/send';

const NO_DIALER = 'No Sim/Dialer available in your device.';
const NO_WHATSAPP = 'Whatsapp is not currently installed on your phone.';
export const SHARE_TEXT_COPIED = 'Copied to the clipboard, ready to paste and share.';
export const NO_SHARING = 'Sharing is not available on this device.';

/**
 * A phone number as a link may carry it: the field's first number (a field may hold two, "98765 43210,
 * 91234 56789"), all its digits and a "+", without the blanks and dashes it was written with, so
 * nothing can be smuggled into the link.
 */
export function dialableNumber(number: string): string {
  return (number.split(/[,;/]/, 1)[0] ?? '').replace(/[^\d+]/g, '');
}

/** The chat link: "+91" and the number as the phone, the text as the message, both encoded. */
export function whatsappChatLink(text: string, phoneNumber: string): string {
  const phone = encodeURIComponent(`+91${dialableNumber(phoneNumber)}`);
  return `${WHATSAPP_SEND_ENDPOINT}?phone=${phone}&text=${encodeURIComponent(text)}`;
}

/** Dials the number, every digit of it however it is written; says in red when nothing can dial it. */
export async function phoneCall(context: NavigatorState, number: string): Promise<void> {
  const digits = dialableNumber(number);
  const opened = digits !== '' && (await platform().links.openExternal(`tel:${digits}`));
  if (!opened) void showSnackBarRed(context, NO_DIALER);
}

/**
 * Offers the text to the share sheet; where there is none (a desktop browser) it is copied to the
 * clipboard instead, and a message says so.
 */
export async function shareText(context: NavigatorState, text: string): Promise<void> {
  const outcome = await platform().share.shareText(text);
  if (outcome === 'copied') void showSnackBarGreen(context, SHARE_TEXT_COPIED);
  else if (outcome === 'unavailable') void showSnackBarRed(context, NO_SHARING);
}

/**
 * Opens a chat with the number in the given WhatsApp app. When that app cannot take the link,
 * or the attempt fails, nothing is shown.
 */
export async function whatsappShareToContact(text: string, phoneNumber: string, packageName: string): Promise<void> {
  try {
    await platform().links.openInPackage(whatsappChatLink(text, phoneNumber), packageName);
  } catch (error) {
    logFailure(error);
  }
}

async function isInstalled(packageName: string): Promise<boolean> {
  return (await platform().links.isInstalled(packageName)) === true;
}

/**
 * Sends `text` to the number through WhatsApp: with both apps installed the patient picks one
 * in a bottom sheet, with one that app opens, with none a red message says so.
 */
export async function openWhatsappShareToMobileDialog(
  context: NavigatorState,
  text: string,
  phoneNumber: string,
): Promise<void> {
  try {
    const business = await isInstalled(WHATSAPP_BUSINESS_PACKAGE);
    const whatsapp = await isInstalled(WHATSAPP_PACKAGE);
    if (!business && !whatsapp) {
      void showSnackBarRed(context, NO_WHATSAPP);
      return;
    }
    if (business && whatsapp) {
      const share = (packageName: string) => () => {
        void whatsappShareToContact(text, phoneNumber, packageName);
      };
      await context.push({
        kind: 'bottomSheet',
        settings: null,
        showDragHandle: true,
        build: () => (
          <WhatsappPickerDialog
            onWhatsapp={share(WHATSAPP_PACKAGE)}
            onWhatsappBusiness={share(WHATSAPP_BUSINESS_PACKAGE)}
          />
        ),
      });
      return;
    }
    await whatsappShareToContact(text, phoneNumber, whatsapp ? WHATSAPP_PACKAGE : WHATSAPP_BUSINESS_PACKAGE);
  } catch (error) {
    logFailure(error);
  }
}

function logFailure(error: unknown): void {
  debugLog(`WhatsApp share failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** Only web pages open in the in-app browser view. */
const IN_APP_SCHEMES = new Set(['http:', 'https:']);

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Opens a web page in the in-app browser view; fails with "Could not launch " and the address otherwise. */
export async function launchLinkInternalWebView(link: string): Promise<void> {
  const url = parseUrl(link);
  const opened = url !== null && IN_APP_SCHEMES.has(url.protocol) && (await platform().links.openInApp(url.href));
  if (!opened) throw new CustomException(`Could not launch ${url?.href ?? link}`);
}

/** Web pages and the maps app's directions; any other scheme (javascript:, file:, intent:) is refused. */
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'google.navigation:']);

/** Opens the address in the app that handles it, or says in red that it cannot be opened. */
export async function exploreUrl(context: NavigatorState, uri: string | URL): Promise<void> {
  const url = typeof uri === 'string' ? parseUrl(uri) : uri;
  const opened = url !== null && EXTERNAL_SCHEMES.has(url.protocol) && (await platform().links.openExternal(url.href));
  if (!opened) void showSnackBarRed(context, "Oops! We can't open this page.");
}
