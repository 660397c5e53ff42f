// The game's sound manager: music and effects by sound id through the engine's sound, the player's two
// switches kept in the save entry "sound", a per-id cool-down for effects, and pauses held under named keys
// so that several pausers (adverts, guide voices) do not undo one another.
import { SoundManager } from "../../engine/sound/SoundManager";
import { Logger } from "../../qorframework/Logger";
import { entryShape, field } from "../../qorframework/record/entryShape";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { Manager } from "../../qorframework/record/Manager";
import { Timer } from "../../qorframework/Timer";
import { UIConfig } from "../../uikit";

/** The pause key used when a caller names none (the switches use it too). */
export const DEFAULT_PAUSE_KEY = "wtf";
/** Folder of the sound files; a file is the sound id followed by AUDIO_EXT. */
export const AUDIO_DIR = "res/audio/";
/** The generated sounds are WAV files (tools/gen-audio.ts). */
export const AUDIO_EXT = ".wav";
/** The UI kit's button sound. */
export const BUTTON_SOUND = "btn";

/** The save entry "sound". */
export type SoundRecord = {
  musicVolume: number;
  effectVolume: number;
  musicOpen: boolean;
  soundOpen: boolean;
};

/** Music and effects by sound id (static manager). */
export class mgrSound extends Manager {
  static override RECORD_KEY = "sound";
  static override dataShape = entryShape({
    musicVolume: field.number(1, 0),
    effectVolume: field.number(1, 0),
    musicOpen: field.flag(true),
    soundOpen: field.flag(true),
  });
  static override dataDefault: SoundRecord = mgrSound.dataShape.fresh();

  /** The player's music switch. */
  static musicOpen = true;
  /** The player's effects switch. */
  static soundOpen = true;
  /** Current music volume (0 while paused or switched off). */
  static musicVolume = 1;
  /** Current effect volume (0 while paused or switched off). */
  static effectVolume = 1;
  /** The last music asked for, also while music was off. */
  static lastPlayMusicSoundId: string | null = null;
  /** The music started last; asking for it again does not restart it. */
  static playingMusicSoundId: string | null = null;
  /** Some music actually started while music was not muted. */
  static bPlayedMusic = false;
  /** Keys holding music paused. */
  static pauseMusicRouters: string[] = [];
  /** Keys holding effects paused. */
  static pauseEffectRouters: string[] = [];
  /** Seconds within which a second play of the same effect id is dropped. */
  static effectCd = 0.1;
  /** Effect id -> time base value of its last accepted play. */
  static soundPlayTime = new Map<string, number>();
  /** Sound id -> time of its last play through playSoundIfTimeout. */
  static _lastSoundPlayTime = new Map<string, number>();
  /** An effect file is being loaded before playing (never on this game's hosts, which start files at once). */
  static bLoadingEffect = false;
  /** The voice line started by playTalk. */
  static _lastTalkId: string | null = null;
  private static _urls = new Map<string, string>();

  // --- switches ---

  /** The music switch. */
  static get musicEnabled(): boolean {
    return mgrSound.musicOpen;
  }
  static set musicEnabled(on: boolean) {
    Logger.warn("mgrSound.setMusicEnabled", on);
    const changed = on !== mgrSound.musicOpen;
    mgrSound.musicOpen = on;
    // a pause still held by someone else keeps music silent until its own resume
    if (!on || mgrSound.pauseMusicRouters.every((k) => k === DEFAULT_PAUSE_KEY))
      mgrSound.setMusicVomue(on ? 1 : 0);
    mgrSound.saveRecord();
    if (!changed) return;
    if (!on) {
      mgrSound.pauseMusic(DEFAULT_PAUSE_KEY);
      return;
    }
    mgrSound.resumeMusic(DEFAULT_PAUSE_KEY);
    // music asked for while it was off only was remembered: start it now (a piece playing is not restarted)
    if (mgrSound.lastPlayMusicSoundId) mgrSound.playMusic(mgrSound.lastPlayMusicSoundId);
  }

  /** The effects switch. */
  static get soundEnabled(): boolean {
    return mgrSound.soundOpen;
  }
  static set soundEnabled(on: boolean) {
    Logger.warn("mgrSound.setSoundEnabled", on);
    const changed = on !== mgrSound.soundOpen;
    mgrSound.soundOpen = on;
    if (!on || mgrSound.pauseEffectRouters.every((k) => k === DEFAULT_PAUSE_KEY))
      mgrSound.setEffectVolume(on ? 1 : 0);
    mgrSound.saveRecord();
    if (!changed) return;
    if (on) mgrSound.resumeEffect(DEFAULT_PAUSE_KEY);
    else mgrSound.pauseEffect(DEFAULT_PAUSE_KEY);
  }

  // --- playing ---

