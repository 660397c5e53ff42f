/*
 * Drives the static sound manager against a test host and checks the audio clips it starts, its
 * volumes and the save entry it writes. Before a test, a new kit is booted and the manager is
 * loaded from the record; a restart flushes that record and loads again, so only saved state
 * survives. Starts are asynchronous, so the playing tests settle the host before reading the
 * clips. The cool-down tests move time by hand through the kit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SoundManager } from "../../engine/sound/SoundManager";
import { bootDataKit, type DataKit } from "../../qorframework/db/dataTestKit";
import { gameServices } from "../../qorframework/manager/gameServices";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { applyRegisters } from "../../qorframework/startup/Registrar";
import { playUiSound, resetUiKit } from "../../uikit";
import { register } from "../register";
import { mgrSound } from "./mgrSound";

let kit: DataKit;

/** Reads the record and loads the manager, as a start of the game does. */
function start(): void {
  // The reset must come first: loading applies volume 0 while a pause key is held, so leftover
  // keys would silence the new start. The record is read before the manager loads its switches
  // from it.
  mgrSound.resetSoundForTests();
  FileRecord.init();
  mgrSound.onLoad();
}

/** Writes the record and starts again from storage. */
function restart(): void {
  FileRecord.flush();
  start();
}

/**
 * Urls of the clips started since the kit was booted, so counts add up within a test and stopped
 * clips still count.
 */
const played = () => kit.host.audio.played.map((c) => c.clip.url);

// Loading comes last because it writes the button sound and its hook into the UI kit's config.
beforeEach(() => {
  kit = bootDataKit();
  resetUiKit();
  start();
});

describe("mgrSound settings", () => {
  it("starts with both switches on at full volume when the save has no entry", () => {
    expect(FileRecord.getData("sound")).toBeUndefined();
    expect([mgrSound.musicOpen, mgrSound.soundOpen, mgrSound.musicVolume, mgrSound.effectVolume]).toEqual([
      true,
      true,
      1,
      1,
    ]);
  });

  it("keeps the switches in the save entry across a restart", () => {
    mgrSound.musicEnabled = false;
    restart();
    expect(FileRecord.getData("sound")).toEqual({
      musicVolume: 0,
      effectVolume: 1,
      musicOpen: false,
      soundOpen: true,
    });
    expect([mgrSound.musicOpen, mgrSound.musicVolume, mgrSound.soundOpen, mgrSound.effectVolume]).toEqual([
      false,
      0,
      true,
      1,
    ]);
  });

  it("a pause key still held at exit does not silence the next start", async () => {
    mgrSound.playMusic("ForestDaytime1");
    mgrSound.pauseSound("adv");
    expect([mgrSound.musicVolume, mgrSound.effectVolume]).toEqual([0, 0]);
    // The value doesn't change, but the setter still saves. The held key keeps the volume at 0,
    // while the record gets 1 from the switch.
    mgrSound.musicEnabled = true; // any save while paused
    restart();
    expect([mgrSound.musicVolume, mgrSound.effectVolume]).toEqual([1, 1]);
    expect(SoundManager.soundMuted).toBe(false);
    mgrSound.playMusic("ForestDaytime1");
    mgrSound.playSound("btn");
    await kit.host.settle();
    expect(kit.host.audio.playing().map((c) => [c.clip.url, c.volume])).toEqual([
      ["res/audio/ForestDaytime1.wav", 1],
      ["res/audio/btn.wav", 1],
    ]);
  });

  // Music loads as 1 because its switch is on; effects stay at 0 because theirs is off, so only
  // music logs the repair.
  it("repairs a save written while paused (volume 0 beside a switch that is on)", () => {
    kit.host.storage.setItem(
      FileRecord.RECORD_DATA_KEY,
      JSON.stringify({
        __age__: 1,
        __version__: 2,
        __files__: {},
        sound: { musicVolume: 0, effectVolume: 0, musicOpen: true, soundOpen: false },
      }),
    );
    start();
    expect([mgrSound.musicVolume, mgrSound.effectVolume, mgrSound.soundOpen]).toEqual([1, 0, false]);
    expect(kit.texts().some((t) => t.includes("音乐开着但音量为0"))).toBe(true);
  });
});

