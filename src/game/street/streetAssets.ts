/**
 * The street world's resources: pictures by path (drawn by tools/street), the prefabs and
 * sounds by registered name, and the collision groups that decide who meets whom.
 */

/** Picture paths under assets/. */
export const StreetPicture = {
  stickRing: 'street/stick_ring',
  stickKnob: 'street/stick_knob',
  sliderTrack: 'street/slider_track',
  sliderHandle: 'street/slider_handle',
  visionMask: 'street/vision_mask',
  quan: 'street/quan',
  cars: ['street/car_0', 'street/car_1', 'street/car_2'],
  lightPost: 'street/light_post',
  lampRed: 'street/lamp_red',
  lampGreen: 'street/lamp_green',
  liftFrame: 'street/lift_frame',
  liftDoor: 'street/lift_door',
  boom: ['street/boom_0', 'street/boom_1', 'street/boom_2', 'street/boom_3', 'street/boom_4', 'street/boom_5'],
} as const;

/** Code prefab paths. */
export const StreetPrefabPath = {
  player: 'street/prefab/player',
  trafficlights: 'street/prefab/Trafficlights',
  car: 'street/prefab/car',
  hud: 'street/prefab/streetHud',
} as const;

/**
 * Names this part of the street mode loads by name: its three prefabs and the crossing
 * signal's two ticks (effects are registered as "sound_" + their name). The street's name
 * list takes these in.
 */
export const STREET_WORLD_NAMES: Readonly<Record<string, string>> = {
  player: StreetPrefabPath.player,
  Trafficlights: StreetPrefabPath.trafficlights,
  car: StreetPrefabPath.car,
  streetHud: StreetPrefabPath.hud,
  sound_GreenlightAudio: 'audio/GreenlightAudio',
  sound_RedlightAudio: 'audio/RedlightAudio',
};

/** Collision groups of the trigger colliders. */
export const StreetGroup = {
  /** The avatar's trigger collider. */
  avatar: 'player',
  /** Every trigger zone of a map layout. */
  zone: 'zone',
  /** The zone riding on each car. */
  car: 'car',
  /** Zones carried by NPCs (a passer-by's bump zone, the guide's zone). */
  npc: 'npc',
} as const;

/** Only the avatar meets zones: a car or a passer-by crossing a hazard never reaches the referee. */
export const STREET_GROUP_MATRIX: Readonly<Record<string, string[]>> = {
  [StreetGroup.avatar]: [StreetGroup.zone, StreetGroup.car, StreetGroup.npc],
};
