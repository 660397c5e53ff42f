/*
 * Runs the animator on a two-node model in a headless engine and checks the lid's position and the
 * order in which states are entered and left. Before each test a new scene is put on the stage
 * through a view; a test adds its states to the model, joins it to the scene, then plays and
 * steps. Most steps last 1000/60 ms, so 60 of them cover the one-second clips. Scripts attached by
 * logged write to the shared events list, which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../../test/kit/kit";
import { Layer2D } from "../../2d/Layer2D";
import { Scene3DView } from "../../2d/Scene3DView";
import { Node3D } from "../nodes/Node3D";
import { Scene3D } from "../scene/Scene3D";
import { AnimationClip3D } from "./AnimationClip3D";
import { Animator } from "./Animator";
import { AnimatorState, AnimatorStateScript } from "./AnimatorState";

let kit: HeadlessKit;
let scene: Scene3D;
const events: string[] = [];

/** A one-second clip moving "lid" along x from 0 to 10. */
function slideClip(looping: boolean): AnimationClip3D {
  // Two keys of three values each; x rises linearly, so it is 5 at half a second. A track whose
  // value count is not three per key would be skipped with a warning.
  return AnimationClip3D.fromRecord({
    name: "slide",
    looping,
    tracks: [{ path: "lid", property: "position", times: [0, 1], values: [0, 0, 0, 10, 0, 0] }],
  });
}

/**
 * The animator sits on the root because clip paths start below its node: "lid" is found as the
 * root's child. The root is left out of the scene so that states can be added before the animator
 * is enabled.
 */
function model(): { root: Node3D; lid: Node3D; animator: Animator } {
  const root = new Node3D("box");
  const lid = root.addChild(new Node3D("lid"));
  const animator = root.addComponent(Animator);
  return { root, lid, animator };
}

function logged(state: AnimatorState, onExit?: () => void): AnimatorState {
  const script = state.addScript(AnimatorStateScript);
  script.onStateEnter = () => events.push(`${state.name}.enter`);
  // The event is noted before onExit runs, so a state started from inside the exit logs its enter
  // after this exit.
  script.onStateExit = () => {
    events.push(`${state.name}.exit`);
    onExit?.();
  };
  return state;
}

beforeEach(() => {
  kit = bootHeadless();
  events.length = 0;
  scene = new Scene3D("s");
  new Layer2D("l").addToStage().addChild(new Scene3DView(scene));
});

