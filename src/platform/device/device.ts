// What the device is: its operating system and whether it is touched rather than pointed at.

export interface DeviceInfo {
  userAgent: string;
  maxTouchPoints: number;
}

function currentDevice(): DeviceInfo {
  const nav = globalThis.navigator;
  return { userAgent: nav?.userAgent ?? "", maxTouchPoints: nav?.maxTouchPoints ?? 0 };
}

/** iPhone, iPod or iPad, including iPads that present themselves as a Mac. */
export function isIOS(device: DeviceInfo = currentDevice()): boolean {
  if (/\b(iPhone|iPad|iPod)\b/.test(device.userAgent)) return true;
  return /\bMacintosh\b/.test(device.userAgent) && device.maxTouchPoints > 1;
}

export function isAndroid(device: DeviceInfo = currentDevice()): boolean {
  return /\bAndroid\b/.test(device.userAgent);
}

export function operatingSystem(device: DeviceInfo = currentDevice()): "ios" | "android" | "other" {
  if (isIOS(device)) return "ios";
  if (isAndroid(device)) return "android";
  return "other";
}

/** A touch screen is the main input (phones, tablets). */
export function isTouchDevice(device: DeviceInfo = currentDevice()): boolean {
  return device.maxTouchPoints > 0;
}
