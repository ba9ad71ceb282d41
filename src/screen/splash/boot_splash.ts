/** The page's own splash (index.html), drawn before any script ran. */
const bootSplashId = 'boot-splash';

/** Takes the page's own splash away, once the splash screen stands where it stood. */
export function dismissBootSplash(): void {
  document.getElementById(bootSplashId)?.remove();
}
