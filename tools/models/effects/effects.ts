// The generated effects: one prefab per effect model, each one or two particle systems (or a trail), at
// most 200 particles, with the effect-table rows that name it. Effects that last until their owner hides
// or removes them have no lifetime; one-shot bursts go back to their pool after theirs.
import type { EmitterDef, PartDef, RGBA } from "./emitters";

/** An effect-table row that names an effect model. */
export interface EffectRowDef {
  /**
   * Key of the row in the effect table, so it must be unique across all models: a second row with
   * the same id would replace the first. It may differ from the model's id, as row "5" shows model
   * "fx_5".
   */
  id: string;
  /** Seconds until the effect goes back to its pool; 0: it lasts until its owner ends it. */
  time: number;
  /**
   * Size factor of this row. effectTable writes 1 when it is left out, and no row below sets it,
   * so two rows could share one model at different sizes.
   */
  scale?: number;
}

/** An effect model: its prefab and the rows that show it. */
export interface EffectModelDef {
  /**
   * Names the prefab file and fills the row's model column, so two models with one id would write
   * to the same path. The model table must hold a row for it too, at the same place in the block
   * as here; renaming or moving a model means changing that table as well.
   */
  id: string;
  /** What a player sees. */
  looks: string;
  /** Shown over UI nodes through the effect camera. */
  ui?: boolean;
  /**
   * One or two entries, each a particle system or a trail, since each counts towards the limit of
   * two draw calls. The max values of the systems together must stay within 200. At least one
   * entry has to be a system that emits within the first half second, or the effect counts as not
   * showing.
   */
  parts: PartDef[];
  /**
   * May be empty: the prefab is still written, but the effect table gets no entry, so the model
   * can be reached by its model id only. Seven models at the end of the list are of this kind.
   */
  rows: EffectRowDef[];
}

/**
 * Colours are red, green, blue and alpha from 0 to 1. The same array object goes into every
 * emitter that uses the name, because the helpers do not copy it, so these must not be changed in
 * place: altering one element would recolour every model that shares it.
 */
const DUST: RGBA = [0.78, 0.64, 0.45, 0.85];
const SMOKE: RGBA = [0.62, 0.62, 0.65, 0.8];
const DARK_SMOKE: RGBA = [0.38, 0.37, 0.4, 0.8];
const WATER: RGBA = [0.2, 0.55, 0.95, 0.95];
const FOAM: RGBA = [0.92, 0.97, 1, 0.85];
const SPARK: RGBA = [1, 0.55, 0.1, 1];
const GOLD: RGBA = [1, 0.78, 0.1, 1];
const WHITE: RGBA = [1, 1, 1, 1];
const GREEN: RGBA = [0.2, 0.85, 0.3, 1];
const ENERGY: RGBA = [0.15, 0.55, 1, 1];
const FIRE: RGBA = [1, 0.5, 0.12, 1];
const RED: RGBA = [1, 0.25, 0.2, 1];
/**
 * The splatter that uses this sets additive to false. Additive blending adds a colour to what lies
 * behind it, so a brown this dark would only lighten the background instead of covering it.
 */
const MUD: RGBA = [0.45, 0.32, 0.2, 0.95];
const STONE: RGBA = [0.6, 0.58, 0.55, 1];
const LEAF: RGBA = [0.3, 0.75, 0.25, 1];
const PINK: RGBA = [1, 0.45, 0.6, 1];

/** Confetti colours: each system mixes two of them per piece. */
const CONFETTI_A: [RGBA, RGBA] = [
  [1, 0.25, 0.35, 1],
  [0.25, 0.55, 1, 1],
];
/**
 * Kept as a second pair because an emitter takes just two colours, color and colorMax. Four
 * colours need two systems, which uses up the two parts a model may have: level_pass and the
 * winner's ribbons both pair this with CONFETTI_A, at 70 pieces each, 140 in all.
 */
const CONFETTI_B: [RGBA, RGBA] = [
  [1, 0.9, 0.2, 1],
  [0.3, 0.95, 0.45, 1],
];

/**
 * Every member is optional, so a model states only where it departs from the helper's base. Trails
 * do not go through it; the speed line of fx_run is written out as a plain part.
 */
type Tweak = Partial<EmitterDef>;

