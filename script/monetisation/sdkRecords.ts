// The records the start-up exchanges with the SDK, read from outside data: the base channel information shown by
// the loading screens and the version data of the set-version handshake.
import { isJsonObject } from "../qorframework/tools/objects";

/** The base channel information (licence notice and age tip of the loading screens). */
export interface BaseChannelInfo {
  gameName: string;
  gameLanguage: string;
  channelName: string;
  appName: string;
  isShowLicenceInfo: boolean;
  licenceInfo: string;
  isShowAgeLevelInfo: boolean;
}

/** The set-version handshake data; empty texts where the patch information lacks a field. */
export interface VersionData {
  patchGameVersion: string;
  patchPid: string;
  patchApp: string;
  patchChannel: string;
}

/** The patch information a hot update publishes (absent when no patch was downloaded). */
export interface PatchInfo {
  VERSION?: unknown;
  P_ID?: unknown;
  APP?: unknown;
  CHANNEL?: unknown;
}

/** A plain object of fields, or null for anything else. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return isJsonObject(value) ? value : null;
}

/** The text of a field; empty when absent. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The base channel information from the SDK's answer: texts default to empty, flags to false. */
export function readBaseChannelInfo(info: Readonly<Record<string, unknown>>): BaseChannelInfo {
  return {
    gameName: textOf(info.gameName),
    gameLanguage: textOf(info.gameLanguage),
    channelName: textOf(info.channelName),
    appName: textOf(info.appName),
    isShowLicenceInfo: Boolean(info.isShowLicenceInfo),
    licenceInfo: textOf(info.licenceInfo),
    isShowAgeLevelInfo: Boolean(info.isShowAgeLevelInfo),
  };
}

/** The handshake data from the patch information (four empty texts without one). */
export function readVersionData(patch: PatchInfo | null | undefined): VersionData {
  return {
    patchGameVersion: textOf(patch?.VERSION),
    patchPid: textOf(patch?.P_ID),
    patchApp: textOf(patch?.APP),
    patchChannel: textOf(patch?.CHANNEL),
  };
}