  /** Remembers the music and, when music is on, plays it (the loop flag is ignored: music always loops). */
  static playMusic(soundId: string, _loop = true): void {
    mgrSound.lastPlayMusicSoundId = soundId;
    if (!mgrSound.musicOpen) return;
    Logger.log("play music:", soundId);
    mgrSound.play(soundId, true, true);
  }

  /** Plays an effect when effects are on, once or looping for ever. */
  static playSound(soundId: string, loop = false): void {
    if (mgrSound.soundOpen) mgrSound.play(soundId, false, loop);
  }

  /** playSound, unless this path played the same id less than `spacing` seconds ago. */
  static playSoundIfTimeout(soundId: string, _tag?: unknown, spacing = 0): void {
    const now = Timer.time;
    const last = mgrSound._lastSoundPlayTime.get(soundId);
    if (last !== undefined && now - last < spacing) return;
    mgrSound._lastSoundPlayTime.set(soundId, now);
    mgrSound.playSound(soundId);
  }

  /** Stops the previous voice line and plays this one once, whatever the effects switch says. */
  static playTalk(soundId: string): void {
    if (mgrSound._lastTalkId) SoundManager.stopSound(mgrSound.url(mgrSound._lastTalkId));
    mgrSound._lastTalkId = soundId;
    mgrSound.play(soundId, false, false);
  }

  /** The common path: plays music (unless it is the music playing) or an effect (unless in its cool-down). */
  static play(soundId: string, isMusic: boolean, loop: boolean): void {
    if (!soundId) return;
    const url = mgrSound.url(soundId);
    if (isMusic) {
      if (soundId === mgrSound.playingMusicSoundId) return;
      mgrSound.playingMusicSoundId = soundId;
      SoundManager.playMusic(url, 0);
      if (!SoundManager.musicMuted) mgrSound.bPlayedMusic = true;
      Logger.debug("开始播放音乐:", url, mgrSound.musicVolume);
      return;
    }
    const now = Timer.time;
    const last = mgrSound.soundPlayTime.get(soundId);
    if (last !== undefined && now - last < mgrSound.effectCd) return;
    mgrSound.soundPlayTime.set(soundId, now);
    if (mgrSound.bLoadingEffect) return;
    SoundManager.playSound(url, loop ? 0 : 1);
  }

  /** Whether a music id is recorded as playing. */
  static isMusicPlaying(): boolean {
    return mgrSound.playingMusicSoundId !== null;
  }

  /** Forgets the music and stops everything. */
  static stopAll(): void {
    mgrSound.playingMusicSoundId = null;
    SoundManager.stopAll();
  }

  /** Forgets the music and stops it. */
  static stopBgm(): void {
    mgrSound.playingMusicSoundId = null;
    SoundManager.stopMusic();
  }

  /** Stops every play of one effect. */
  static stopSound(soundId: string): void {
    SoundManager.stopSound(mgrSound.url(soundId));
  }

  /** Stops every effect. */
  static stopSoundAll(): void {
    SoundManager.stopAllSound();
  }

  // --- keyed pauses ---

  /** Silences music and effects under the key. */
  static pauseSound(key = DEFAULT_PAUSE_KEY): void {
    mgrSound.pauseMusic(key);
    mgrSound.pauseEffect(key);
  }

  /** Releases the key for music and effects. */
  static resumeSound(key = DEFAULT_PAUSE_KEY): void {
    mgrSound.resumeMusic(key);
    mgrSound.resumeEffect(key);
  }

  static pauseMusic(key = DEFAULT_PAUSE_KEY): void {
    const keys = mgrSound.pauseMusicRouters;
    if (!keys.includes(key)) {
      keys.push(key);
      if (keys.length === 1) mgrSound.setMusicVomue(0);
    }
    Logger.log("暂停背景音:", key, " count:", keys.length);
  }

  /** Releases the key; with no key left music sounds again. Does nothing while music is switched off. */
  static resumeMusic(key = DEFAULT_PAUSE_KEY): void {
    if (!mgrSound.musicOpen) return;
    const keys = mgrSound.pauseMusicRouters;
    if (keys.length === 0) {
      Logger.warn("恢复声音，没有找到暂停的音乐，尝试恢复上次播放的");
      if (mgrSound.lastPlayMusicSoundId) mgrSound.playMusic(mgrSound.lastPlayMusicSoundId);
    }
    Logger.log("恢复背景音:", key, " count:", keys.length);
    const i = keys.indexOf(key);
    if (i >= 0) keys.splice(i, 1);
    if (keys.length === 0) mgrSound.setMusicVomue(1);
  }

  static pauseEffect(key = DEFAULT_PAUSE_KEY): void {
    const keys = mgrSound.pauseEffectRouters;
    if (!keys.includes(key)) {
      keys.push(key);
      if (keys.length === 1) mgrSound.setEffectVolume(0);
    }
    Logger.log("暂停音效:", key, " count:", keys.length);
  }