/** The base emitter with the changes laid over it (a tweak never holds an undefined member). */
function tweak(base: EmitterDef, t: Tweak): EmitterDef {
  // Members of t win over those of base, and the result is a new object. The merge is shallow: an
  // array such as size, bursts or fadeTo is replaced whole, never joined, so a tweak with bursts:
  // [] removes the base's burst. A member present but undefined would wipe out the base value, and
  // the cast would keep the compiler from reporting it, which is why tweaks leave such members
  // out.
  return { ...base, ...t } as EmitterDef;
}

/** A one-shot burst of `count` particles at the start of a one-second cycle. */
function burst(count: number): Required<Pick<EmitterDef, "bursts" | "rate" | "loop" | "duration" | "max">> {
  // Returns all five members that decide when particles appear, so spreading it turns a looping
  // base into a one-shot without leaving an old rate or loop behind. Position matters: members
  // written after the spread win, those before it lose. The firecrackers spread burst(0) and then
  // give their own bursts and max; without that max the limit would stay 0. Since max equals
  // count, the whole burst fits: burst(26) allows exactly 26 particles.
  return { bursts: [{ time: 0, count }], rate: 0, loop: false, duration: 1, max: count };
}

/** Soft puffs that grow and fade: dust, smoke, steam. */
function puffs(name: string, color: RGBA, t: Tweak = {}): EmitterDef {
  // Loops by default; a single puff comes from spreading burst over it. When changing rate or
  // life, keep max at or above rate times the longest life, or emission stalls at the limit. The
  // base needs 12 × 0.8 = 9.6 of its 30. The thin ribbon of smoke is much closer: 12 × 1.6 = 19.2
  // of 20.
  return tweak(
    {
      name,
      color,
      size: [0.35, 0.6],
      grow: [0.6, 1.8],
      life: [0.5, 0.8],
      speed: [0.3, 0.8],
      emit: "cone",
      angle: 45,
      radius: 0.3,
      duration: 1,
      loop: true,
      rate: 12,
      max: 30,
    },
    t,
  );
}

/** Small bright points flung out that fall: sparks, droplets, crumbs. */
function sparks(name: string, color: RGBA, t: Tweak = {}): EmitterDef {
  // A one-shot of 40 by default, so a looping use has to undo each part of the burst: loop true, a
  // rate above 0, bursts: [] and a max that suits the rate. Leaving out the empty bursts would add
  // 40 particles at the start of every cycle. The fountain jet shows the sum for max: 60 a second
  // living up to 1 second needs 60, exactly its limit. Gravity may be negative, as for the embers,
  // which then rise instead of falling.
  return tweak(
    {
      name,
      color,
      size: [0.14, 0.24],
      grow: [1, 0.4],
      life: [0.5, 0.8],
      speed: [3, 6],
      gravity: 1.2,
      emit: "sphere",
      radius: 0.15,
      fadeTo: [1, 0.8, 0.6, 0],
      ...burst(40),
    },
    t,
  );
}

/** A soft light that swells and fades: glows, flashes, markers. */
function glow(name: string, color: RGBA, t: Tweak = {}): EmitterDef {
  // Particles stay where they are born, with speed 0 at a single point, so the light seems to
  // pulse as one particle fades while the next swells. Few are alive at once: 5 × 0.8 = 4 of 6. A
  // higher rate with a short life flickers instead, as in the flare, where 14 × 0.4 = 5.6 of 6.
  // With burst(1) spread over it, it becomes a single flash.
  return tweak(
    {
      name,
      color,
      size: [1, 1.2],
      grow: [0.7, 1.2],
      life: [0.6, 0.8],
      speed: [0, 0],
      emit: "point",
      duration: 1,
      loop: true,
      rate: 5,
      max: 6,
    },
    t,
  );
}

/** A thin ring that widens fast: the shock wave of a hit or a change. */
function ring(name: string, color: RGBA, t: Tweak = {}): EmitterDef {
  // The bursts member must stand after the spread, as it replaces the single burst of two by two
  // bursts of one, 0.12 seconds apart. From burst(2) the limit of 2 remains, and both places are
  // needed: the first ring lives until 0.4, so the two overlap from 0.12 on. The last is gone at
  // 0.52 seconds. A model that spreads burst over this would lose the double wave.
  return tweak(
    {
      name,
      color,
      quad: "ring",
      size: [1, 1],
      grow: [0.3, 1.9],
      life: [0.4, 0.4],
      speed: [0, 0],
      emit: "point",
      ...burst(2),
      bursts: [
        { time: 0, count: 1 },
        { time: 0.12, count: 1 },
      ],
    },
    t,
  );
}

