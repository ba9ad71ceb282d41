/** One line to the debug log (the console of the WebView, logcat on the device). */
export function debugLog(line: string): void {
  console.debug(line);
}
