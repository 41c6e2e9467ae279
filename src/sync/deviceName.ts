// The name a device goes by in the devices map until someone gives it one. Product and
// system names are not translated.

/** What the platform tells about the device. */
export interface DeviceFacts {
  /** Inside the Android shell: the smaller side of the screen in CSS pixels. */
  shellScreenSide?: number;
  /** In a browser: its user-agent text. */
  userAgent?: string;
}

export const DEVICE_NAME_MAX = 40;

function systemOf(ua: string): string | undefined {
  if (ua.includes('Windows')) return 'Windows';
  if (ua.includes('Mac OS X')) return 'Mac';
  if (ua.includes('CrOS')) return 'Chromebook';
  if (ua.includes('Linux')) return 'Linux';
  return undefined;
}

function browserOf(ua: string): string {
  if (ua.includes('Edg/')) return 'Edge';
  if (ua.includes('Chrome/')) return 'Chrome';
  if (ua.includes('Firefox/')) return 'Firefox';
  if (ua.includes('Safari/')) return 'Safari';
  return 'Browser';
}

export function defaultDeviceName(facts: DeviceFacts): string {
  if (facts.shellScreenSide !== undefined) {
    return facts.shellScreenSide >= 600 ? 'Android tablet' : 'Android phone';
  }
  if (!facts.userAgent) return 'This device';
  const system = systemOf(facts.userAgent);
  const browser = browserOf(facts.userAgent);
  return system ? `${browser} on ${system}` : browser;
}

/** A name as typed: trimmed and cut to 40 characters; blank gives nothing. */
export function cleanDeviceName(text: string): string | undefined {
  const name = text.trim().slice(0, DEVICE_NAME_MAX);
  return name === '' ? undefined : name;
}
