/*
 * Drives mgrMaterial through a test host whose files, console texts, downloads and messages the
 * tests set up or read back. The manager, PanelBase3D and Shader3D keep their state in statics, so
 * a fresh kit is booted and the manager's tables are emptied before each test, and the shader
 * recorder is removed after it. Loads answer later, so tests of loaded data start the load, wait
 * for kit.settle and only then look at the statics. The groups cover the stored material data, the
 * toon records and their use on models, and the compiling and recording of shader variants.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BlinnPhongMaterial } from "../engine/3d/material/BlinnPhongMaterial";
import { Shader3D, type ShaderVariant } from "../engine/3d/material/Shader3D";
import { Texture2D } from "../engine/3d/material/Texture2D";
import { MeshSprite3D } from "../engine/3d/mesh/MeshSprite3D";
import { PrimitiveMesh } from "../engine/3d/mesh/PrimitiveMesh";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { compressToBase64 } from "../engine/codec/TextPack";
import { gameServices } from "../qorframework/manager/gameServices";
import { Tools } from "../qorframework/Tools";
import { PanelBase3D } from "../ui/panel/PanelBase3D";
import { BagMaterial } from "./materials/BagMaterial";
import {
  MATERIAL_DATA_FILE,
  MATERIAL_DATA_JSON_FILE,
  mgrMaterial,
  SHADER_COMPILE_JSON_FILE,
  SHADER_COMPILE_TEXT_FILE,
} from "./mgrMaterial";
import { register } from "./register";
import { bootRender, type RenderKit } from "./testing";

/** A small material-data object and its stored form, fixed byte for byte. */
const FIXTURE = {
  materialInfos: { Player: { "Model/role": { "0": { shadowRange: 0.5, renderMode: 1 } } } },
  lightRotation: [-40, -160, 0],
  KEY_MATERIAL_INFO_VERSION: 1,
};
/**
 * Belongs to FIXTURE and has to be regenerated with it: the first test compresses the same data
 * and compares character by character, so even another key order inside materialInfos breaks the
 * match.
 */
const FIXTURE_TEXT =
  "H8KLCAAAAAAAAAMVwovDgQrDgjAQRMO/ZcOPwqnCpsKgHnLDqyFCw5DCthJFEMKREMOIw5oGYhbDksKASMOxw5/Dm8OMYcKYGcOmw43DsMKxGcKTwrdBw4U3TSBmwrgEw7vDg1RSSw7DgzZRw4DDknjCsWnCtMKOwr7DmsOGYcOdw7hmw48gYXTCmMOKFUTDvV/DhSDDuGHDjMKawrLDjcKeIsKIZ8K1w6PCrMKqD8Kcw7EXwoPCk3zCmMK2wrlJwq3CmsKzUcOdwrE3d8Kpwq/CqsOvCsK+AMKGwoPDjcKKwo8AAAA=";

/** The header of a 4 x 4 PNG: enough for the headless texture kind. */
const PNG_4X4 = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4, 0, 0, 0, 4,
  8, 6, 0, 0,
]);

let kit: RenderKit;

/** Makes the host answer 404 for these addresses although the repository has them. */
function withoutFiles(...urls: string[]): void {
  // The original is taken and bound before it is replaced. Looking it up inside the replacement
  // would find the replacement itself and recurse without end, and an unbound copy would lose the
  // host as its `this`.
  const fetch = kit.host.fetchBytes.bind(kit.host);
  kit.host.fetchBytes = (url, done) => {
    // The query part is cut off before comparing, so an address with "?…" appended still matches
    // its plain path. The 404 is delivered from a timer, so the callback runs after fetchBytes has
    // returned.
    if (urls.includes(url.split("?")[0]!)) setTimeout(() => done(404, null), 0);
    else fetch(url, done);
  };
}

/**
 * EMPTY_TEX2D, editorConfig and bagMaterialInfos are left alone here: the texture can outlive the
 * test that built it, and a test that adds to bagMaterialInfos must remove its entry itself.
 */
