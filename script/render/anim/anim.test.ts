/*
 * Runs the animator wrapper and the two animator-state scripts on a small model in a booted render
 * kit. A test builds a model, hooks scripts onto its states, asks for plays and moves time on with
 * passSeconds. It then compares the state current on layer 0 with the names the play callback was
 * told. The kit is replaced before each test, so a model has to be made inside a test, once the
 * hook has run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AnimationClip3D } from "../../engine/3d/animator/AnimationClip3D";
import { Animator } from "../../engine/3d/animator/Animator";
import { AnimatorState } from "../../engine/3d/animator/AnimatorState";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { Handler } from "../../engine/Handler";
import { bootRender, type RenderKit } from "../testing";
import { AnimatorPlayer } from "./AnimatorPlayer";
import { AnimStateScript } from "./AnimStateScript";

let kit: RenderKit;

/**
 * The second key sits at `seconds`, which gives the clip its length: for skill the listing test
 * reads 0.5 back. The track path "bone" is relative to the node that carries the animator.
 */
function clip(name: string, seconds: number, looping: boolean): AnimationClip3D {
  return AnimationClip3D.fromRecord({
    name,
    looping,
    tracks: [{ path: "bone", property: "position", times: [0, seconds], values: [0, 0, 0, 1, 0, 0] }],
  });
}

/** A model whose first child carries an animator: "idle" loops, the others play once. */
function model(states: Record<string, number> = { idle: 1, skill: 0.5, idle2: 0.5, feed: 0.3, open: 0.2 }) {
  const root = new Node3D("dino");
  const skin = root.addChild(new Node3D("skin"));
  skin.addChild(new Node3D("bone"));
  const animator = skin.addComponent(Animator);
  for (const [name, seconds] of Object.entries(states)) {
    // Only idle loops. The other clips come to an end, and that end is the exit on which PlayState
    // starts the next state.
    animator.addState(new AnimatorState(name, clip(name, seconds, name === "idle")));
  }
  kit.scene.addChild(root);
  // The animator has to be on the node before the player is added, because the player looks it up
  // in onAwake and logs an error when it finds none.
  const player = skin.addComponent(AnimatorPlayer);
  const played: string[] = [];
  player.setOnAnimPlayCallback((name) => played.push(name));
  return { root, skin, animator, player, played };
}

function current(animator: Animator): string | undefined {
  return animator.getCurrentAnimatorPlayState(0).animatorState?.name;
}

beforeEach(() => {
  kit = bootRender();
});