/** Hard little squares that tumble down: confetti, crumbs, leaves. */
function pieces(name: string, [a, b]: [RGBA, RGBA], t: Tweak = {}): EmitterDef {
  // The pair becomes color and colorMax, the two ends between which each piece gets its colour.
  // The default is a one-shot of 70 that lives up to 1.8 seconds, longer than ONE_SHOT, so an
  // effect that keeps this life needs a longer row time; the confetti rows use 2.5. The pebbles
  // loop, and so clear bursts and set rate and max themselves: 20 × 1 = 20 of 24.
  return tweak(
    {
      name,
      color: a,
      colorMax: b,
      quad: "square",
      size: [0.1, 0.18],
      life: [1.2, 1.8],
      speed: [5, 8],
      gravity: 0.55,
      emit: "cone",
      angle: 35,
      radius: 0.3,
      fadeTo: [1, 1, 1, 0.2],
      ...burst(70),
    },
    t,
  );
}

/** Flames licking up, bright at the root and dark at the tip. */
function flames(name: string, t: Tweak = {}): EmitterDef {
  // Takes no colour argument, since the yellow to orange range and the fade to dark red belong
  // together; a tweak can still replace them. The base keeps 40 × 0.7 = 28 of its 36 particles
  // alive. The fire aura spreads the flames over a wider radius with a rate of 50, which needs 35,
  // so it raises max to 40.
  return tweak(
    {
      name,
      color: [1, 0.85, 0.2, 1],
      colorMax: [1, 0.35, 0.05, 1],
      size: [0.35, 0.55],
      grow: [1, 0.2],
      life: [0.45, 0.7],
      speed: [1, 1.8],
      emit: "cone",
      angle: 12,
      radius: 0.25,
      fadeTo: [1, 0.3, 0.1, 0],
      duration: 1,
      loop: true,
      rate: 40,
      max: 36,
    },
    t,
  );
}

/** Twinkling points drifting up: magic, bones, level-ups. */
function sparkle(name: string, color: RGBA, t: Tweak = {}): EmitterDef {
  // Loops by default, with 18 × 1 = 18 of 24 alive at most. A negative speed reverses the drift:
  // the charge starts its points on a sphere of radius 1.6 at -2.4 to -2, and in a life of 0.6 to
  // 0.7 seconds they travel about 1.2 to 1.7 inwards, so they fade near the core. Lengthening that
  // life would carry them through the centre and out the other side.
  return tweak(
    {
      name,
      color,
      size: [0.12, 0.22],
      grow: [1.4, 0],
      life: [0.6, 1],
      speed: [0.5, 1.2],
      emit: "sphere",
      radius: 0.6,
      duration: 1,
      loop: true,
      rate: 18,
      max: 24,
    },
    t,
  );
}

/**
 * Row time in seconds for most one-shot effects. It must outlast the last particle, or the effect
 * vanishes while still visible: the wall chunks of fx_4 live up to 1.2 seconds and fit. Longer
 * effects give their own time, as do some short hits that use 1, where sparks last at most 0.8.
 * The dust cloud 120_e_loop_smoke_04 also uses it although its emitter loops, so there this time
 * is what ends the effect.
 */
const ONE_SHOT = 1.5;

/**
 * The single source for the prefabs, the effect table and the cases that check them. Order counts:
 * the model table must list these ids in one unbroken block in the same sequence, so a new model
 * goes to the same position in both. A row's time has to agree with its emitters: 0 for those that
 * loop until their owner ends them, above 0 for bursts, because effectTable derives autoRecover
 * from it. A burst given time 0 would play once and then never be handed back by its time.
 */