  static resumeEffect(key = DEFAULT_PAUSE_KEY): void {
    const keys = mgrSound.pauseEffectRouters;
    Logger.log("恢复音效:", key, " count:", keys.length);
    const i = keys.indexOf(key);
    if (i >= 0) keys.splice(i, 1);
    if (keys.length === 0) mgrSound.setEffectVolume(1);
  }

  // --- volumes ---

  static getMusicVolmue(): number {
    return mgrSound.musicVolume;
  }

  static getEffectVolume(): number {
    return mgrSound.effectVolume;
  }

  /** The current music volume (0 reaches the engine as 0.0001). Not saved: the record keeps the switches. */
  static setMusicVomue(volume: number): void {
    mgrSound.musicVolume = volume;
    SoundManager.musicVolume = volume === 0 ? 0.0001 : volume;
  }

  /** The current effect volume; 0 also mutes effects. Not saved: the record keeps the switches. */
  static setEffectVolume(volume: number): void {
    mgrSound.effectVolume = volume;
    if (volume === 0) {
      SoundManager.soundVolume = 0.001;
      SoundManager.soundMuted = true;
    } else {
      SoundManager.soundVolume = volume;
      SoundManager.soundMuted = false;
    }
  }

  // --- manager hooks ---

  static override onLoad(): void {
    SoundManager.autoStopMusic = true;
    mgrSound.installHooks();
    super.onLoad();
  }

  /** Makes mgrSound the UI kit's sound: every button plays "btn" through it (the UI register entry makes it the game's sound service). */
  static installHooks(): void {
    UIConfig.buttonSound = BUTTON_SOUND;
    UIConfig.soundHook = (soundId) => mgrSound.playSound(soundId);
  }

  /**
   * Reads the switches and applies them. The volumes follow the switches: a stored 0 beside a switch that is
   * on is a pause that was still held when the game ended, and is not applied (the next start is not silent).
   */
  static override loadRecord(): void {
    const r =
      FileRecord.getCheckedData(mgrSound.RECORD_KEY, mgrSound.dataShape) ?? mgrSound.dataShape.fresh();
    mgrSound.musicOpen = r.musicOpen;
    mgrSound.soundOpen = r.soundOpen;
    const music = volumeFor(mgrSound.musicOpen, r.musicVolume);
    const effect = volumeFor(mgrSound.soundOpen, r.effectVolume);
    if (r.musicVolume === 0 && mgrSound.musicOpen)
      Logger.warn("mgrSound.loadRecord: 音乐开着但音量为0, 恢复为1");
    if (r.effectVolume === 0 && mgrSound.soundOpen)
      Logger.warn("mgrSound.loadRecord: 音效开着但音量为0, 恢复为1");
    mgrSound.setMusicVomue(mgrSound.pauseMusicRouters.length > 0 ? 0 : music);
    mgrSound.setEffectVolume(mgrSound.pauseEffectRouters.length > 0 ? 0 : effect);
  }

  /** Writes the switches, with the volumes they stand for (never a pause's 0). */
  static override saveRecord(): void {
    const record: SoundRecord = {
      musicVolume: mgrSound.musicOpen ? 1 : 0,
      effectVolume: mgrSound.soundOpen ? 1 : 0,
      musicOpen: mgrSound.musicOpen,
      soundOpen: mgrSound.soundOpen,
    };
    FileRecord.setData(mgrSound.RECORD_KEY, record);
  }

  /** The address of a sound id, computed once per id. */
  static url(soundId: string): string {
    let url = mgrSound._urls.get(soundId);
    if (url === undefined) {
      url = AUDIO_DIR + soundId + AUDIO_EXT;
      mgrSound._urls.set(soundId, url);
    }
    return url;
  }

  /** Back to the state of a fresh program (tests). */
  static resetSoundForTests(): void {
    mgrSound.musicOpen = mgrSound.soundOpen = true;
    mgrSound.musicVolume = mgrSound.effectVolume = 1;
    mgrSound.lastPlayMusicSoundId = mgrSound.playingMusicSoundId = mgrSound._lastTalkId = null;
    mgrSound.bPlayedMusic = mgrSound.bLoadingEffect = false;
    mgrSound.pauseMusicRouters = [];
    mgrSound.pauseEffectRouters = [];
    mgrSound.soundPlayTime.clear();
    mgrSound._lastSoundPlayTime.clear();
    mgrSound._bNetworkResponseRegistered = false;
  }
}

/** The volume a switch stands for: 0 when off, else the stored volume when it is a positive number, else 1. */
function volumeFor(open: boolean, stored: unknown): number {
  if (!open) return 0;
  return typeof stored === "number" && stored > 0 && stored <= 1 ? stored : 1;
}