function resetManager(): void {
  mgrMaterial.materialInfos = {};
  mgrMaterial.lightRotation = [];
  mgrMaterial.dynamicBoneInfos = undefined;
  mgrMaterial.shaderCompileInfo = {};
  // The light the tests expect whenever no usable rotation was loaded; a rotation taken by an
  // earlier test would otherwise still be the panels' default.
  PanelBase3D.setDefaultLightEular(-5, -11, 0);
}

/**
 * Functions rather than values, so each call reads what the current kit has collected up to that
 * moment.
 */
const logs = () => kit.host.console.texts("log");
const tips = () => kit.messages.filter((m) => m.id === "UI_SHOW_TIP").map((m) => m.data);

beforeEach(() => {
  kit = bootRender();
  resetManager();
});

afterEach(() => {
  // Both are statics of Shader3D: a recorder left in place would go on receiving the next test's
  // compiles, and startRecordModelCompileInfo turns debugMode on without the end call turning it
  // off.
  Shader3D._compiler = null;
  Shader3D.debugMode = false;
  resetManager();
});

describe("material data", () => {
  it("round-trips the stored form: gzip bytes as characters, UTF-8, Base64", () => {
    // Cloned because getMaterial and setMaterial write into the table in place, which would change
    // FIXTURE for later tests.
    mgrMaterial.materialInfos = structuredClone(FIXTURE.materialInfos);
    mgrMaterial.lightRotation = [-40, -160, 0];
    const saved = mgrMaterial.getSaveData();
    expect(saved.compressed).toBe(FIXTURE_TEXT);
    expect(saved.compressed.startsWith("H8KLCAAA")).toBe(true);
    // Read back with quotes around it, since the saved file holds the text as a JSON string; the
    // last test shows that form.
    expect(JSON.parse(Tools.decompressFromBase64(`"${FIXTURE_TEXT}"`)!)).toEqual(FIXTURE);
    // dynamicBoneInfos is undefined here, and getSaveData then leaves the key out altogether. The
    // order of the other three is the order in which they are serialized.
    expect(Object.keys(saved.data)).toEqual(["materialInfos", "lightRotation", "KEY_MATERIAL_INFO_VERSION"]);
  });

  it.each([
    ["version 1", { ...FIXTURE }, true],
    ["version 2", { ...FIXTURE, KEY_MATERIAL_INFO_VERSION: 2 }, false],
    ["no version", { materialInfos: FIXTURE.materialInfos, lightRotation: [1, 2, 3] }, false],
  ])(
    "takes the compressed file of %s only, and never reads the plain one after it",
    async (_n, data, taken) => {
      kit.host.files.set(MATERIAL_DATA_FILE, compressToBase64(JSON.stringify(data)));
      // The plain file carries a different rotation, [7, 8, 9], so a wrongly triggered fallback
      // would show in the values as well as in the log.
      kit.host.files.set(MATERIAL_DATA_JSON_FILE, JSON.stringify({ ...FIXTURE, lightRotation: [7, 8, 9] }));
      mgrMaterial.onLoad();
      await kit.settle();
      expect(Object.keys(mgrMaterial.materialInfos)).toEqual(taken ? ["Player"] : []);
      expect(mgrMaterial.lightRotation).toEqual(taken ? [-40, -160, 0] : []);
      expect(PanelBase3D.defaultLightEular.toArray()).toEqual(taken ? [-40, -160, 0] : [-5, -11, 0]);
      // loadFromJson logs this text before it requests anything, so its absence shows that the
      // plain file was not even asked for. A refused version ends in _takeMaterialData, which has
      // no way back to the fallback.
      expect(logs()).not.toContain("加载3dConfig.json --- 未压缩格式");
    },
  );

  it.each([
    ["a missing compressed file", null, { ...FIXTURE, lightRotation: [10, 20, 30] }, [10, 20, 30]],
    [
      "an undecodable compressed file",
      "not base64 gzip",
      { ...FIXTURE, lightRotation: [10, 20, 30] },
      [10, 20, 30],
    ],
    ["a plain file of one quoted text", null, "just a text", []],
    ["a light rotation of two numbers", null, { ...FIXTURE, lightRotation: [10, 20] }, [10, 20]],
  ])("falls back to the plain file after %s", async (_n, text, plain, rotation) => {
    if (text === null) withoutFiles(MATERIAL_DATA_FILE);
    else kit.host.files.set(MATERIAL_DATA_FILE, text);
    kit.host.files.set(MATERIAL_DATA_JSON_FILE, JSON.stringify(plain));
    mgrMaterial.onLoad();
    await kit.settle();
    expect(logs()).toContain("加载3dConfig.json --- 未压缩格式");
    expect(mgrMaterial.lightRotation).toEqual(rotation);
    // The manager keeps a list of any length, but resetPanel3DLight passes on exactly three finite
    // numbers: [10, 20] is stored as it is while the panels stay at (-5, -11, 0). The quoted text
    // is no object, so nothing is taken from it.
    const light = rotation.length === 3 ? rotation : [-5, -11, 0];
    expect(PanelBase3D.defaultLightEular.toArray()).toEqual(light);
  });

  it("keeps its values when the compressed file decodes to something that is no JSON", async () => {
    mgrMaterial.lightRotation = [1, 2, 3];
    // This decompresses without trouble and fails only in JSON.parse, which sets it apart from the
    // undecodable file above that does fall back.
    kit.host.files.set(MATERIAL_DATA_FILE, compressToBase64("{broken"));
    mgrMaterial.onLoad();
    await kit.settle();
    expect(mgrMaterial.lightRotation).toEqual([1, 2, 3]);
    expect(logs()).not.toContain("加载3dConfig.json --- 未压缩格式");
  });

  it("reads the shipped file, and builds the shared empty texture once", async () => {
    mgrMaterial.onLoad();
    await kit.settle();
    expect(mgrMaterial.lightRotation).toHaveLength(3);
    expect(Object.keys(mgrMaterial.materialInfos).length).toBeGreaterThan(0);
    const empty = mgrMaterial.EMPTY_TEX2D;
    expect([empty?.width, empty?.height, empty?.mipmap, empty?.lock]).toEqual([1, 1, false, true]);
    // A second load must keep the same object, because materials may already hold a reference to
    // it.
    mgrMaterial.onLoad();
    expect(mgrMaterial.EMPTY_TEX2D).toBe(empty);
  });
});

