/*
 * Checks that a picture path leads to a handle with the right size, scale and address, and that
 * the first use leaves exactly one registration record. The registry keeps its handles and records
 * in module-level state, so every test that asks for a picture first loads its own copy of the
 * module through `freshRegistry`. The expected sizes are written out as literals, so a replaced
 * picture or a changed manifest entry shows up as a failure. The final test reads the manifest
 * alone and needs no registry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ASSETS, type AssetPath } from './manifest.ts';

/**
 * Loads a registry with no handles and no records, on a screen of the given density. The density
 * is read when a picture is first registered and the chosen scale then stays in its handle, so
 * each density under test needs a new copy of the module.
 */
async function freshRegistry(devicePixelRatio = 1) {
  // Without this the import below would return the cached module, and records from an earlier test
  // would still be in its list.
  vi.resetModules();
  vi.stubGlobal('devicePixelRatio', devicePixelRatio);
  return import('./index.ts');
}

// Puts the real pixel ratio back; the module state is renewed by `freshRegistry`, not here.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('packaged pictures', () => {
  // Sizes a screen lays out without giving its own (the fixed registrations).
  it.each<[AssetPath, 'png' | 'jpg', number, number]>([
    ['icon-feather-alert-triangle.png', 'png', 25, 22],
    ['folder.png', 'png', 100, 100],
    ['helpnsupport.png', 'png', 535, 505],
    ['service-chat.png', 'png', 65, 65],
    ['service-kuj.png', 'png', 65, 65],
    ['success-icon.png', 'png', 256, 256],
    ['success.png', 'png', 98, 98],
    ['switch_camera.png', 'png', 373, 374],
    ['tooltip-backup.png', 'png', 374, 373],
    ['tooltip-biometric.png', 'png', 297, 297],
    ['tooltip-quvreg.png', 'png', 297, 297],
    ['tooltip-password.png', 'png', 298, 300],
    ['topbar_half.jpg', 'jpg', 389, 667],
    ['uncheck.png', 'png', 52, 52],
    ['unlock-alt.png', 'png', 88, 100],
    ['update.png', 'png', 129, 125],
    ['verification_status.png', 'png', 187, 149],
  ])('%s is a %s of %i x %i', async (path, type, width, height) => {
    const { getImage, registeredAssets } = await freshRegistry();
    // The address is left out of the comparison because it depends on the bundler. Scale 1 follows
    // from the default density of 1.
    expect(getImage(path)).toMatchObject({ width, height, scale: 1 });
    // Comparing the whole list also proves that loading the module registers nothing by itself:
    // one `getImage` call, one record. These paths have no slash, so the location ends at the
    // assets folder.
    expect(registeredAssets()).toEqual([
      expect.objectContaining({ type, width, height, httpServerLocation: 'assets/src/assets', __packager_asset: true }),
    ]);
  });

  // The part of the path before the last slash goes into the location and the rest into the name:
  // `flags/flag_vn.png` gives the folder `/flags` and the name `flag_vn`.
  it.each<[string, number]>([
    ['vi', 67], ['vn', 67], ['vu', 60], ['wf', 67], ['ws', 50], ['xk', 71],
    ['ye', 67], ['yt', 67], ['za', 67], ['zm', 67], ['zw', 50],
  ])('flag %s is 100 wide and %i high, registered in the flags folder', async (code, height) => {
    const { getImage, registeredAssets } = await freshRegistry();
    // `code` is a plain string, so the compiler cannot tell that the path is in the manifest; the
    // cast vouches for it.
    expect(getImage(`flags/flag_${code}.png` as AssetPath)).toMatchObject({ width: 100, height });
    expect(registeredAssets()[0]).toMatchObject({ name: `flag_${code}`, httpServerLocation: 'assets/src/assets/flags' });
  });

  it('gives the same handle for a second use and registers the picture once', async () => {
    const { getImage, registeredAssets } = await freshRegistry();
    const first = getImage('icon_tick.png');
    // `toBe` compares identity: an equal but newly built handle would fail.
    expect(getImage('icon_tick.png')).toBe(first);
    expect(registeredAssets().map((record) => record.name)).toEqual(['icon_tick']);
  });

  // The pick is the first scale not below the density, so 1.5 takes 2. At 4 no scale is large
  // enough and the last one, 3, is used.
  it.each([
    [1, 1, 'icon-feather-alert-triangle.png'],
    [1.5, 2, 'icon-feather-alert-triangle@2x.png'],
    [2, 2, 'icon-feather-alert-triangle@2x.png'],
    [3, 3, 'icon-feather-alert-triangle@3x.png'],
    [4, 3, 'icon-feather-alert-triangle@3x.png'],
  ])('on a screen of density %d picks the warning triangle at scale %d', async (density, scale, file) => {
    const { getImage, registeredAssets } = await freshRegistry(density);
    const handle = getImage('icon-feather-alert-triangle.png');
    // Width and height stay those of the scale-1 file whichever file is picked, so layout does not
    // change with the density.
    expect(handle).toMatchObject({ scale, width: 25, height: 22 });
    expect(handle.uri).toContain(file);
    // The record lists all the scales there are, not just the one picked.
    expect(registeredAssets()[0]?.scales).toEqual([1, 2, 3]);
  });

  it('has one file per picture elsewhere, each with a content digest', async () => {
    // Density 3 forces the fallback: a picture with scales [1] has none that reaches 3, so its
    // only file must still be found.
    const { getImage } = await freshRegistry(3);
    for (const [path, file] of Object.entries(ASSETS)) {
      // The one picture with three scales; the density test above covers it.
      if (path === 'icon-feather-alert-triangle.png') continue;
      // The second argument names the path in the failure message, since all pictures share this
      // one test.
      expect(file.scales, path).toEqual([1]);
      expect(file.hash, path).toMatch(/^[0-9a-f]{32}$/);
      // `getImage` throws when the bundler has no file for the path, so this loop also finds
      // manifest entries without a picture.
      expect(getImage(path as AssetPath).uri, path).toBeTruthy();
    }
  });

  it('holds every picture the screens name', () => {
    // These are plain strings that the compiler does not check against the manifest, hence the
    // check at run time.
    const named = [
      'accepted.png', 'pending.png', 'rejected.png', 'icon_snowflake.png', 'icon_tick.png', 'icon_close.png',
      'icon_coin_placeholder.png', 'zel-logo-border.png', 'icon_user.png', 'icon_home.png', 'icon_add_bold.png',
      'icon_back_blue.png', 'icon_info_filled.png', 'icon_minus.png', 'icon_my_token.png', 'icon_all_token.png',
      'icon_star_active.png', 'icon_star_inactive.png', 'icon_tick_success.png', 'icon_tick_circle.png',
      'icon_warning_triangle.png', 'kyc.png', 'radio-select.png', 'radio-unselect.png', 'icon_right.png',
      'icon_arrow_down.png', 'icon_user_lg.png', 'icon_crown_filled.png', 'icon_crown_hollow.png', 'icon_favorite.png',
      'icon_zel.png', 'illustrations/lock.png', 'logo-front.png', 'zel_background3.png', 'zel_logo.png',
      'icon_add_round_lg.png', 'icon_dropdown_menu.png', 'icon_warning_red.png', 'activate_token_banner.png',
      'authorization.png', 'dashboard-banner.png', 'e-edu.png', 'e-health.png', 'e-quota.png', 'multi-sign.png',
      'quv-register.png', 'icon_expand.png', 'icon_qr.png', 'icon_scan.png', 'icon_send.png', 'icon_swipe_indicator.png',
      'illustrations/apply_token.png', 'kyc_approved.png', 'icon_camera.png', 'icon_camera_yellow.png', 'id_front.png',
      'id_selfie.jpg', 'kyc_selfie_silhouette.png', 'icon_postcard.png', 'semi-curved-bg.png',
      'illustrations/backup-lg.png', 'data-empty.png', 'icon_copy_addr.png', 'icon_delete_round.png',
      'icon_doc_submit.png', 'icon_email_sent.png', 'icon_inbox.png', 'icon_token_incomplete.png', 'icon_add_round.png',
      'icon_edit.png', 'icon_info_circle.png', 'icon_question_circle.png', 'icon_search.png', 'icon_x_circle.png',
      'onboarding_4.png', 'chat-bg.png', 'chat_icon_reload.png', 'icon_account.png', 'icon_add_chat.png', 'send_white.png',
    ];
    // Comparing the leftovers with an empty list makes a failure print the missing names.
    expect(named.filter((path) => !(path in ASSETS))).toEqual([]);
  });
});
