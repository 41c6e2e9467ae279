// Placeholder until the settings table lands.
export type Settings = Record<string, unknown>;