describe("material records", () => {
  it("looks a record up without adding anything, or creates the levels and a default record", () => {
    // With create off the lookup stops at the first absent level, which the still empty table on
    // the next line confirms.
    expect(mgrMaterial.getMaterial("Player", "Model/role", 0, false)).toBeUndefined();
    expect(mgrMaterial.materialInfos).toEqual({});
    const made = mgrMaterial.getMaterial("Player", "Model/role", 1);
    expect(made?.renderMode).toBe(1);
    expect(mgrMaterial.materialInfos.Player?.["Model/role"]?.["1"]).toBe(made);
    // Indexes are turned into strings before use, so 1 and "1" reach the same record.
    expect(mgrMaterial.getMaterial("Player", "Model/role", "1", false)).toBe(made);
  });

  it("copies a record key by key: lists as (x, y, z, 1), nulls and unknown keys skipped, other texts logged", async () => {
    kit.host.files.set("res/textures/test_paint.png", PNG_4X4);
    const m = new BagMaterial();
    // Set beforehand so that the null in the record can be seen to leave it alone.
    m.shadowRange = 0.3;
    mgrMaterial.fillMaterialData(m, {
      shadowRange: null,
      detailNormalTextureTillingOffset: [2, 3, 0, 0],
      shadowColor: [0.2, 0.3, 0.4, 0.5],
      paintLayer1Texture: "url://res/textures/test_paint.png",
      normalTexture: "res/textures/no_prefix.png",
      bChanged: true,
      renderMode: 4,
      renderQueue: 3100,
    });
    expect(m.shadowRange).toBeCloseTo(0.3);
    // The fourth number of a list is replaced by 1 whatever the record says: [2, 3, 0, 0] becomes
    // (2, 3, 0, 1), and the 0.5 alpha of shadowColor is dropped too.
    expect(m.detailNormalTextureTillingOffset?.toArray()).toEqual([2, 3, 0, 1]);
    expect(m.shadowColor?.toArray()).toEqual([0.2, 0.3, 0.4, 1]);
    expect("bChanged" in m).toBe(false);
    // Keys are assigned in the record's order, so renderQueue is written after renderMode and 3100
    // is the value that remains.
    expect([m.renderMode, m.renderQueue]).toEqual([4, 3100]);
    expect(kit.host.console.texts("error").some((t) => t.includes("未知数据类型key:normalTexture"))).toBe(
      true,
    );
    await kit.settle(() => m.paintLayer1Texture !== null);
    expect(m.paintLayer1Texture?.width).toBe(4);
  });

  it("gives a texture that arrives after its material was destroyed to nobody", async () => {
    kit.host.files.set("res/textures/late.png", PNG_4X4);
    const m = new BagMaterial();
    mgrMaterial.fillMaterialData(m, { paintLayer1Texture: "url://res/textures/late.png" });
    // Destroyed while the load is still under way; the load callback checks `destroyed` before it
    // assigns the texture.
    m.destroy();
    await kit.settle();
    expect(m.paintLayer1Texture).toBeNull();
  });

  it("turns the recorded meshes of a model into toon materials, child paths from the root down", () => {
    const root = new Node3D("Player");
    const model = root.addChild(new Node3D("Model"));
    const role = model.addChild(new MeshSprite3D(PrimitiveMesh.createBox(), "role"));
    const old = new BlinnPhongMaterial();
    old.name = "skin";
    const texture = new Texture2D(2, 2);
    old.albedoTexture = texture;
    role.meshRenderer.sharedMaterial = old;
    const other = root.addChild(new MeshSprite3D(PrimitiveMesh.createBox(), "other"));
    const kept = other.meshRenderer.sharedMaterial;
    // The path starts below the root, so it is "Model/role" and not "Player/Model/role"; "Player"
    // is the separate model key.
    mgrMaterial.setMaterial("Player", "Model/role", 0, { shadowIntensity: 0.4, albedoColor: [1, 0, 0, 1] });
    const list = mgrMaterial.setCustomShader(root, "Player", false);
    const bag = role.meshRenderer.sharedMaterial as BagMaterial;
    expect(bag).toBeInstanceOf(BagMaterial);
    expect([bag.name, bag.paintLayer1Texture, bag.shadowIntensity]).toEqual(["skin", texture, 0.4]);
    // The list also contains materials left unchanged: with create off, "other" has no record and
    // its own material is returned in its place. Model has no renderer and adds nothing itself.
    expect(list).toEqual([bag, kept]);
    expect(other.meshRenderer.sharedMaterial).toBe(kept);
    // with create on, every mesh gets a default record and a toon material
    mgrMaterial.setCustomShaderByName(root, "Player", true, "", "other");
    expect(other.meshRenderer.sharedMaterial).toBeInstanceOf(BagMaterial);
    // Looked up with create off, so the record found must have been added by the call before.
    expect(mgrMaterial.getMaterial("Player", "other", 0, false)?.renderMode).toBe(1);
  });

  it("makes a node's first material a toon material from the fallback record", () => {
    const node = new MeshSprite3D(PrimitiveMesh.createBox(), "hat");
    const bag = mgrMaterial.setBagMaterial(node, "no such key")!;
    expect(node.meshRenderer.sharedMaterial).toBe(bag);
    // Only renderMode 3 and shadowIntensity 0.1 stand in the fallback record; alphaTest and cull
    // are not among the copied keys and follow from setting renderMode.
    expect([bag.renderMode, bag.alphaTest, bag.cull, bag.shadowIntensity]).toEqual([3, true, 0, 0.1]);
    expect(bag.specularColor?.toArray()).toEqual([1, 1, 1, 1]);
    expect(mgrMaterial.setBagMaterial(new Node3D("empty"), "x")).toBeNull();
    // The first sub-material is already a BagMaterial by now, so it is refilled and kept instead
    // of being replaced by a new one.
    expect(mgrMaterial.setBagMaterial(node, "again")).toBe(bag);
  });

  it("gives the toon material of a keyed record its detail normal map once the texture arrives", async () => {
    kit.host.files.set("res/textures/test_detail.png", PNG_4X4);
    mgrMaterial.bagMaterialInfos.hat = {
      ...mgrMaterial.getDefaultCartonMateril(),
      shadowColor: [],
      detailNormalTexture: "url://res/textures/test_detail.png",
      detailNormalTextureTillingOffset: [4, 4, 0.5, 0],
    };
    try {
      const bag = mgrMaterial.setBagMaterial(new MeshSprite3D(PrimitiveMesh.createBox(), "hat"), "hat")!;
      // an empty colour list leaves the colour as it was
      expect(bag.shadowColor?.toArray()).toEqual([0.6663285, 0.6544118, 1, 1]);
      // Unlike fillMaterialData, setBagMaterial copies all four numbers of this tiling, so the
      // last stays 0 rather than becoming 1.
      expect(bag.detailNormalTextureTillingOffset?.toArray()).toEqual([4, 4, 0.5, 0]);
      await kit.settle(() => bag.detailNormalTexture !== null);
      expect(bag.detailNormalTexture?.width).toBe(4);
    } finally {
      // Removed even when an expectation throws, since resetManager does not empty this table.
      delete mgrMaterial.bagMaterialInfos.hat;
    }
  });

  it("finds nodes by path and logs the first missing name", () => {
    const root = new Node3D("root");
    const a = root.addChild(new Node3D("a"));
    const b = a.addChild(new Node3D("b"));
    expect(mgrMaterial.findNodeByPath(root, "a/b")).toBe(b);
    // "a" is found and "x" is not, so the walk ends there and "b" is never looked for; the log
    // names "x" alone.
    expect(mgrMaterial.findNodeByPath(root, "a/x/b")).toBeNull();
    expect(logs()).toContain("findNodeByPath: Not found x");
  });
});

