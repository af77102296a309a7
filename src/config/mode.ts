import { SETTINGS } from './settings';

export const BUILD_MODES = ['LOCAL', 'QE', 'BETA', 'STAGING', 'TESTING', 'PRODUCTION'] as const;
export type BuildMode = (typeof BUILD_MODES)[number];

export interface ModeConfig {
  STRIPE_LIVE_MODE: boolean;
  APPLICATION_KEY: string;
  STRIPE_KEY: string;
}

export function isBuildMode(value: string): value is BuildMode {
  return (BUILD_MODES as readonly string[]).includes(value);
}

/** Thrown at start-up: a build must name a mode the app knows, or nothing would say where its servers are. */
export class UnknownBuildModeError extends Error {
  constructor(mode: string) {
    super(`Unknown build mode "${mode}": set EXPO_PUBLIC_BUILD_MODE to one of ${BUILD_MODES.join(', ')}.`);
    this.name = 'UnknownBuildModeError';
  }
}

export function getMode(mode: string = SETTINGS.buildMode): BuildMode {
  if (!isBuildMode(mode)) throw new UnknownBuildModeError(mode);
  return mode;
}

function testModeConfig(): ModeConfig {
  return {
    STRIPE_LIVE_MODE: false,
    APPLICATION_KEY: SETTINGS.applicationKeyTest,
    STRIPE_KEY: SETTINGS.stripeKeyTest,
  };
}

const MODE_CONFIGS: Record<BuildMode, () => ModeConfig> = {
  LOCAL: testModeConfig,
  STAGING: testModeConfig,
  // QE, BETA and TESTING builds run against test servers, so they take the test-mode keys and can start.
  QE: testModeConfig,
  BETA: testModeConfig,
  TESTING: testModeConfig,
  PRODUCTION: () => ({
    STRIPE_LIVE_MODE: true,
    APPLICATION_KEY: SETTINGS.applicationKeyLive,
    STRIPE_KEY: SETTINGS.stripeKeyLive,
  }),
};

export function getConfig(mode: string = SETTINGS.buildMode): ModeConfig {
  return MODE_CONFIGS[getMode(mode)]();
}

/** The deployment name of a mode for the over-the-air keys: "Production", "Staging", "Local"… */
export function getDeploymentName(mode: string = SETTINGS.buildMode): string {
  const name = getMode(mode);
  return name.charAt(0) + name.slice(1).toLowerCase();
}
