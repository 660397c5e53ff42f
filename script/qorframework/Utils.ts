// 3D and node utilities (static): the rounding random draw, node paths, transforms and projections,
// material, colour, fog and particle shortcuts, and procedural meshes. The members live in utils/.
import * as colors from "./utils/colors";
import * as effects from "./utils/effects";
import * as materials from "./utils/materials";
import * as meshes from "./utils/meshes";
import * as nodes from "./utils/nodes";
import * as random from "./utils/random";
import * as screen from "./utils/screen";
import * as transforms from "./utils/transforms";
import * as ui2d from "./utils/ui2d";

/** Utilities (static). */
export class Utils {
  /** A rounded uniform draw in [a, b]: the two end values come half as often as the inner ones. */
  static random = random.random;
  /** A uniform real in [a, b). */
  static randomRange = random.randomRange;
  /** An element by random(0, length - 1) (the ends half as often). */
  static randomItem = random.randomItem;
  /** Shuffles by a coin-flip comparator. */
  static randomSort = random.randomSort;
  /** random(0, max) < p: a chance of (2p - 1) / 198 for p in 1..99. */
  static checkProb = random.checkProb;
  /** v between the smaller and the larger bound. */
  static Clamp = random.Clamp;
  /** Unclamped interpolation. */
  static lerp = random.lerp;
  /** First key with a loosely equal value. */
  static keyOfMap = random.keyOfMap;
  /** Index of an element, or -1. */
  static indexOfArray = random.indexOfArray;
  /** Removes an element. */
  static removeArrayItem = random.removeArrayItem;
  /** Fills {1}, {2}, … markers. */
  static format = random.format;
  /** 1500 -> "1.5K". */
  static numberFormat = random.numberFormat;
  /** H, i, s of a duration. */
  static dateFormat = random.dateFormat;
  /** Wall clock in ms. */
  static getTime = random.getTime;
  /** Today's local h:m:s in ms. */
  static getTimeByDate = random.getTimeByDate;
  /** JSON or undefined. */
  static parseJsonSafe = random.parseJsonSafe;
  /** Underscores to blanks, trimmed. */
  static processName = random.processName;
  /** Whether the native app runtime is present. */
  static get isApp(): boolean {
    return random.isApp();
  }

  /** Follows child names from the root. */
  static findNodeByPath = nodes.findNodeByPath;
  /** Follows child names, skipping the root's own name. */
  static findNodeByPathNoRoot = nodes.findNodeByPathNoRoot;
  /** Follows child positions, skipping the root's own name. */
  static findNodeByPathIndexNoRoot = nodes.findNodeByPathIndexNoRoot;
  /** "node/parent/…/root/". */
  static getParentPath = nodes.getParentPath;
  /** "root.….node". */
  static getNodePathName = nodes.getNodePathName;
  /** Distance between two nodes. */
  static calcDistance = nodes.calcDistance;
  /** Local scale times f. */
  static scaleNode = nodes.scaleNode;
  /** Local scale set on all axes. */
  static scaleNodeSet = nodes.scaleNodeSet;
  /** Sets a field on components of a class in a subtree. */
  static setComponentValue = nodes.setComponentValue;
  /** Calls a named method when present. */
  static callFuncWithName = nodes.callFuncWithName;

  /** A world point in stage coordinates through a camera (z depth). */
  static getScreenPos = screen.getScreenPos;
  /** Stage x, y and the depth in front of the camera. */
  static WorldToScreen2 = screen.WorldToScreen2;
  /** Casts a 300-unit ray from the pointer into a physics scene and logs it (developer aid). */
  static testRayCast = screen.testRayCast;

  /** A point in a transform's right/up/backward axes. */
  static InverseTransformPoint = transforms.InverseTransformPoint;
  /** Signed distance along an axis. */
  static ProjectDistance = transforms.ProjectDistance;
  /** Angle between vectors in degrees. */
  static Angle2 = transforms.Angle2;
  /** +z towards a target. */
  static zLookAt = transforms.zLookAt;
  /** The rotation zLookAt would apply. */
  static zLookAtRotation = transforms.zLookAtRotation;
  /** +z along a direction. */
  static zLookAtDrection = transforms.zLookAtDrection;
  /** -z along a direction. */
  static lookAtDrection = transforms.lookAtDrection;
  /** The negated forward vector. */
  static getBackUp = transforms.getBackUp;
  /** Direction angle in [0, 360). */
  static vectorToDegree = transforms.vectorToDegree;
  /** Euler degrees to quaternion. */
  static eulerToQuaternion = transforms.eulerToQuaternion;
  /** Quaternion to Euler degrees. */
  static quaternionToEuler = transforms.quaternionToEuler;
  /** Radian (yaw, pitch, roll) to quaternion. */
  static vector3ToQuaternion = transforms.vector3ToQuaternion;
  /** Quaternion to radian (yaw, pitch, roll). */
  static quaternionToVector3 = transforms.quaternionToVector3;
  /** Radian vector to Euler degrees. */
  static vector3ToEuler = transforms.vector3ToEuler;
  /** Euler degrees to radian vector. */
  static eulerToVector3 = transforms.eulerToVector3;
  /** Local point to world. */
  static transformLocal2WorldPosition = transforms.transformLocal2WorldPosition;
  /** World point to local. */
  static transformWorld2LocalPosition = transforms.transformWorld2LocalPosition;
  /** World point to local. */
  static world2local = transforms.world2local;
  /** World direction to local. */
  static transformWorld2LocaldNormal = transforms.transformWorld2LocaldNormal;
  /** Local direction to world. */
  static transformLocal2WorldNormal = transforms.transformLocal2WorldNormal;
  /** Vector times f. */
  static scaleVector3 = transforms.scaleVector3;
  /** A new zero vector. */
  static getV3_ZERO = transforms.getV3_ZERO;
  /** A new up vector. */
  static getV3_UP = transforms.getV3_UP;
  /** Forward axis. */
  static getTransformForward = transforms.getTransformForward;
  /** Right axis. */
  static getTransformRight = transforms.getTransformRight;
  /** Up axis. */
  static getTransformUp = transforms.getTransformUp;
  /** Stick-jump points relative to the first. */
  static buildStickJumpPath = transforms.buildStickJumpPath;
  /** Logs a node's placement. */
  static printTransform = transforms.printTransform;