describe("animator", () => {
  it("ends a clip that does not loop with one exit, holding its last pose", () => {
    const { root, lid, animator } = model();
    const open = logged(new AnimatorState("open", slideClip(false)));
    animator.addState(open);
    scene.addChild(root);
    // open is entered once whether enabling or this call starts it: enabling plays the default
    // state only if nothing was played yet, and replaying a current state that has not exited only
    // moves its time.
    animator.play("open");
    kit.steps(30, 1000 / 60);
    // 30 steps are half a second, so x is near 5; the tolerance of 0.5 allows for a frame more or
    // less, which is about 0.17.
    expect(lid.transform.localPositionX).toBeCloseTo(5, 0);
    expect(events).toEqual(["open.enter"]);
    // 70 steps in all pass the end by some ten frames, which would show a repeated exit or a pose
    // that moves on.
    kit.steps(40, 1000 / 60);
    expect(events).toEqual(["open.enter", "open.exit"]);
    expect(lid.transform.localPositionX).toBeCloseTo(10, 5);
    expect(animator.getCurrentAnimatorPlayState().finished).toBe(true);
  });

  it("chains from a natural end, but a replacing play wins over what the old exit starts", () => {
    const { root, animator } = model();
    const clip = slideClip(false);
    let chain = true;
    const skill = logged(new AnimatorState("skill", clip), () => {
      if (chain) animator.play("idle");
    });
    animator.addState(skill);
    animator.addState(logged(new AnimatorState("idle", slideClip(true))));
    animator.addState(logged(new AnimatorState("run", slideClip(true))));
    scene.addChild(root);
    animator.play("skill");
    // At a natural end the state is marked exited before its scripts are told and no replacement
    // is under way, so the play from inside the exit is accepted and does not exit skill again.
    kit.steps(70, 1000 / 60);
    expect(events).toEqual(["skill.enter", "skill.exit", "idle.enter"]);
    events.length = 0;
    animator.play("skill");
    animator.play("run");
    chain = false;
    // idle is current from the chain, so its exit comes first. When run replaces skill, the layer
    // is marked as replacing during skill's exit, and the play of idle made there is dropped.
    expect(events).toEqual(["idle.exit", "skill.enter", "skill.exit", "run.enter"]);
    chain = true;
    events.length = 0;
    animator.play("skill");
    animator.play("run"); // skill's exit asks for idle: the requested run wins
    expect(events).toEqual(["run.exit", "skill.enter", "skill.exit", "run.enter"]);
    expect(animator.getCurrentAnimatorPlayState().animatorState?.name).toBe("run");
  });

  it("plays backwards with a negative speed and starts negative times from the start", () => {
    const { root, lid, animator } = model();
    animator.addState(new AnimatorState("loop", slideClip(true)));
    scene.addChild(root);
    // A negative fraction counts as 0, so 15 steps lead to 0.25 s and x near 2.5.
    animator.play("loop", 0, -1000);
    kit.steps(15, 1000 / 60);
    const forward = lid.transform.localPositionX;
    expect(forward).toBeGreaterThan(2);
    animator.speed = -1;
    // Six steps back lead to about 0.15 s and x near 1.5. Going back past 0 would wrap this
    // looping clip to its end, where x is large.
    kit.steps(6, 1000 / 60);
    expect(lid.transform.localPositionX).toBeLessThan(forward);
  });

  it("cross-fades by weight over a fraction of the current clip", () => {
    const { root, lid, animator } = model();
    const still = AnimationClip3D.fromRecord({
      name: "still",
      tracks: [{ path: "lid", property: "position", times: [0, 1], values: [0, 0, 0, 0, 0, 0] }],
    });
    // One clip holds x at 0 and the other at 8, so x during the fade is 8 times the new state's
    // weight.
    const far = AnimationClip3D.fromRecord({
      name: "far",
      tracks: [{ path: "lid", property: "position", times: [0, 1], values: [8, 0, 0, 8, 0, 0] }],
    });
    animator.addState(new AnimatorState("still", still));
    animator.addState(new AnimatorState("far", far));
    scene.addChild(root);
    animator.play("still");
    kit.step();
    animator.crossFade("far", 0.5); // half of a one-second clip
    // The fade lasts 0.5 · 1 s, or 30 steps; after 15 the weight is about 0.5 and x about 4.
    kit.steps(15, 1000 / 60);
    expect(lid.transform.localPositionX).toBeGreaterThan(2);
    expect(lid.transform.localPositionX).toBeLessThan(6);
    kit.steps(30, 1000 / 60);
    expect(lid.transform.localPositionX).toBeCloseTo(8, 5);
  });

  it("drives a clone's own nodes, with states of its own", () => {
    const { root, lid, animator } = model();
    animator.addState(new AnimatorState("open", slideClip(false)));
    const copy = root.clone();
    scene.addChild(copy);
    const copyAnimator = copy.getComponent(Animator)!;
    expect(copyAnimator.getState("open")).not.toBe(animator.getState("open"));
    copyAnimator.play("open");
    kit.steps(70, 1000 / 60);
    expect(copy.findChild("lid")!.transform.localPositionX).toBeCloseTo(10, 5);
    // The original never joins the scene, so its lid could move only if the copy were bound to the
    // wrong nodes.
    expect(lid.transform.localPositionX).toBe(0);
  });

  it("shows the evaluated states and bound bones to the after-evaluation hook", () => {
    const { root, lid, animator } = model();
    animator.addState(new AnimatorState("loop", slideClip(true)));
    scene.addChild(root);
    animator.play("loop");
    const seen: string[] = [];
    Animator.afterEvaluate = (a, states) => {
      for (const s of states)
        for (const c of s.channels) seen.push(`${a.owner!.name}:${c.bone}.${c.property}`);
      // Pins the bone after the clip moved it.
      lid.transform.localPositionY = 3;
    };
    try {
      kit.step();
    } finally {
      // The hook is shared by every animator, so it is cleared even when the step throws, or it
      // would run in later tests.
      Animator.afterEvaluate = null;
    }
    expect(seen).toEqual(["box:lid.position"]);
    // The clip holds y at 0; 3 survives because the hook runs after the mixer has written the
    // pose.
    expect(lid.transform.localPositionY).toBe(3);
  });
});
