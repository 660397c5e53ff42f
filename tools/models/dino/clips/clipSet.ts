// The clips of every dinosaur and the animator states that name them. Each clip is a motion over the
// body's bones; states share clips where the race, the park and the screens only need another name
// (a skill, "die", "shengli"), each with its own looping.
import type { ClipRecord } from "../../../../script/engine/3d/files/SceneFormat";
import { type Rig, ROOT_BONE } from "../Rig";
import { stride } from "./locomotion";
import { type BodyInfo, bump, ease, Pose, wave } from "./Pose";
import { type Motion, sampleClip } from "./sampleClip";

interface ClipDef {
  duration: number;
  segments: number;
  looping: boolean;
  motion: (b: BodyInfo) => Motion;
}

const pose = (b: BodyInfo) => new Pose(b);

/** Idle: breathing, a look around, a lazy tail. */
const idle: ClipDef = {
  duration: 2.4,
  segments: 12,
  looping: true,
  motion: (b) => (t) => {
    const p = pose(b);
    p.turn("spine", -1.5 * wave(t * 2)).turn("chest", -2 * wave(t * 2));
    p.chain(b.neck, () => [3 * wave(t), 0, 0]);
    p.turn("head", 2 * wave(t * 2), 14 * wave(t), 0).turn("jaw", 4 + 4 * wave(t * 2));
    p.chain(b.tail, (i) => [0, 7 * wave(t - 0.08 * i), 0]);
    p.chain(b.trunk, (i) => [3 * wave(t - 0.1 * i), 8 * wave(t - 0.1 * i), 0]);
    p.pair("wing", [0, 0, 4 * wave(t * 2)]).pair("arm", [3 * wave(t * 2), 0, 0]);
    p.pair("ear", [0, 0, 6 * wave(t * 2)]);
    p.legs((i) => [0, 3 * wave(t + i * 0.25), 0]);
    p.move(0, 0.015 * wave(t * 2), 0);
    return p.frame();
  },
};

/** A stride loop of the gait at a given swing, plus a pose on top. */
function gaitLoop(
  duration: number,
  swing: number,
  bend: number,
  bob: number,
  extra?: (p: Pose, t: number) => void,
): ClipDef {
  return {
    duration,
    segments: 12,
    looping: true,
    motion: (b) => (t) => {
      const p = pose(b);
      stride(p, t, { swing, bend, bob });
      extra?.(p, t);
      return p.frame();
    },
  };
}

const run = gaitLoop(0.6, 34, 45, 0.07, (p) => p.turn(ROOT_BONE, 6));

/** Swimming: the body snakes, legs paddle, flippers row. */
const swim: ClipDef = {
  duration: 1.2,
  segments: 12,
  looping: true,
  motion: (b) => (t) => {
    const p = pose(b);
    p.turn(ROOT_BONE, 0, 6 * wave(t), 0);
    p.turn("spine", 0, -5 * wave(t - 0.1));
    p.chain(b.tail, (i) => [0, 14 * wave(t - 0.12 * (i + 1)), 0]);
    p.chain(b.neck, (i) => [-6 - 2 * i, -3 * wave(t + 0.1 * i), 0]);
    p.turn("head", -8);
    if (b.gait === "flipper") {
      p.pair(
        "arm",
        [0, -25 * wave(t), 30 * Math.cos(t * Math.PI * 2)],
        [0, -25 * wave(t), 30 * Math.cos(t * Math.PI * 2)],
      );
      p.pair("thigh", [0, 20 * wave(t + 0.5), 22 * Math.cos((t + 0.5) * Math.PI * 2)]);
    } else {
      p.pair("thigh", [40 + 30 * wave(t), 0, 0], [40 + 30 * wave(t + 0.5), 0, 0]);
      p.pair("shin", [30, 0, 0]);
      p.pair("arm", [-30 + 35 * wave(t + 0.5), 0, 0], [-30 + 35 * wave(t), 0, 0]);
      p.legs((i) => [0, 25 * wave(t + i * 0.2), 10]);
    }
    p.pair("wing", [0, 0, -20]);
    p.chain(b.trunk, (i) => [-25 + 5 * wave(t - 0.1 * i), 0, 0]);
    p.move(0, 0.05 * wave(t * 2), 0);
    return p.frame();
  },
};