describe("mgrSound playing", () => {
  // With a cool-down of 0.1 s, the repeats at 0 and 0.05 are dropped and the one at 0.11 plays. A
  // dropped play doesn't restart the span.
  it("drops a repeat of an effect within its cool-down, plays different ids in the same frame", async () => {
    mgrSound.playSound("btn");
    mgrSound.playSound("btn");
    mgrSound.playSound("getGold");
    kit.passSeconds(0.05);
    mgrSound.playSound("btn");
    kit.passSeconds(0.06);
    mgrSound.playSound("btn");
    await kit.host.settle();
    expect(played().sort()).toEqual(["res/audio/btn.wav", "res/audio/btn.wav", "res/audio/getGold.wav"]);
  });

  it("plays music once per id, only remembers it while music is off, and replays it when switched on", async () => {
    mgrSound.playMusic("ForestDaytime1");
    mgrSound.playMusic("ForestDaytime1");
    await kit.host.settle();
    expect(played()).toEqual(["res/audio/ForestDaytime1.wav"]);
    expect(kit.host.audio.played[0]!.loop).toBe(true);

    // Clears the recorded playing id; otherwise switching music on would take the piece as still
    // playing and start nothing.
    mgrSound.stopBgm();
    mgrSound.musicEnabled = false;
    mgrSound.playMusic("ForestDaytime1");
    await kit.host.settle();
    expect(played()).toHaveLength(1);
    mgrSound.musicEnabled = true;
    await kit.host.settle();
    expect(played()).toHaveLength(2);
    expect(mgrSound.musicVolume).toBe(1);
  });

  it("stays silent while any pause key is held", () => {
    mgrSound.pauseSound("A");
    mgrSound.pauseSound("B");
    mgrSound.resumeSound("A");
    expect([mgrSound.musicVolume, mgrSound.effectVolume]).toEqual([0, 0]);
    mgrSound.resumeSound("B");
    expect([mgrSound.musicVolume, mgrSound.effectVolume]).toEqual([1, 1]);
  });

  // Both keys are held here: switching on releases only the default one, and the volume returns
  // once the list is empty.
  it("switching music on while an advert holds its pause keeps it silent until that resume", () => {
    mgrSound.musicEnabled = false;
    mgrSound.pauseMusic("adv");
    mgrSound.musicEnabled = true;
    expect(mgrSound.musicVolume).toBe(0);
    mgrSound.resumeMusic("adv");
    expect(mgrSound.musicVolume).toBe(1);
  });

  it("plays fireworks through play() with effects switched off", async () => {
    mgrSound.soundEnabled = false;
    mgrSound.playSound("btn");
    mgrSound.play("yanhua", false, false);
    await kit.host.settle();
    expect(played()).toEqual([]); // effects muted by the switch: the engine starts nothing
    // Releasing the default key unmutes the engine but leaves the switch off, so playSound still
    // drops its effect while play(), which never checks the switch, is heard.
    mgrSound.resumeEffect("wtf"); // an advert's resume does not undo the switch for playSound
    mgrSound.playSound("btn");
    mgrSound.play("bianpao", false, false);
    await kit.host.settle();
    expect(played()).toEqual(["res/audio/bianpao.wav"]);
  });

  it("is the UI kit's button sound once loaded, and the game's sound service through the UI register entry", async () => {
    applyRegisters([["ui", register]]);
    playUiSound();
    gameServices.sound?.playSound("getGold");
    await kit.host.settle();
    expect(played()).toEqual(["res/audio/btn.wav", "res/audio/getGold.wav"]);
  });

  // Plays are asked for at 0, 0.3 and 0.6 s: the second falls inside the 0.5 s span, and the third
  // is measured from the first.
  it("spaces plays through playSoundIfTimeout by its own span", async () => {
    mgrSound.playSoundIfTimeout("collide", "x", 0.5);
    kit.passSeconds(0.3);
    mgrSound.playSoundIfTimeout("collide", "x", 0.5);
    kit.passSeconds(0.3);
    mgrSound.playSoundIfTimeout("collide", "x", 0.5);
    await kit.host.settle();
    expect(played()).toEqual(["res/audio/collide.wav", "res/audio/collide.wav"]);
  });
});
