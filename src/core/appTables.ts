import type { BuildContext, ScreenLoader } from '../toolkit';

/** The feature screen maps core and the kit open pages from. */
export type ScreenTable =
  'auth' | 'interests' | 'lists' | 'memberProfile' | 'messaging' | 'myPage' | 'plans' | 'search' | 'settings';

/** The dashboard's two loads, which the start-up runs once the splash is done. */
export interface DashboardLoads {
  /** Settles once the dashboard's code is in. */
  ready(): Promise<void>;
  /**
   * Sends the first requests of the coming load (the full one, or the light one) ahead of it;
   * settles once they are on the wire.
   */
  sendAhead(context: BuildContext | null, full: boolean): Promise<void>;
  /** Fetches the code of the member's dashboard layout. */
  preloadLayout(): Promise<void>;
  dashbaordInfo(context: BuildContext | null): Promise<void>;
  dashbaordInfo2(context: BuildContext | null): Promise<void>;
}

/** The dialogs and the loader core shows; the kit draws them. */
export interface CoreUi {
  /** The standard error dialog; settles when it closes. */
  somethingWentWrong(context: BuildContext): Promise<unknown>;
  /** The notice that the login has ended, with its one button. */
  logoutNotice(context: BuildContext, message: string, buttonText: string): Promise<unknown>;
  /** The blocking loader, pushed on the context's navigator. */
  showLoader(context: BuildContext): void;
}

/**
 * Controller classes a feature reads of another without importing it, by name. The feature that
 * owns a controller names its class here (by merging into this interface); the app loads it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the features that own the controllers
export interface FeatureControllers {}

/** What core reaches above it; the app fills it at start, so core imports no feature or kit code. */
export interface AppTables {
  screens: Record<ScreenTable, ScreenLoader>;
  dashboard: (context: BuildContext | null) => DashboardLoads;
  controllers: { readonly [K in keyof FeatureControllers]: () => Promise<FeatureControllers[K]> };
  ui: CoreUi;
}

let tables: AppTables | null = null;

export function fillAppTables(filled: AppTables): void {
  tables = filled;
}

export function appTables(): AppTables {
  if (!tables) throw new Error('The app tables are not filled yet');
  return tables;
}

/** The screen maps by name, read when a page opens (the app may fill the table after import). */
export const screensOf = Object.defineProperties(
  {},
  Object.fromEntries(
    (
      [
        'auth',
        'interests',
        'lists',
        'memberProfile',
        'messaging',
        'myPage',
        'plans',
        'search',
        'settings',
      ] as const
    ).map((name) => [name, { get: () => appTables().screens[name], enumerable: true }]),
  ),
) as Readonly<Record<ScreenTable, ScreenLoader>>;

const controllersLoaded = new Map<keyof FeatureControllers, unknown>();

/** Loads a controller's class once; a screen that reads it has this in its `preload`. */
export async function loadController<K extends keyof FeatureControllers>(
  name: K,
): Promise<FeatureControllers[K]> {
  const type = await appTables().controllers[name]();
  controllersLoaded.set(name, type);
  return type;
}

/** A controller's class that `loadController` brought in; its screens are built only after. */
export function loadedController<K extends keyof FeatureControllers>(name: K): FeatureControllers[K] {
  const type = controllersLoaded.get(name);
  if (!type) throw new Error(`The ${name} controller is not loaded yet`);
  return type as FeatureControllers[K];
}

/** The dialogs and loader core shows, as the app wired them. */
export function coreUi(): CoreUi {
  return appTables().ui;
}