describe("shader variants", () => {
  /** The variants the renderer is asked to compile, in order. */
  function recordCompiles(): ShaderVariant[] {
    const calls: ShaderVariant[] = [];
    // Replaces the renderer's compile step, so variants are collected instead of compiled. `void`
    // keeps the arrow function from returning the new length that push gives.
    Shader3D._compiler = (_shader, variant) => void calls.push(variant);
    return calls;
  }

  it("compiles the variants recorded for a model id in order, and none for an unlisted id", () => {
    mgrMaterial.onLoad();
    const calls = recordCompiles();
    const fog = {
      shaderName: "CT_BLINNPHONG",
      defineNames: ["DIRECTIONLIGHT", "FOG"],
      passIndex: 0,
      subShaderIndex: 0,
    };
    const cut = { shaderName: "BagMaterial", defineNames: ["ALPHATEST"], passIndex: 0, subShaderIndex: 0 };
    mgrMaterial.shaderCompileInfo = { "1001": [fog, cut], "1002": [] };
    mgrMaterial.precompileShaderByModelId("1001");
    expect(calls).toEqual([fog, cut]);
    mgrMaterial.precompileShaderByModelId("9999");
    // Still the two from before: an unlisted id falls back to an empty list, yet the start and end
    // logs are written around the empty loop.
    expect(calls).toHaveLength(2);
    expect(logs().some((t) => t.startsWith("编译shader: 9999!!!"))).toBe(true);
    expect(logs()).toContain("编译shader完毕: 9999!!!");
  });

  it("reaches the run through the shaders service, and skips damaged records", () => {
    // The other collectors do nothing; only the services are wanted, and copying them into
    // gameServices is what makes `gameServices.shaders` available below.
    register({
      scene() {},
      panel() {},
      component() {},
      fileClass() {},
      services: (s) => Object.assign(gameServices, s),
    });
    mgrMaterial.onLoad();
    const calls = recordCompiles();
    mgrMaterial.shaderCompileInfo = {
      "2001": [
        { shaderName: "CT_BLINNPHONG", defineNames: ["FOG"], passIndex: 0, subShaderIndex: 0 },
        { shaderName: "CT_BLINNPHONG" } as never,
      ],
    };
    gameServices.shaders?.precompileShaderByModelId("2001");
    // The second record lacks defineNames and both indexes, so compileRecord logs it and the loop
    // goes on; one bad entry does not cost the rest of the list.
    expect(calls.map((c) => c.defineNames)).toEqual([["FOG"]]);
  });

  it.each([
    ["a missing list file", null, 0],
    ["a list file that does not decompress", "plain words", 0],
    ["a list that is no JSON", compressToBase64("[oops"), 0],
    ["a list that is no list", compressToBase64("{}"), 0],
    ["the empty list", compressToBase64("[]"), 0],
    [
      "two records",
      compressToBase64(
        JSON.stringify([
          { shaderName: "CT_BLINNPHONG", defineNames: [], passIndex: 0, subShaderIndex: 0 },
          { shaderName: "FliterMaterial", defineNames: ["FLITER_TEXTURE"], passIndex: 0, subShaderIndex: 0 },
        ]),
      ),
      2,
    ],
  ])("calls back once after %s", async (_n, text, compiled) => {
    mgrMaterial.onLoad();
    // The loads begun by onLoad finish before the recorder and the changed file are put in place,
    // so they cannot mix with the list under test.
    await kit.settle();
    const calls = recordCompiles();
    if (text === null) withoutFiles(SHADER_COMPILE_TEXT_FILE);
    else kit.host.files.set(SHADER_COMPILE_TEXT_FILE, text);
    let callbacks = 0;
    mgrMaterial.precompileshader(() => void callbacks++);
    await kit.settle();
    // The callback is reached from a `finally`, so the early return for an unreadable text and the
    // exception of a JSON error both still lead to it.
    expect(callbacks).toBe(1);
    expect(calls).toHaveLength(compiled);
  });

  it("compiles nothing from the shipped flat list and still calls back once", async () => {
    const calls = recordCompiles();
    let callbacks = 0;
    mgrMaterial.precompileshader(() => void callbacks++);
    await kit.settle();
    expect([callbacks, calls.length]).toEqual([1, 0]);
  });

  it("records the variants drawn for a model and offers the table as a file on a desktop browser", () => {
    mgrMaterial.onLoad();
    mgrMaterial.startRecordModelCompileInfo();
    expect(Shader3D.debugMode).toBe(true);
    Shader3D.compileShader("CT_BLINNPHONG", 0, 0, ["FOG", "ALBEDO_COLOR"]);
    mgrMaterial.endRecordModelCompileInfo("3001");
    // The defines were passed as FOG, ALBEDO_COLOR and come back in the other order, so a recorded
    // list need not match the order of the call.
    expect(mgrMaterial.shaderCompileInfo["3001"]).toEqual([
      { shaderName: "CT_BLINNPHONG", defineNames: ["ALBEDO_COLOR", "FOG"], passIndex: 0, subShaderIndex: 0 },
    ]);
    const file = kit.host.downloads.at(-1)!;
    expect(file.fileName).toBe(SHADER_COMPILE_JSON_FILE.split("/").pop());
    expect(JSON.parse(file.text)["3001"]).toHaveLength(1);
    expect(tips()).toContain("shader 预编译信息存档!");
  });

  it("records and saves nothing outside a desktop browser", () => {
    kit.host.systemInfo.desktop = false;
    mgrMaterial.startRecordModelCompileInfo();
    mgrMaterial.endRecordModelCompileInfo("3002");
    // canRecord is checked first in both calls, so neither debug mode nor the table is touched,
    // and no file is offered.
    expect(Shader3D.debugMode).toBe(false);
    expect(mgrMaterial.shaderCompileInfo).toEqual({});
    expect(kit.host.downloads).toEqual([]);
  });

  it("saves the material data as its three files, or says that nothing could be written", () => {
    mgrMaterial.materialInfos = structuredClone(FIXTURE.materialInfos);
    mgrMaterial.lightRotation = [-40, -160, 0];
    mgrMaterial.saveToLocal();
    expect(kit.host.downloads.map((d) => d.fileName)).toEqual([
      "3dConfig.txt",
      "3dConfig.json",
      "editorConfig.json",
    ]);
    // The compressed text is written as a JSON string, so the downloaded file has to be parsed
    // once to get the bare Base64 back.
    expect(JSON.parse(kit.host.downloads[0]!.text)).toBe(FIXTURE_TEXT);
    expect(tips()).toEqual(["保存数据成功！"]);
    kit.host.systemInfo.desktop = false;
    mgrMaterial.saveToLocal();
    // The messages add up within a test, so the first save's tip is still in front. On the second
    // save the first refused file already stops the chain of writes, and one tip covers all three.
    expect(tips()).toEqual(["保存数据成功！", "未链接存档服务器！"]);
  });
});