export const EFFECT_MODELS: readonly EffectModelDef[] = [
  // The race.
  {
    id: "fx_run",
    looks: "dust kicked up at the feet and a faint speed line",
    parts: [
      puffs("dust", DUST, { at: [0, -1.05, -0.3], world: true, size: [0.4, 0.6], rate: 16, max: 18 }),
      { name: "speed_line", trail: true, time: 0.25, width: 0.35, color: [1, 1, 1, 0.35] },
    ],
    rows: [{ id: "run", time: 0 }],
  },
  {
    id: "fx_e_smoke",
    looks: "grey smoke rising and drifting behind",
    parts: [
      puffs("smoke", SMOKE, {
        world: true,
        size: [0.5, 0.8],
        life: [0.8, 1.2],
        speed: [0.6, 1.2],
        rate: 16,
        max: 22,
      }),
    ],
    rows: [{ id: "e_smoke", time: 0 }],
  },
  {
    id: "fx_swim",
    looks: "water splashing up round the swimmer, with white foam",
    parts: [
      sparks("splash", WATER, {
        size: [0.16, 0.26],
        grow: [1, 0.6],
        speed: [2.5, 4],
        gravity: 1,
        emit: "cone",
        angle: 35,
        radius: 0.6,
        duration: 1,
        loop: true,
        rate: 60,
        bursts: [],
        max: 60,
        fadeTo: [1, 1, 1, 0.2],
      }),
      puffs("foam", FOAM, {
        world: true,
        size: [0.5, 0.7],
        grow: [0.5, 1.6],
        life: [0.5, 0.7],
        speed: [0.2, 0.4],
        rate: 18,
        max: 16,
      }),
    ],
    rows: [{ id: "swim", time: 0 }],
  },
  {
    id: "fx_symbol",
    looks: "a pulsing golden light above the player's dinosaur",
    parts: [
      glow("marker", GOLD, { at: [0, 3.2, 0], size: [0.7, 0.8], grow: [0.6, 1.1], rate: 3, max: 3 }),
      sparkle("twinkle", GOLD, { at: [0, 3.2, 0], radius: 0.25, rate: 8, max: 10 }),
    ],
    rows: [{ id: "symbol", time: 0 }],
  },
  {
    id: "fx_e_charge",
    looks: "orange light drawn in from all sides into a glowing core: a charge",
    parts: [
      sparkle("inflow", SPARK, {
        at: [0, 1.2, 0],
        emit: "sphere",
        radius: 1.6,
        speed: [-2.4, -2],
        life: [0.6, 0.7],
        size: [0.12, 0.2],
        grow: [0.6, 1.4],
        rate: 60,
        max: 48,
      }),
      glow("core", [1, 0.6, 0.2, 1], { at: [0, 1.2, 0], size: [1.4, 1.8], rate: 6, max: 6 }),
    ],
    rows: [{ id: "e_charge", time: 0 }],
  },
  {
    id: "fx_5",
    looks: "a puff of white smoke with gold sparkles: a skin changes",
    parts: [
      puffs("poof", [0.95, 0.95, 0.97, 0.8], {
        at: [0, 1, 0],
        ...burst(26),
        emit: "sphere",
        radius: 0.6,
        speed: [1.2, 2],
        life: [0.5, 0.8],
      }),
      sparks("glitter", GOLD, { at: [0, 1, 0], ...burst(36), gravity: 0.3, speed: [3, 5] }),
    ],
    rows: [{ id: "5", time: ONE_SHOT }],
  },
  {
    id: "fx_evo_change",
    looks: "a green and gold shock wave with sparks: a bigger change",
    parts: [
      ring("wave", [0.5, 1, 0.5, 1], { at: [0, 1, 0], size: [2, 2] }),
      sparks("burst", [0.7, 1, 0.4, 1], { at: [0, 1, 0], ...burst(60), speed: [4, 8], gravity: 0.6 }),
    ],
    rows: [{ id: "evo_change", time: ONE_SHOT }],
  },
  {
    id: "fx_climb_skill",
    looks: "crumbs of rock and a puff of dust kicked off a wall",
    parts: [
      pieces("rocks", [STONE, [0.48, 0.42, 0.36, 1]], {
        ...burst(30),
        size: [0.1, 0.2],
        speed: [2, 4],
        gravity: 1.4,
        angle: 60,
        life: [0.6, 0.9],
      }),
      puffs("dust", DUST, { ...burst(14), emit: "sphere", radius: 0.4, speed: [0.8, 1.4] }),
    ],
    rows: [{ id: "climb_skill", time: ONE_SHOT }],
  },
  {
    id: "fx_level_pass",
    looks: "a shower of many-coloured confetti",
    parts: [pieces("confetti_a", CONFETTI_A), pieces("confetti_b", CONFETTI_B, { angle: 45 })],
    rows: [{ id: "level_pass", time: 2.5 }],
  },
  {
    id: "fx_hit_barrier",
    looks: "orange sparks and dust off a barrier",
    parts: [
      sparks("sparks", SPARK, { at: [0, 1, 0], ...burst(50) }),
      puffs("dust", DUST, { at: [0, 0.8, 0], ...burst(12), emit: "sphere", radius: 0.5, speed: [0.6, 1.2] }),
    ],
    rows: [{ id: "hit_barrier", time: ONE_SHOT }],
  },
  {
    id: "fx_hit_enemy",
    looks: "a white-hot flash ring with yellow sparks: a hit",
    parts: [
      ring("flash", [1, 0.95, 0.7, 1], { at: [0, 1.2, 0] }),
      sparks("sparks", [1, 0.9, 0.3, 1], { at: [0, 1.2, 0], ...burst(40), gravity: 0.8 }),
    ],
    rows: [{ id: "hit_enemy", time: ONE_SHOT }],
  },
  {
    id: "fx_collide",
    looks: "a bump: a pale blue ring and white sparks",
    parts: [
      ring("ring", [0.7, 0.85, 1, 1], { at: [0, 1, 0], size: [0.9, 0.9] }),
      sparks("sparks", WHITE, { at: [0, 1, 0], ...burst(24), speed: [3, 5] }),
    ],
    rows: [{ id: "collide", time: 1 }],
  },
  {
    id: "120_e_loop_smoke_02",
    looks: "smoke seeping out of a hollow log",
    parts: [
      puffs("smoke", SMOKE, {
        size: [0.4, 0.7],
        life: [1, 1.4],
        speed: [0.4, 0.8],
        rate: 10,
        max: 16,
        angle: 25,
      }),
    ],
    rows: [{ id: "120_e_loop_smoke_02", time: 0 }],
  },
  {
    id: "fx_effect_bone",
    looks: "a bone piece twinkling with white and gold light",
    parts: [
      glow("halo", [1, 0.95, 0.75, 0.8], { size: [1, 1.2], rate: 3, max: 3 }),
      sparkle("twinkle", [1, 0.95, 0.7, 1], { radius: 0.5, max: 20 }),
    ],
    rows: [{ id: "effect_bone", time: 0 }],
  },
  {
    id: "fire_loop2",
    looks: "flames licking up",
    parts: [
      flames("flames"),
      sparks("embers", FIRE, {
        emit: "cone",
        angle: 15,
        speed: [1.5, 2.5],
        gravity: -0.1,
        life: [0.6, 1],
        duration: 1,
        loop: true,
        rate: 8,
        bursts: [],
        max: 10,
      }),
    ],
    rows: [{ id: "fire_loop2", time: 0 }],
  },
  // Skin auras, worn for a whole run.
  {
    id: "aura_fire",
    looks: "a ring of flames round the dinosaur",
    parts: [
      flames("flames", { emit: "cone", angle: 5, radius: 0.9, size: [0.25, 0.4], rate: 50, max: 40 }),
      sparks("embers", FIRE, {
        emit: "cone",
        angle: 10,
        radius: 0.9,
        speed: [1.5, 2.5],
        gravity: -0.1,
        duration: 1,
        loop: true,
        rate: 10,
        bursts: [],
        max: 12,
      }),
    ],
    rows: [{ id: "aura_fire", time: 0 }],
  },
  {
    id: "aura_frost",
    looks: "icy blue motes rising round the dinosaur",
    parts: [
      sparkle("motes", [0.35, 0.75, 1, 1], {
        emit: "cone",
        angle: 5,
        radius: 0.9,
        speed: [0.8, 1.4],
        rate: 24,
        max: 30,
      }),
      glow("chill", [0.3, 0.6, 1, 0.55], { at: [0, 0.3, 0], size: [2.2, 2.4], rate: 2, max: 3 }),
    ],
    rows: [{ id: "aura_frost", time: 0 }],
  },
  {
    id: "aura_gold",
    looks: "golden sparkles circling up the dinosaur",
    parts: [
      sparkle("sparkles", GOLD, {
        emit: "cone",
        angle: 5,
        radius: 0.9,
        speed: [1, 1.6],
        size: [0.16, 0.26],
        rate: 30,
        max: 36,
      }),
      glow("shine", [1, 0.85, 0.35, 0.45], { at: [0, 1, 0], size: [2.6, 3], rate: 2, max: 3 }),
    ],
    rows: [{ id: "aura_gold", time: 0 }],
  },
  // Screens.
  {
    id: "fx_effect_energy",
    looks: "a swirl of blue energy over the energy bar",
    ui: true,
    parts: [
      glow("glow", ENERGY, { size: [0.9, 1], rate: 3, max: 3 }),
      sparkle("motes", [0.6, 0.9, 1, 1], { radius: 0.4, speed: [0.3, 0.7], size: [0.06, 0.12], max: 20 }),
    ],
    rows: [{ id: "effect_energy", time: 0 }],
  },
  {
    id: "126_e_loop_open_01",
    looks: "golden light and sparkles pouring out of an open box",
    parts: [
      glow("shine", GOLD, { at: [0, 0.6, 0], size: [1.6, 2], rate: 3, max: 3 }),
      sparkle("sparkles", GOLD, {
        at: [0, 0.5, 0],
        emit: "cone",
        angle: 20,
        radius: 0.4,
        speed: [1.5, 2.5],
        max: 30,
      }),
    ],
    rows: [{ id: "126_e_loop_open_01", time: 0 }],
  },
  {
    id: "fx_effect_coin",
    looks: "gold coins bursting out and falling",
    ui: true,
    parts: [
      pieces("coins", [GOLD, [1, 0.7, 0.15, 1]], {
        quad: "dot",
        additive: false,
        size: [0.12, 0.18],
        speed: [2.5, 4],
        gravity: 0.5,
        angle: 50,
        ...burst(30),
        life: [0.8, 1.1],
        fadeTo: [1, 1, 1, 0],
      }),
      glow("flash", GOLD, { ...burst(1), size: [1, 1], life: [0.3, 0.3] }),
    ],
    rows: [{ id: "effect_coin", time: ONE_SHOT }],
  },
  {
    id: "fx_effect_vit",
    looks: "pink hearts of light rising: vitality gained",
    ui: true,
    parts: [
      sparkle("rise", PINK, {
        emit: "box",
        radius: 0.4,
        speed: [0.8, 1.4],
        size: [0.12, 0.2],
        grow: [1, 0.4],
        ...burst(24),
        life: [0.8, 1.1],
      }),
      glow("flash", PINK, { ...burst(1), size: [0.9, 0.9], life: [0.35, 0.35] }),
    ],
    rows: [{ id: "effect_vit", time: ONE_SHOT }],
  },
  {
    id: "fx_effect_revive",
    looks: "a green healing glow rising steadily",
    ui: true,
    parts: [
      glow("glow", GREEN, { size: [1.2, 1.4], rate: 3, max: 3 }),
      sparkle("rise", GREEN, { emit: "box", radius: 0.5, speed: [0.6, 1], size: [0.08, 0.14], max: 24 }),
    ],
    rows: [{ id: "effect_revive", time: 0 }],
  },
  {
    id: "fx_dino_revive",
    looks: "a burst of green and white light: back to life",
    ui: true,
    parts: [
      ring("wave", GREEN, { size: [1.4, 1.4] }),
      sparks("burst", [0.8, 1, 0.8, 1], { ...burst(50), gravity: 0.2, speed: [2, 4], size: [0.06, 0.12] }),
    ],
    rows: [{ id: "dino_revive", time: ONE_SHOT }],
  },
  {
    id: "fx_dino_revive_flash",
    looks: "a bright white flash",
    ui: true,
    parts: [
      glow("flash", WHITE, { ...burst(1), size: [2.6, 2.6], grow: [0.3, 1.4], life: [0.35, 0.35] }),
      ring("ring", WHITE, { size: [1.6, 1.6] }),
    ],
    rows: [{ id: "dino_revive_flash", time: 1 }],
  },
  {
    id: "120_e_once_shengji_01",
    looks: "a column of gold sparkles and a ring: grown stronger",
    parts: [
      sparkle("column", GOLD, {
        emit: "cone",
        angle: 8,
        radius: 0.8,
        speed: [2, 3],
        ...burst(60),
        life: [0.7, 1],
        size: [0.1, 0.18],
      }),
      ring("ring", GOLD, { at: [0, 0.2, 0], size: [1.6, 1.6] }),
    ],
    rows: [{ id: "120_e_once_shengji_01", time: ONE_SHOT }],
  },
  {
    id: "120_ui_once_smoke_01",
    looks: "a round puff of white smoke",
    ui: true,
    parts: [
      puffs("puff", [0.96, 0.96, 0.98, 0.85], {
        ...burst(22),
        emit: "sphere",
        radius: 0.4,
        speed: [0.8, 1.4],
        size: [0.4, 0.6],
      }),
    ],
    rows: [{ id: "120_ui_once_smoke_01", time: ONE_SHOT }],
  },
  // The park.
  {
    id: "120_e_huopao_01",
    looks: "firecrackers: red and gold sparks popping three times with smoke",
    parts: [
      sparks("pops", RED, {
        colorMax: GOLD,
        ...burst(0),
        bursts: [
          { time: 0, count: 40 },
          { time: 0.3, count: 40 },
          { time: 0.6, count: 40 },
        ],
        max: 120,
        at: [0, 1.5, 0],
      }),
      puffs("smoke", DARK_SMOKE, {
        at: [0, 1.5, 0],
        ...burst(0),
        bursts: [
          { time: 0, count: 8 },
          { time: 0.3, count: 8 },
          { time: 0.6, count: 8 },
        ],
        max: 24,
        emit: "sphere",
        radius: 0.4,
      }),
    ],
    rows: [{ id: "120_e_huopao_01", time: 2 }],
  },
  {
    id: "120_ui_vs_01",
    looks: "a red and blue clash of sparks: a duel begins",
    parts: [
      sparks("red", RED, { at: [-0.3, 1.2, 0], ...burst(40) }),
      sparks("blue", [0.3, 0.5, 1, 1], { at: [0.3, 1.2, 0], ...burst(40) }),
    ],
    rows: [{ id: "120_ui_vs_01", time: ONE_SHOT }],
  },
  {
    id: "120_ui_once_ribbon_01",
    looks: "ribbons of confetti: the winner",
    parts: [
      pieces("ribbon_a", CONFETTI_A, { size: [0.12, 0.22] }),
      pieces("ribbon_b", CONFETTI_B, { size: [0.12, 0.22], angle: 45 }),
    ],
    rows: [{ id: "120_ui_once_ribbon_01", time: 2.5 }],
  },
  {
    id: "120_e_skill_hit_01",
    looks: "an orange hit spark",
    parts: [
      sparks("sparks", SPARK, { at: [0, 1, 0], ...burst(36) }),
      glow("flash", [1, 0.8, 0.4, 1], { at: [0, 1, 0], ...burst(1), size: [1, 1], life: [0.25, 0.25] }),
    ],
    rows: [{ id: "120_e_skill_hit_01", time: 1 }],
  },
  {
    id: "120_e_skill_hit_02",
    looks: "a heavy hit: a wide ring and a big spray of sparks",
    parts: [
      ring("ring", [1, 0.75, 0.35, 1], { at: [0, 1, 0], size: [1.8, 1.8] }),
      sparks("sparks", SPARK, { at: [0, 1, 0], ...burst(70), speed: [5, 9] }),
    ],
    rows: [{ id: "120_e_skill_hit_02", time: 1 }],
  },
  // Score walls and course components.
  {
    id: "fx_4",
    looks: "a wall bursting into brown chunks and dust",
    parts: [
      pieces(
        "chunks",
        [
          [0.6, 0.45, 0.3, 1],
          [0.8, 0.65, 0.45, 1],
        ],
        {
          at: [0, 1, 0],
          emit: "sphere",
          radius: 0.6,
          speed: [3, 5],
          gravity: 1.6,
          size: [0.15, 0.3],
          ...burst(40),
          life: [0.8, 1.2],
        },
      ),
      puffs("dust", DUST, {
        at: [0, 1, 0],
        ...burst(16),
        emit: "sphere",
        radius: 0.8,
        speed: [0.8, 1.4],
        size: [0.5, 0.8],
      }),
    ],
    rows: [{ id: "4", time: ONE_SHOT }],
  },
  {
    id: "120_e_loop_smoke_04",
    looks: "a cloud of dust where a wall stood",
    parts: [
      puffs("smoke", [0.72, 0.6, 0.45, 0.9], {
        emit: "box",
        radius: 1,
        size: [0.8, 1.2],
        life: [0.8, 1.2],
        speed: [0.4, 0.9],
        rate: 24,
        max: 30,
      }),
    ],
    rows: [{ id: "120_e_loop_smoke_04", time: ONE_SHOT }],
  },
  {
    id: "vine_open",
    looks: "torn leaves flying apart",
    parts: [
      pieces("leaves", [LEAF, [0.55, 0.85, 0.25, 1]], {
        at: [0, 1.2, 0],
        emit: "sphere",
        radius: 0.8,
        speed: [2, 4],
        gravity: 0.35,
        ...burst(50),
        life: [1, 1.4],
      }),
    ],
    rows: [{ id: "vine_open", time: 2 }],
  },
  {
    id: "120_e_loop_smoke_03",
    looks: "a thin ribbon of smoke",
    parts: [
      puffs("smoke", DARK_SMOKE, {
        angle: 10,
        radius: 0.15,
        size: [0.35, 0.5],
        grow: [0.6, 2.2],
        life: [1.2, 1.6],
        speed: [0.8, 1.1],
        rate: 12,
        max: 20,
      }),
    ],
    rows: [{ id: "120_e_loop_smoke_03", time: 0 }],
  },
  {
    id: "120_e_loop_flare_01",
    looks: "a flickering yellow flare",
    parts: [
      glow("flare", [1, 0.85, 0.4, 1], { size: [0.9, 1.3], life: [0.25, 0.4], rate: 14, max: 6 }),
      sparkle("spark", [1, 0.9, 0.5, 1], { radius: 0.3, max: 14, rate: 12 }),
    ],
    rows: [{ id: "120_e_loop_flare_01", time: 0 }],
  },
  // Effects the park loads by model id (no effect row).
  {
    id: "120_e_once_smoke_02",
    looks: "a puff of smoke",
    parts: [puffs("puff", SMOKE, { ...burst(20), emit: "sphere", radius: 0.5, speed: [0.8, 1.5] })],
    rows: [],
  },
  {
    id: "120_e_loop_fire_06",
    looks: "a camp fire",
    parts: [
      flames("flames", { size: [0.5, 0.8], radius: 0.4, max: 40 }),
      puffs("smoke", DARK_SMOKE, { at: [0, 1.2, 0], angle: 15, life: [1, 1.4], rate: 5, max: 8 }),
    ],
    rows: [],
  },
  {
    id: "120_e_loop_water_05",
    looks: "a little fountain of water",
    parts: [
      sparks("jet", WATER, {
        additive: false,
        emit: "cone",
        angle: 12,
        radius: 0.1,
        speed: [5, 6],
        gravity: 1,
        size: [0.2, 0.3],
        grow: [1, 1],
        life: [0.8, 1],
        duration: 1,
        loop: true,
        rate: 60,
        bursts: [],
        max: 60,
        fadeTo: [1, 1, 1, 0.4],
      }),
      puffs("foam", FOAM, { size: [0.5, 0.7], rate: 12, max: 12, speed: [0.2, 0.4] }),
    ],
    rows: [],
  },
  {
    id: "120_e_once_smoke_03",
    looks: "a dark puff of smoke",
    parts: [puffs("puff", DARK_SMOKE, { ...burst(20), emit: "sphere", radius: 0.5, speed: [0.8, 1.5] })],
    rows: [],
  },
  {
    id: "120_e_loop_stone_01",
    looks: "pebbles tumbling down",
    parts: [
      pieces("pebbles", [STONE, [0.5, 0.47, 0.44, 1]], {
        at: [0, 1.6, 0],
        emit: "box",
        radius: 0.6,
        speed: [0, 0.5],
        gravity: 1,
        duration: 1,
        loop: true,
        rate: 20,
        size: [0.2, 0.32],
        bursts: [],
        max: 24,
        life: [0.8, 1],
        fadeTo: [1, 1, 1, 1],
      }),
    ],
    rows: [],
  },
  {
    id: "120_e_once_glow_02",
    looks: "a soft white glow that fades",
    parts: [
      glow("glow", [1, 1, 0.9, 1], { ...burst(1), size: [1.8, 1.8], grow: [0.5, 1.3], life: [0.6, 0.6] }),
      sparkle("twinkle", WHITE, { ...burst(20), life: [0.5, 0.8] }),
    ],
    rows: [],
  },
  {
    id: "120_e_loop_ni_min",
    looks: "mud bubbling and splattering",
    parts: [
      sparks("splatter", MUD, {
        additive: false,
        emit: "cone",
        angle: 40,
        radius: 0.6,
        speed: [1.5, 2.5],
        gravity: 1,
        size: [0.2, 0.32],
        grow: [1, 0.8],
        duration: 1,
        loop: true,
        rate: 28,
        bursts: [],
        max: 30,
        fadeTo: [1, 1, 1, 0.6],
      }),
      puffs("bubbles", [0.55, 0.42, 0.3, 0.9], {
        size: [0.5, 0.7],
        grow: [0.4, 1.2],
        speed: [0.1, 0.3],
        rate: 6,
        max: 8,
      }),
    ],
    rows: [],
  },
];
