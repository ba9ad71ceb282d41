// Replies are literal JSON text, so the app's readers are checked against independent data.
export function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

function quote(s: string): string {
  return JSON.stringify(s);
}

/** A success envelope around data given as JSON text (or none). */
export function ok(dataJson: string | null, message = 'Success'): string {
  const data = dataJson === null ? '' : `,"data":${dataJson}`;
  return `{"status_code":"1","status_message":${quote(message)},"datetime":${quote(now())}${data}}`;
}

export function failure(message: string, code = '0'): string {
  return `{"status_code":${quote(code)},"status_message":${quote(message)},"datetime":${quote(now())}}`;
}