describe("AnimatorPlayer", () => {
  it("applies base speed times the state's factor, and again when the base changes", () => {
    const { animator, player } = model();
    player.setStateSpeed("idle", 1.5);
    player.speed = 2;
    player.play("idle");
    // Playing sets the speed again after the state has changed, so idle's own factor counts: 2 ×
    // 1.5 = 3.
    expect(animator.speed).toBe(3);
    player.speed = 1;
    expect(animator.speed).toBe(1.5);
    // A stored 0 falls through `||` to 1, so skill runs at 1 × 1 instead of standing still.
    player.setStateSpeed("skill", 0);
    player.play("skill");
    expect([player.getStateSpeed("skill"), animator.speed]).toEqual([1, 1]);
  });

  it("chains skill into idle2 into idle; a play of the state the current one leads to is skipped", () => {
    const { animator, player, played } = model();
    player.addScriptPlayState(0, "idle2", "idle");
    player.addScriptPlayState(0, "skill", "idle2");
    player.play("skill");
    kit.passSeconds(0.2);
    // At 0.2 s skill is still running and its next state is idle2 already, so this request returns
    // early and leaves no entry in `played`.
    player.play("idle2");
    expect(current(animator)).toBe("skill");
    // 0.2 + 0.35 = 0.55 s passes skill's 0.5 s. Its exit starts idle2 from time 0, so idle2 is
    // only about a tenth through, under the 0.2 checked below.
    kit.passSeconds(0.35);
    expect(current(animator)).toBe("idle2");
    expect(animator.getCurrentAnimatorPlayState(0).normalizedTime).toBeLessThan(0.2);
    kit.passSeconds(0.6);
    expect(current(animator)).toBe("idle");
    expect(played).toEqual(["skill", "idle2", "idle"]);
  });

  it("a requested state whose next is a relation of the current one is skipped, and that next follows", () => {
    const { animator, player, played } = model();
    player.addScriptPlayState(0, "skill", "idle2", ["idle"]);
    player.addScriptPlayState(0, "feed", "idle");
    player.play("skill");
    // The next state of feed is idle, which is a relation of skill. So feed is dropped and idle is
    // stored as skill's one-shot next state.
    player.play("feed");
    expect(current(animator)).toBe("skill");
    expect(player.getScriptPlayState(0, "skill")?.nameNextTemp).toBe("idle");
    // On exit the one-shot idle goes before the chained idle2 and is cleared, so a later run of
    // skill would lead to idle2 again.
    kit.passSeconds(0.6);
    expect(current(animator)).toBe("idle");
    expect(played).toEqual(["skill", "idle"]);
    expect(player.getScriptPlayState(0, "skill")?.nameNextTemp).toBeNull();
  });

  it("a state without a next plays nothing after it, and its exit handler runs on every exit", () => {
    const { animator, player, played } = model();
    let exits = 0;
    player.addScriptPlayState(0, "open", null, null, new Handler(null, () => exits++));
    player.play("open");
    // The 0.2 s clip ends within these 0.4 s and runs the handler once. With no next state, open
    // stays the current state.
    kit.passSeconds(0.4);
    expect([current(animator), exits]).toEqual(["open", 1]);
    player.play("open", 0, 0);
    player.play("idle");
    // Replaying the ended state and then leaving it for idle adds one exit between them, not two.
    expect([played, exits]).toEqual([["open", "open", "idle"], 2]);
  });

  it("a play that replaces a chained state wins, and the callback hears only what plays", () => {
    const { animator, player, played } = model();
    player.addScriptPlayState(0, "skill", "idle2");
    player.play("skill");
    // Leaving skill makes its PlayState ask for idle2 in the middle of this play. The animator
    // drops that inner request, and the name check in playAnimator keeps it from the callback and
    // from lastName.
    player.play("feed");
    expect([current(animator), played, player.lastName]).toEqual(["feed", ["skill", "feed"], "feed"]);
  });

  it.each([
    ["an empty name", ""],
    ["a name the layer lacks", "swim"],
  ])("%s plays nothing and tells no one", (_what, name) => {
    const { animator, player, played } = model();
    player.play("idle");
    // An empty name returns at the top of play, while "swim" gets as far as the haveAnim check. In
    // crossFade both stop at haveAnim.
    player.play(name);
    player.crossFade(name);
    expect([current(animator), played]).toEqual(["idle", ["idle"]]);
  });

  it("lists the states, knows their lengths, and logs once per call when the node has no animator", () => {
    const { player } = model();
    expect(player.getAnimNameList()).toEqual(["idle", "skill", "idle2", "feed", "open"]);
    expect([player.getAnimDuration(0, "skill"), player.getAnimDuration(0, "none")]).toEqual([0.5, 0]);
    expect([player.haveAnim(0, "feed"), player.haveAnim(1, "feed")]).toEqual([true, false]);
    const bare = kit.scene.addChild(new Node3D("bare")).addComponent(AnimatorPlayer);
    expect(bare.findAimator()).toBeNull();
    expect(bare.getAnimNameList()).toEqual([]);
    // One error comes from onAwake when the component is added, the other from the explicit call.
    // A failed lookup is not remembered, so it logs again.
    expect(kit.host.console.texts("error").filter((t) => t.includes("not found Animator"))).toHaveLength(2);
  });
});

describe("AnimStateScript", () => {
  it("tells its node Enter and Exit, and fires a 0.5 s callback once, never on later entries", () => {
    const { root, animator, player } = model();
    const script = animator.getState("skill")!.addScript(AnimStateScript);
    script.setEventData(root, "skill");
    const events: string[] = [];
    root.on("Enter", null, (id: string) => events.push(`enter ${id}`));
    root.on("Exit", null, (id: string) => events.push(`exit ${id}`));
    const fired: number[] = [];
    script.addCallback({ time: 0.5, callback: () => fired.push(kit.engine.loop.time) });
    // A longer skill, so that the callback falls inside it.
    animator.getState("skill")!.clipEnd = 2;
    player.play("skill");
    const start = kit.engine.loop.time;
    kit.passSeconds(0.45);
    expect(fired).toEqual([]);
    kit.passSeconds(0.1);
    expect(fired).toHaveLength(1);
    // The loop time is in milliseconds while the callback's time is in seconds, so 0.5 s shows as
    // 500.
    expect(fired[0]! - start).toBeGreaterThanOrEqual(500);
    // Entering skill again restarts its clock, but the callback left the list when it fired, so
    // 0.8 s more brings nothing. Skill is still running then, hence no second exit event.
    player.play("idle");
    player.play("skill");
    kit.passSeconds(0.8);
    expect(fired).toHaveLength(1);
    expect(events).toEqual(["enter skill", "exit skill", "enter skill"]);
  });
});