/** Flying: wings (or arms) beat, legs tuck back, the tail streams. */
const fly: ClipDef = {
  duration: 0.8,
  segments: 12,
  looping: true,
  motion: (b) => (t) => {
    const p = pose(b);
    const beat = wave(t);
    p.pair("wing", [0, 0, 38 * beat])
      .pair("wing2", [0, 0, 14 * wave(t - 0.1)])
      .pair("wing3", [0, 0, 8 * wave(t - 0.2)]);
    if (!p.has("wing_l")) p.pair("arm", [-40, 0, 40 + 35 * beat]).pair("forearm", [0, 0, 15 * wave(t - 0.1)]);
    p.pair("thigh", [55, 0, 0]).pair("shin", [40, 0, 0]).pair("foot", [20, 0, 0]);
    p.legs((i) => [0, 10 * wave(t + i * 0.2), -15 + 25 * beat]);
    p.chain(b.tail, (i) => [-3, 4 * wave(t - 0.1 * (i + 1)), 0]);
    p.chain(b.neck, () => [-4 + 2 * wave(t + 0.25), 0, 0]);
    p.turn(ROOT_BONE, 4 * wave(t + 0.25));
    p.chain(b.trunk, (i) => [-20 - 4 * i, 0, 0]);
    p.pair("ear", [0, 0, -20 + 15 * beat]);
    p.move(0, 0.1 * wave(t + 0.25), 0);
    return p.frame();
  },
};

/** Climbing: the body rears up, arms reach in turn, legs push. */
const climb: ClipDef = {
  duration: 0.8,
  segments: 12,
  looping: true,
  motion: (b) => (t) => {
    const p = pose(b);
    p.turn(ROOT_BONE, -35);
    p.chain(b.neck, () => [15, 0, 0]);
    p.turn("head", 12);
    p.pair("arm", [-80 + 35 * wave(t), 0, 10], [-80 + 35 * wave(t + 0.5), 0, 10]);
    p.pair("forearm", [-20 * Math.max(0, wave(t + 0.25)), 0, 0], [-20 * Math.max(0, wave(t + 0.75)), 0, 0]);
    p.pair("wing", [-30 + 25 * wave(t), 0, 20], [-30 + 25 * wave(t + 0.5), 0, 20]);
    p.pair("thigh", [20 + 25 * wave(t + 0.5), 0, 0], [20 + 25 * wave(t), 0, 0]);
    p.pair("shin", [25 * Math.max(0, wave(t)), 0, 0], [25 * Math.max(0, wave(t + 0.5)), 0, 0]);
    p.legs(
      (i) => [-20, 25 * wave(t + (i % 2) * 0.5), 10],
      (i) => [-20, 25 * wave(t + 0.5 + (i % 2) * 0.5), 10],
    );
    p.chain(b.tail, (i) => [-6, 6 * wave(t - 0.1 * i), 0]);
    p.chain(b.trunk, (i) => [-10 - 5 * i, 0, 0]);
    p.move(0, 0.05 * wave(t * 2), 0);
    return p.frame();
  },
};

/** Attack: rear back, lunge with the jaw wide open, recover. */
const attack: ClipDef = {
  duration: 0.6,
  segments: 12,
  looping: false,
  motion: (b) => (t) => {
    const p = pose(b);
    const back = bump(t, 0, 0.3, 0.3, 0.45);
    const strike = bump(t, 0.3, 0.45, 0.6, 1);
    p.turn(ROOT_BONE, -8 * back + 10 * strike);
    p.chain(b.neck, () => [-12 * back + 16 * strike, 0, 0]);
    p.turn("head", -10 * back + 12 * strike).turn("jaw", 8 * back + 32 * strike);
    p.pair("arm", [-30 * strike, 0, 10 * strike]);
    p.chain(b.tail, () => [8 * back - 6 * strike, 0, 0]);
    p.chain(b.trunk, (i) => [-30 * back + 20 * strike - 5 * i * strike, 0, 0]);
    p.pair("wing", [0, 0, 30 * back - 10 * strike]);
    p.legs((i) => (i < 2 ? [-30 * strike, 0, 20 * back] : [0, 0, 0]));
    p.move(0, 0, -0.08 * back + 0.18 * strike);
    return p.frame();
  },
};

