/*
 * Opens the settings panel on a booted hub kit and checks its switches against three places: the
 * panel's controllers, the saved record and the calls that reach stubbed services. openSettings
 * gives each case a new kit with its own recorders, and saved reads back what storage holds. In
 * the sound, music and vibration controllers page 0 means on and page 1 means off.
 */
import { describe, expect, it } from "vitest";
import { db } from "../qorframework/db/db";
import { installGameServices } from "../qorframework/manager/gameServices";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { FileRecord } from "../qorframework/record/FileRecord";
import { mgrSound } from "../ui/sound/mgrSound";
import { bootHubKit, type HubKit } from "./hubTestKit";
import type { PanelSetting } from "./PanelSetting";

/**
 * Cast to a plain record so that a case can assign switches by name without matching the declared
 * type.
 */
const cop = () => db.cop_db as unknown as Record<string, unknown>;

async function openSettings(
  switches: Record<string, unknown> = {},
): Promise<{ kit: HubKit; panel: PanelSetting; tap: string[]; vibrations: number[] }> {
  const kit = await bootHubKit();
  const tap: string[] = [];
  const vibrations: number[] = [];
  // These stubs record calls instead of acting: tap keeps the order of begin and end, and
  // vibrations gains one entry per vibrate call.
  installGameServices({
    devTap: { begin: () => void tap.push("begin"), end: () => void tap.push("end") },
    sdk: { share: () => {}, shareVideo: () => {}, vibrate: () => void vibrations.push(1) },
  });
  // The switches go in after the boot and before the panel opens, so the panel already finds them
  // when it is built.
  Object.assign(cop(), switches);
  const panel = await kit.open<PanelSetting>("PanelSetting");
  await kit.settle(() => panel.isLoaded);
  return { kit, panel, tap, vibrations };
}

/** The settings as saved: the sound entry and the game record's vibration flag. */
function saved(kit: HubKit): unknown {
  // Flushing first lets the read below see changes just made. With nothing stored, the "{}"
  // fallback yields three undefined values instead of a parse error.
  FileRecord.flush();
  const record = JSON.parse(kit.host.storage.getItem(FileRecord.RECORD_DATA_KEY) ?? "{}");
  return [record.sound?.soundOpen, record.sound?.musicOpen, record["reva120_data_v1.0"]?.bVibrate];
}

describe("PanelSetting", () => {
  it("opens and closes without changing a setting, the developer tap code listening meanwhile", async () => {
    const { kit, panel, tap } = await openSettings();
    // Taken before the close, so a close that altered any of the three saved values would break
    // the comparison at the end.
    const before = saved(kit);
    expect([
      panel.soundCtrl!.selectedIndex,
      panel.musicCtrl!.selectedIndex,
      panel.vibrateCtrl!.selectedIndex,
    ]).toEqual([0, 0, 0]);
    expect(tap).toEqual(["begin"]);
    panel.close(true);
    expect(tap).toEqual(["begin", "end"]);
    expect(saved(kit)).toEqual(before);
  });

  it("writes each switch back at once and both ways; vibration off sends nothing to the channel", async () => {
    const { kit, panel, vibrations } = await openSettings();
    panel.on_click_btn_music();
    expect([mgrSound.musicEnabled, panel.musicCtrl!.selectedIndex]).toEqual([false, 1]);
    panel.on_click_btn_sound();
    panel.on_click_btn_vibrate();
    // The order is sound, music, vibration; all three are false after one click each.
    expect(saved(kit)).toEqual([false, false, false]);
    mgrGame.vibrate();
    expect(vibrations).toEqual([]);
    panel.on_click_btn_music();
    panel.on_click_btn_sound();
    panel.on_click_btn_vibrate();
    expect(saved(kit)).toEqual([true, true, true]);
    // The earlier call left the list empty, so exactly one entry here shows that vibration works
    // again once switched back on.
    mgrGame.vibrate();
    expect(vibrations).toEqual([1]);
    // the next opening shows what was saved
    panel.on_click_btn_sound();
    // Sound was just switched off, so the reopened panel must show page 1; a panel that always
    // started at page 0 would fail.
    panel.close(true);
    const again = await kit.open<PanelSetting>("PanelSetting");
    await kit.settle(() => again.isLoaded);
    expect(again.soundCtrl!.selectedIndex).toBe(1);
  });

  it.each([
    ["no service text", "", 0],
    ['the text "0" as no text', "0", 0],
    ["a service text", "客服QQ：800800800", 1],
  ])("shows %s", async (_what, text, page) => {
    // For "0" the page stays 0, as for the empty text, yet the label still holds "0"; only the
    // controller treats it as no text.
    const { panel } = await openSettings({ s_kefu_text: text });
    expect([panel.kefuCtrl!.selectedIndex, panel.labelKefu!.text]).toEqual([page, text]);
  });

  it("shows the privacy settings and the e-mail line by their switches", async () => {
    const plain = await openSettings();
    expect([plain.panel.advancedCtrl!.selectedIndex, plain.panel.emailCtrl!.selectedIndex]).toEqual([0, 0]);
    // The e-mail line is switched by the 1 at index 4 of some_function, the privacy settings by
    // their own flag.
    const on = await openSettings({ b_open_advancedSetting: 1, some_function: [0, 0, 0, 0, 1] });
    expect([on.panel.advancedCtrl!.selectedIndex, on.panel.emailCtrl!.selectedIndex]).toEqual([1, 1]);
  });
});
