/*
 * Verifies that booting the game makes its components and prefabs available by name, and that the
 * banner functions reach the dialog bases. registerGame fills global registries; some dialogs and
 * ad overlays are announced there by path but get their code only when first loaded. The tests
 * therefore look at the registries before and after a load.
 */
import { describe, expect, it, vi } from 'vitest';
import { assets } from '../../../src/engine/asset';
import { clearPrefabRegistry, codePrefab } from '../../../src/engine/asset/prefab';
import { getClassName, getComponentClass } from '../../../src/engine/core';
import { registerGame } from '../../../src/game/boot/bootGame';
import { FRAMEWORK_COMPONENTS } from '../../../src/game/boot/register';
import { PUZZLE_DIALOG_COMPONENTS, PUZZLE_DIALOG_PREFABS } from '../../../src/game/puzzle/puzzleDialogs';
import { LATER_DIALOGS, PUZZLE_COMPONENTS, PUZZLE_PREFABS } from '../../../src/game/puzzle/register';
import { qudaoCommon } from '../../../src/game/qudao/qudaoCommon';
import { AD_OVERLAY_PATHS } from '../../../src/game/qudao/register';
import { bannerPort, setBannerPort } from '../../../src/game/System/Base/bannerPort';

describe('the register files', () => {
  const components = [...FRAMEWORK_COMPONENTS, ...PUZZLE_COMPONENTS, ...PUZZLE_DIALOG_COMPONENTS];

  it('name every component after its class, once', () => {
    // Filtering for mismatches, rather than asserting pair by pair, makes a failure print the
    // offending entries.
    expect(components.filter(([name, cls]) => name !== cls.name)).toEqual([]);
    const names = components.map(([name]) => name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('register every component and prefab the boot needs, the later dialogs and the ad overlays once their pieces have loaded', async () => {
    // Prefabs registered earlier would make codePrefab answer too soon and spoil the null checks
    // below.
    clearPrefabRegistry();
    registerGame();
    const later = LATER_DIALOGS.map((name) => `dialog/${name}`);
    // Known from the start, built only once their code is in.
    for (const path of later) expect([path, assets.has(path, 'prefab'), codePrefab(path)]).toEqual([path, true, null]);
    // Loading one dialog is enough to bring in all of them: the loop at the end expects every
    // later dialog to have its prefab.
    expect(await assets.load(later[0], 'prefab')).not.toBeNull();
    expect(PUZZLE_DIALOG_PREFABS.map(([path]) => path).sort()).toEqual([...later].sort());
    // The overlays must still be unbuilt although the dialogs are in, so the two groups load
    // separately.
    for (const path of AD_OVERLAY_PATHS) expect([path, assets.has(path, 'prefab'), codePrefab(path)]).toEqual([path, true, null]);
    expect(await assets.load(AD_OVERLAY_PATHS[0], 'prefab')).not.toBeNull();
    // The last two entries carry no class, so for them only the registration and the name are
    // checked.
    for (const [name, cls] of [...components, ['ADDialog'], ['NativeAdDialog']] as const) {
      const found = getComponentClass(name);
      expect(found, name).toBeDefined();
      if (cls) expect(found).toBe(cls);
      expect(getClassName(found!)).toBe(name);
    }
    for (const path of [...PUZZLE_PREFABS, ...PUZZLE_DIALOG_PREFABS].map(([p]) => p).concat(AD_OVERLAY_PATHS))
      expect(codePrefab(path), path).not.toBeNull();
  });

  it('plug the channel banner into the dialog bases', () => {
    // Unplugging first makes sure the port tested below was set by this registerGame call.
    setBannerPort(null);
    registerGame();
    // The spies are installed after registration, so the port must look up the method on
    // qudaoCommon at each call; a function captured at boot would bypass them.
    const close = vi.spyOn(qudaoCommon, 'closeBannerAd').mockImplementation(() => {});
    const open = vi.spyOn(qudaoCommon, 'openBannerAd').mockImplementation(() => {});
    bannerPort().close();
    bannerPort().open();
    expect([close.mock.calls.length, open.mock.calls.length]).toEqual([1, 1]);
    vi.restoreAllMocks();
  });
});