  /** One triangle mesh facing +z. */
  static createTriangle = meshes.createTriangle;
  /** One triangle mesh from points in UV space. */
  static createTriangleByPoint = meshes.createTriangleByPoint;
  /** A mesh sprite through eight corners (the ±z faces undrawn). */
  static createBoxTrans = meshes.createBoxTrans;
  /** Axis-aligned bounds of points. */
  static calculateBounds = meshes.calculateBounds;

  /** First shared material of a mesh sprite. */
  static getSpriteMat = materials.getSpriteMat;
  /** Assigns the shared material. */
  static setSpriteMat = materials.setSpriteMat;
  /** All materials of a mesh sprite. */
  static getSpriteMaterials = materials.getSpriteMaterials;
  /** Replaces the material by a private copy. */
  static cloneSpriteMaterial = materials.cloneSpriteMaterial;
  /** Albedo rgb of a sprite's lit or unlit material. */
  static setSpriteColor = materials.setSpriteColor;
  /** Albedo rgb of a lit or unlit material. */
  static setMaterialColor = materials.setMaterialColor;
  /** setSpriteColor over a subtree, by name filter. */
  static setSpriteColorAll = materials.setSpriteColorAll;
  /** Albedo colour of any albedo material. */
  static setSpriteColorV4 = materials.setSpriteColorV4;
  /** Albedo colour, or null. */
  static getSpriteColor = materials.getSpriteColor;
  /** Albedo texture (error for other materials). */
  static getSpriteTextrue = materials.getSpriteTextrue;
  /** Normal texture of a lit material. */
  static getSpriteNormalTextrue = materials.getSpriteNormalTextrue;
  /** Sets the albedo texture, making a material when there is none. */
  static setSpriteTextrue = materials.setSpriteTextrue;
  /** Tiling and offset of a mesh sprite's material. */
  static setSpriteTilingOffset = materials.setSpriteTilingOffset;
  /** Tiling and offset, or null. */
  static getSpriteTilingOffset = materials.getSpriteTilingOffset;
  /** New materials of a class over a subtree, texture and colour kept. */
  static applyShader = materials.applyShader;
  /** The shared mesh, or null with a warning. */
  static getMesh = materials.getMesh;
  /** Mesh or skinned-mesh sprite. */
  static isMeshSprite = materials.isMeshSprite;
  /** Colour text to (r, g, b). */
  static hex2rgb = colors.hex2rgb;
  /** Colour text to (r, g, b, a). */
  static hex2rgba = colors.hex2rgba;
  /** Soft shadows, distance 40, resolution 1024, strength 0.7. */
  static lightShadow = materials.lightShadow;
  /** Shadow casting over a subtree. */
  static openCastShadow = materials.openCastShadow;
  /** Shadow receiving over a subtree, by name filter. */
  static openReceiveShadow = materials.openReceiveShadow;
  /** Fog on with start and range. */
  static fogOpen = materials.fogOpen;
  /** Fog colour, and the camera cleared to it. */
  static fogColor = materials.fogColor;

  /** Activates a subtree and plays its particles. */
  static playEffect = effects.playEffect;
  /** Stops a subtree's particles and deactivates it. */
  static stopEffect = effects.stopEffect;
  /** Particle simulation space over a subtree. */
  static changeEffectSpace = effects.changeEffectSpace;
  /** Particle start colour over a subtree. */
  static changeEffectColor = effects.changeEffectColor;
  /** Particle start colour over a subtree, from a colour text. */
  static changeEffectColorDeep = effects.changeEffectColorDeep;
  /** Start colour of one particle node by path. */
  static changeEffectColorByPath = effects.changeEffectColorByPath;

  /** Adds a glow filter. */
  static addSpriteFilter = ui2d.addSpriteFilter;
  /** Clears the filters. */
  static clearFilter = ui2d.clearFilter;
  /** Greys and disables a button. */
  static buttonDisable = ui2d.buttonDisable;
  /** Enables a button and clears its grey. */
  static buttonEnable = ui2d.buttonEnable;
  /** Sets or moves a progress bar at a speed. */
  static tweenProgress = ui2d.tweenProgress;
}
