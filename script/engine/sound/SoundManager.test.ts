/*
 * Drives the sound manager against a headless host whose audio records what was loaded and played.
 * Play calls only queue a request, so the tests let the host settle before reading its channels.
 * Volumes and mutes are put back before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { SoundManager } from "./SoundManager";

let kit: HeadlessKit;

beforeEach(() => {
  kit = bootHeadless();
  SoundManager.musicVolume = 1;
  SoundManager.soundVolume = 1;
  SoundManager.musicMuted = false;
  SoundManager.soundMuted = false;
});

describe("sound", () => {
  it("plays one music at a time, looping, and effects once or forever; each file loads once", async () => {
    SoundManager.playMusic("res/audio/a.mp3");
    // Stops a.mp3 while it is still loading: its load still completes, but the stopped channel is
    // never started.
    SoundManager.playMusic("res/audio/b.mp3");
    SoundManager.playSound("res/audio/btn.mp3");
    // Loops 0 makes this one repeat; it joins the load the previous call began, hence one entry
    // for btn.mp3.
    SoundManager.playSound("res/audio/btn.mp3", 0);
    await kit.host.settle();
    const audio = kit.host.audio;
    expect(audio.loads).toEqual(["res/audio/a.mp3", "res/audio/b.mp3", "res/audio/btn.mp3"]);
    expect(audio.playing().map((c) => [c.clip.url, c.loop])).toEqual([
      ["res/audio/b.mp3", true],
      ["res/audio/btn.mp3", false],
      ["res/audio/btn.mp3", true],
    ]);
    SoundManager.stopSound("res/audio/btn.mp3");
    expect(audio.playing().map((c) => c.clip.url)).toEqual(["res/audio/b.mp3"]);
  });

  it("applies volumes and mutes to what plays, and starts no effect while effects are muted", async () => {
    const music = SoundManager.playMusic("res/audio/m.mp3");
    await kit.host.settle();
    SoundManager.musicVolume = 0.5;
    expect(kit.host.audio.played[0]!.volume).toBe(0.5);
    SoundManager.musicMuted = true;
    expect(kit.host.audio.played[0]!.volume).toBe(0);
    // Muting only sets the channel's volume to 0, so the music keeps its place.
    expect(music.state).toBe("playing");
    SoundManager.soundMuted = true;
    expect(SoundManager.playSound("res/audio/btn.mp3")).toBeNull();
  });

  it("pauses music while the page is hidden, and a missing file stays silent", async () => {
    kit.host.audio.missing.add("res/audio/none.mp3");
    const missing = SoundManager.playSound("res/audio/none.mp3")!;
    SoundManager.playMusic("res/audio/m.mp3");
    await kit.host.settle();
    expect(missing.state).toBe("failed");
    kit.host.hide();
    // The missing effect never reached the host's play, so index 0 is the music although it was
    // asked for second.
    expect(kit.host.audio.played[0]!.state).toBe("paused");
    kit.host.show();
    expect(kit.host.audio.played[0]!.state).toBe("playing");
  });

  it("stops a sound asked for before its file arrived", async () => {
    const c = SoundManager.playSound("res/audio/late.mp3")!;
    // No host channel exists yet; the load callback later finds the state is no longer "loading"
    // and returns.
    c.stop();
    await kit.host.settle();
    expect(kit.host.audio.played).toEqual([]);
  });
});