/** Jump: crouch, spring up with the legs tucked, land. */
const jump: ClipDef = {
  duration: 0.8,
  segments: 12,
  looping: false,
  motion: (b) => (t) => {
    const p = pose(b);
    const crouch = bump(t, 0, 0.18, 0.2, 0.3) + 0.6 * bump(t, 0.78, 0.88, 0.9, 1);
    const air = bump(t, 0.22, 0.4, 0.62, 0.82);
    const rise = Math.sin(Math.PI * ease(t, 0.2, 0.85));
    p.pair("thigh", [-30 * crouch + 35 * air, 0, 0])
      .pair("shin", [40 * crouch + 45 * air, 0, 0])
      .pair("foot", [-15 * crouch, 0, 0]);
    p.pair("arm", [-25 * air, 0, 0]).pair("wing", [0, 0, 30 * air]);
    p.legs(() => [0, 0, 25 * air - 10 * crouch]);
    p.turn(ROOT_BONE, 8 * crouch - 10 * air);
    p.chain(b.tail, () => [6 * air - 4 * crouch, 0, 0]);
    p.chain(b.neck, () => [6 * crouch - 5 * air, 0, 0]);
    p.move(0, -0.14 * crouch + 0.7 * rise, 0);
    return p.frame();
  },
};

/** Win: happy hops with a roar, arms up and a wagging tail. */
const win: ClipDef = {
  duration: 1,
  segments: 12,
  looping: true,
  motion: (b) => (t) => {
    const p = pose(b);
    const hop = Math.abs(wave(t));
    p.move(0, 0.28 * hop, 0);
    p.turn(ROOT_BONE, -6 * hop);
    p.chain(b.neck, () => [-10 - 4 * hop, 0, 0]);
    p.turn("head", -12, 10 * wave(t), 0).turn("jaw", 20 + 10 * hop);
    p.pair("arm", [-60 - 20 * hop, 0, 25]).pair("forearm", [-20, 0, 0]);
    p.pair("wing", [0, 0, 20 + 25 * hop]);
    p.pair("thigh", [-15 * hop, 0, 0]).pair("shin", [25 * hop, 0, 0]);
    p.chain(b.tail, (i) => [-4, 20 * wave(t * 2 - 0.1 * i), 0]);
    p.chain(b.trunk, (i) => [-35 - 8 * i, 0, 0]);
    p.pair("ear", [0, 0, 15 * hop]);
    p.legs((i) => [0, 0, (i < 2 ? 35 : 10) * hop]);
    return p.frame();
  },
};

/** Fail: the dinosaur topples onto its side and lies still. */
const fail: ClipDef = {
  duration: 1,
  segments: 10,
  looping: false,
  motion: (b) => (t) => {
    const p = pose(b);
    const fall = ease(t, 0.05, 0.6);
    const settle = bump(t, 0.55, 0.7, 0.72, 0.9);
    p.turn(ROOT_BONE, 0, 0, 82 * fall - 6 * settle);
    p.move(0, -(b.hipHeight * 0.62) * fall + 0.08 * settle, 0);
    p.chain(b.neck, () => [10 * fall, 0, -6 * fall]);
    p.turn("head", 10 * fall, 0, -10 * fall).turn("jaw", 18 * fall);
    p.pair("thigh", [-15 * fall, 0, 0], [10 * fall, 0, 0]).pair("arm", [-20 * fall, 0, 0]);
    p.pair("wing", [0, 0, -25 * fall], [0, 0, 10 * fall]);
    p.chain(b.tail, (i) => [0, 0, -4 * i * fall]);
    p.chain(b.trunk, () => [20 * fall, 0, 0]);
    p.legs(() => [0, 0, 20 * fall]);
    return p.frame();
  },
};

/** Clash: a head-down charge. */
const clash = gaitLoop(0.5, 40, 50, 0.09, (p, t) => {
  p.turn(ROOT_BONE, 10);
  p.chain(p.body.neck, () => [14, 0, 0]);
  p.turn("head", 14 + 3 * wave(t * 2));
  p.chain(p.body.trunk, () => [-8, 0, 0]);
});

/** Fight: a stomping battle stance, head and tail lashing. */
const fight: ClipDef = {
  duration: 1,
  segments: 12,
  looping: true,
  motion: (b) => (t) => {
    const p = pose(b);
    stride(p, t, { swing: 14, bend: 25, bob: 0.04 });
    p.turn(ROOT_BONE, 4, 10 * wave(t), 0);
    p.chain(b.neck, () => [6, -12 * wave(t), 0]);
    p.turn("head", 6, -10 * wave(t), 0).turn("jaw", 22 * Math.max(0, wave(t * 2)));
    p.chain(b.tail, (i) => [0, 26 * wave(t + 0.15 * (i + 1)), 0]);
    p.pair("arm", [-40 + 25 * wave(t * 2), 0, 15]);
    p.chain(b.trunk, (i) => [-10, 15 * wave(t - 0.1 * i), 0]);
    return p.frame();
  },
};

