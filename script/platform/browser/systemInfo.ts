// Reads what kind of device the page runs on.
import type { HostSystem } from "../Host";

export interface DeviceKind {
  desktop: boolean;
  ios: boolean;
  android: boolean;
}

/** Tells iOS (iPadOS reports itself as a Mac with touch points), Android and desktop apart. */
export function deviceKind(userAgent: string, maxTouchPoints: number): DeviceKind {
  const ios = /iPhone|iPad|iPod/i.test(userAgent) || (/Macintosh/i.test(userAgent) && maxTouchPoints > 1);
  const android = /Android/i.test(userAgent);
  const mobile = /Mobi|Windows Phone|HarmonyOS|OpenHarmony/i.test(userAgent);
  return { desktop: !ios && !android && !mobile, ios, android };
}

/** The page's system info, with the window's drawing area in device pixels read now. */
export function readSystem(): HostSystem {
  const ratio = window.devicePixelRatio || 1;
  const userAgent = navigator.userAgent ?? "";
  return {
    screenWidth: Math.round(window.innerWidth * ratio),
    screenHeight: Math.round(window.innerHeight * ratio),
    pixelRatio: ratio,
    ...deviceKind(userAgent, navigator.maxTouchPoints ?? 0),
    userAgent,
    nativeRuntime: false,
    customWebPlatform: false,
  };
}
