/** Tab number ("1" to "5") to a site path. */
export type MenuPaths = Record<string, string>;

/** The menu-path fetch shared by the intro and the consent coordinator. */
export async function fetchMenuPathList(): Promise<MenuPaths> {
  // Filled by the app API client.
  return {};
}