/** Moor: slow wading, body low, neck swinging. */
const moor = gaitLoop(1.4, 20, 28, 0.04, (p, t) => {
  p.move(0, -0.08, 0);
  p.chain(p.body.neck, () => [-4, 4 * wave(t), 0]);
  p.chain(p.body.tail, (i) => [-3, 6 * wave(t - 0.1 * i), 0]);
});

/** Gorilla: a bounding gallop on the arms. */
const gorilla: ClipDef = {
  duration: 0.7,
  segments: 12,
  looping: true,
  motion: (b) => (t) => {
    const p = pose(b);
    if (b.gait === "knuckle") stride(p, t, { swing: 38, bend: 40, bob: 0.12 });
    else {
      stride(p, t, { swing: 30, bend: 40, bob: 0.1 });
      p.pair("arm", [-20 + 45 * wave(t + 0.5), 0, 18]).pair("forearm", [-20, 0, 0]);
    }
    p.chain(b.neck, () => [-6, 0, 0]);
    p.turn("jaw", 10 + 8 * wave(t * 2));
    return p.frame();
  },
};

/** Trunk: a crouched scurry through a hollow log. */
const trunk = gaitLoop(0.5, 30, 50, 0.04, (p) => {
  p.move(0, -0.16 * p.body.hipHeight, 0);
  p.turn(ROOT_BONE, 5);
  p.chain(p.body.neck, () => [12, 0, 0]);
  p.chain(p.body.tail, () => [-4, 0, 0]);
  p.pair("thigh", [-20, 0, 0]).pair("shin", [30, 0, 0]);
  p.pair("wing", [0, 0, -30]);
});

/** Spider: hanging from a web, legs paddling, the body swaying. */
const spider: ClipDef = {
  duration: 1,
  segments: 12,
  looping: true,
  motion: (b) => (t) => {
    const p = pose(b);
    p.turn(ROOT_BONE, 5 * wave(t), 0, 8 * wave(t));
    p.pair("thigh", [20 + 25 * wave(t), 0, 15], [20 + 25 * wave(t + 0.5), 0, 15]);
    p.pair("arm", [-50 + 25 * wave(t + 0.5), 0, 20], [-50 + 25 * wave(t), 0, 20]);
    p.body.legs.forEach((leg, i) => {
      p.pair(leg, [0, 18 * wave(t + i * 0.25), -10 + 18 * wave(t * 2 + i * 0.25)]);
    });
    p.chain(b.tail, (i) => [8, 10 * wave(t - 0.1 * i), 0]);
    p.chain(b.neck, () => [-5, 5 * wave(t), 0]);
    p.pair("wing", [0, 0, 15 * wave(t)]);
    p.move(0, 0.06 * wave(t), 0);
    return p.frame();
  },
};

/** Stop: stuck in place, looking around impatiently and tapping a foot. */
const stop: ClipDef = {
  duration: 1.6,
  segments: 12,
  looping: true,
  motion: (b) => (t) => {
    const p = pose(b);
    p.turn("head", 0, 22 * wave(t), 0);
    p.chain(b.neck, () => [0, 8 * wave(t), 0]);
    p.pair("thigh", [-10 * Math.max(0, wave(t * 4)), 0, 0], [0, 0, 0]);
    p.pair("arm", [-10 * Math.max(0, wave(t * 4)), 0, 0], [0, 0, 0]);
    p.chain(b.tail, (i) => [0, 12 * wave(t * 2 - 0.1 * i), 0]);
    p.chain(b.trunk, (i) => [5 * wave(t * 2 - 0.1 * i), 0, 0]);
    p.legs((i) => [0, 0, i === 0 ? 15 * Math.max(0, wave(t * 4)) : 0]);
    return p.frame();
  },
};

/** Xuli: gathering power, crouched and trembling with a roar. */
const xuli: ClipDef = {
  duration: 0.6,
  segments: 12,
  looping: true,
  motion: (b) => (t) => {
    const p = pose(b);
    const shake = wave(t * 4);
    p.move(0.015 * shake, -0.1, 0);
    p.turn(ROOT_BONE, -6, 0, 2 * shake);
    p.pair("thigh", [-18, 0, 0]).pair("shin", [28, 0, 0]).pair("foot", [-10, 0, 0]);
    p.chain(b.neck, () => [-10, 0, 0]);
    p.turn("head", -14).turn("jaw", 30 + 5 * shake);
    p.pair("arm", [-50, 0, 30 + 5 * shake]).pair("wing", [0, 0, 35 + 5 * shake]);
    p.chain(b.tail, () => [-6, 3 * shake, 0]);
    p.chain(b.trunk, (i) => [-40 - 10 * i, 0, 0]);
    return p.frame();
  },
};

/** Feed: head down to the ground, two bites, back up. */
const feed: ClipDef = {
  duration: 1.2,
  segments: 12,
  looping: false,
  motion: (b) => (t) => {
    const p = pose(b);
    const down = bump(t, 0, 0.25, 0.8, 1);
    const bite = Math.max(0, wave((t - 0.25) * 3.6)) * bump(t, 0.25, 0.3, 0.75, 0.8);
    p.turn(ROOT_BONE, 14 * down);
    p.chain(b.neck, () => [26 * down, 0, 0]);
    p.turn("head", 22 * down).turn("jaw", 26 * bite);
    p.pair("thigh", [-12 * down, 0, 0]).pair("shin", [18 * down, 0, 0]);
    p.chain(b.tail, () => [-6 * down, 0, 0]);
    p.chain(b.trunk, (i) => [25 * down - 10 * bite * i, 0, 0]);
    return p.frame();
  },
};

/** Skill: a hop with a full spin (flyers roll instead). */
const skill: ClipDef = {
  duration: 0.5,
  segments: 10,
  looping: false,
  motion: (b) => (t) => {
    const p = pose(b);
    const spin = 360 * ease(t, 0.05, 0.9);
    if (b.gait === "winged") p.turn(ROOT_BONE, 0, 0, spin);
    else p.turn(ROOT_BONE, 0, spin, 0);
    p.move(0, 0.35 * Math.sin(Math.PI * t), 0);
    p.pair("thigh", [25 * Math.sin(Math.PI * t), 0, 0]).pair("shin", [30 * Math.sin(Math.PI * t), 0, 0]);
    p.turn("jaw", 20 * Math.sin(Math.PI * t));
    p.pair("wing", [0, 0, 25 * Math.sin(Math.PI * t)]).pair("arm", [-30 * Math.sin(Math.PI * t), 0, 20]);
    return p.frame();
  },
};

/** The clips every dinosaur carries, by clip id. */
export const CLIPS: Readonly<Record<string, ClipDef>> = {
  idle,
  run,
  swim,
  fly,
  climb,
  attack,
  jump,
  win,
  fail,
  clash,
  fight,
  moor,
  gorilla,
  trunk,
  spider,
  stop,
  xuli,
  feed,
  skill,
};

/** An animator state: its name, the clip it plays, its looping and rate. */
export interface StateDef {
  name: string;
  clip: string;
  looping: boolean;
  speed?: number;
}

const state = (name: string, clip: string, looping = CLIPS[clip]!.looping, speed?: number): StateDef =>
  speed === undefined ? { name, clip, looping } : { name, clip, looping, speed };

/**
 * Every state of a dinosaur: the basic clips, the animation names of the skin animation table (type
 * clips, stop, die, atk, xuli, feed and the type skills, which end so the race chains back to the type's
 * clip), and the names the park and its duel play (eat2, skill02, shengli, shibai) and the skin effects
 * follow (skill).
 */
export const STATES: readonly StateDef[] = [
  ...Object.keys(CLIPS).map((c) => state(c, c)),
  state("die", "fail"),
  state("atk", "run", true, 1.4),
  state("eat2", "feed", true),
  state("skill02", "attack"),
  state("shengli", "win"),
  state("shibai", "fail"),
  ...["run", "swim", "clash", "fly", "moor", "gorilla", "trunk", "spider"].map((t) =>
    state(`${t}_skill`, "skill"),
  ),
  state("climb_skill", "jump"),
];

/** The clip records of a body's rig. */
export function buildClips(rig: Rig, body: BodyInfo): Record<string, ClipRecord> {
  const out: Record<string, ClipRecord> = {};
  for (const [id, def] of Object.entries(CLIPS)) {
    out[id] = sampleClip(rig, {
      duration: def.duration,
      segments: def.segments,
      looping: def.looping,
      motion: def.motion(body),
    });
  }
  return out;
}
