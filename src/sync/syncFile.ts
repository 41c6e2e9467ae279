// The sync file: one passcode-locked JSON file that devices share on a drive or carry by
// hand. Version 2 is written (its header authenticated with the payload, the payload
// compressed with raw DEFLATE), versions 1 and 2 are read. The file carries the chosen
// profiles without the voice choice, the gaze model and the lock, the known devices, and
// the pictures and recordings the profiles use.
import type { AppData, AssetKey } from '../core/model/types';
import { dropUnkeptHistory } from '../core/model/normalize/appData';
import { isPlainObject, isUnsafeKey } from '../core/model/normalize/basics';
import { parseSavedData } from '../core/store/initParse';
import { listAssetKeys, putAsset } from '../core/persistence/assets';
import { cutText } from '../core/utils/text';
import { cryptoPlatform } from '../platform/crypto';
import { deflateBytes, inflateBytes } from '../platform/compression';
import { collectAssets } from '../backup/backupFile';
import { acceptedAssetEntries, mediaDataUrlToBlob } from '../backup/assetEntries';
import { bytesToBase64 } from '../backup/base64';
import {
  DAMAGED_SYNC_MESSAGE,
  NEWER_VERSION_MESSAGE,
  decryptBytes,
  defaultKdfIterations,
  encryptBytes,
  kdfName,
} from '../backup/passcode';
import { canonicalJson } from './json';
import { stripDeviceSettings } from './merge';
import { normalizePasscode, PASSCODE_MIN_LENGTH } from './syncPasscode';
import { uiText } from '../core/i18n/uiText';

export { DAMAGED_SYNC_MESSAGE };
export const NOT_A_SYNC_FILE_MESSAGE = uiText('This is not an Voxlet sync file.');
export const SHORT_PASSCODE_MESSAGE = uiText('Use a passcode of at least 8 characters.');
export const NO_PROFILE_CHOSEN_MESSAGE = uiText('Choose at least one profile.');
export const SYNC_FILE_TYPE = 'application/json';

/** A device known to the others: its name and when that name was last set by hand (1: never). */
export interface DeviceEntry {
  name: string;
  t: number;
}

/** Device id → entry, without a prototype a device id could reach. */
export type DeviceMap = Record<string, DeviceEntry>;

/** The outer record of a version-2 file, members in the order written. */
export interface SyncFileV2 {
  app: 'pelko';
  kind: 'sync';
  v: 2;
  createdAt: string;
  rev: string;
  norm: 1;
  z: 'deflate';
  kdf: string;
  iter: number;
  salt: string;
  iv: string;
  data: string;
}

/** A sync file's outer record as read: version 1 or 2, any further members kept. */
export type SyncFileRecord = Record<string, unknown> & {
  app: 'pelko';
  kind: 'sync';
  v: 1 | 2;
  salt: string;
  iv: string;
  data: string;
};

/** An unlocked sync file. */
export interface OpenedSyncFile {
  /** The normalised data. */
  data: AppData;
  /** The sanitised devices map; empty for version 1. */
  devices: DeviceMap;
  /** A version-1 file. */
  legacy: boolean;
  /** The file's salt, reused by the next write so the cached key serves it. */
  salt: string;
}

export interface BuildSyncFileOptions {
  /** The profiles to write; all when absent. */
  profileIds?: readonly string[];
  devices?: DeviceMap;
  /** A base64 salt to reuse; a fresh one when absent. */
  salt?: string;
}

/** The data as it goes into a file: the chosen profiles, without what stays on this device. */
export function prepareSyncData(
  data: AppData,
  profileIds?: readonly string[],
): Omit<AppData, 'grownUpLock'> {
  const chosen =
    profileIds === undefined
      ? data.profiles
      : data.profiles.filter((p) => profileIds.includes(p.id));
  const kept = dropUnkeptHistory({ ...data, profiles: chosen }).profiles;
  const profiles = kept.map(stripDeviceSettings);
  const prepared: Partial<AppData> = { ...data, profiles, activeProfileId: profiles[0]?.id ?? '' };
  delete prepared.grownUpLock;
  return prepared as Omit<AppData, 'grownUpLock'>;
}

/** The associated data of a file: the canonical text of its outer record without `data` and `iv`. */
export function syncAad(record: Record<string, unknown>): Uint8Array {
  const header: Record<string, unknown> = { ...record };
  delete header.data;
  delete header.iv;
  return new TextEncoder().encode(canonicalJson(header));
}

function hex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

/**
 * The text of a version-2 file of the data, and its `rev`. Fails with "Use a passcode of at
 * least 8 characters." or "Choose at least one profile.".
 */
export async function buildSyncFile(
  data: AppData,
  passcode: string,
  options: BuildSyncFileOptions = {},
): Promise<{ text: string; rev: string }> {
  const key = normalizePasscode(passcode);
  if (key.length < PASSCODE_MIN_LENGTH) throw new Error(SHORT_PASSCODE_MESSAGE);
  const prepared = prepareSyncData(data, options.profileIds);
  if (prepared.profiles.length === 0) throw new Error(NO_PROFILE_CHOSEN_MESSAGE);

  const payload = {
    app: 'pelko',
    kind: 'sync-data',
    v: 2,
    data: prepared,
    devices: options.devices ?? {},
    assets: await collectAssets(prepared as AppData),
  };
  const compressed = deflateBytes(new TextEncoder().encode(JSON.stringify(payload)));
  const random = cryptoPlatform();
  const rev = hex(random.randomBytes(8));
  const salt = options.salt ?? bytesToBase64(random.randomBytes(16));
  const header = {
    app: 'pelko',
    kind: 'sync',
    v: 2,
    createdAt: new Date().toISOString(),
    rev,
    norm: 1,
    z: 'deflate',
    kdf: kdfName,
    iter: defaultKdfIterations,
    salt,
  } as const;
  const envelope = await encryptBytes(compressed, key, {
    salt,
    iter: defaultKdfIterations,
    aad: syncAad(header),
  });
  const file: SyncFileV2 = { ...header, iv: envelope.iv, data: envelope.data };
  return { text: JSON.stringify(file), rev };
}

/** A file of the chosen profiles for Send. */
export async function makeSyncFileBlob(
  data: AppData,
  profileIds: readonly string[],
  passcode: string,
  devices: DeviceMap,
): Promise<Blob> {
  const { text } = await buildSyncFile(data, passcode, { profileIds, devices });
  return new Blob([text], { type: SYNC_FILE_TYPE });
}

const BAD_JSON = 'bad json';

/**
 * JSON, or, when stray bytes follow the closing brace of a leading object (a store that wrote
 * a shorter text over a longer one), that object. Fails with "bad json".
 */
export function parseJsonLenient(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Look for a leading object below.
  }
  const start = text.search(/\S/);
  if (start < 0 || text[start] !== '{') throw new Error(BAD_JSON);
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '{') {
      depth++;
    } else if (c === '}') {
      depth--;
      if (depth === 0) return JSON.parse(text.slice(start, i + 1));
    }
  }
  throw new Error(BAD_JSON);
}

/** The outer record of a sync file's text, version 1 or 2; fails with a message to show. */
export function parseSyncFile(text: string): SyncFileRecord {
  let record: unknown;
  try {
    record = parseJsonLenient(text);
  } catch {
    throw new Error(DAMAGED_SYNC_MESSAGE);
  }
  if (
    !isPlainObject(record) ||
    record.app !== 'pelko' ||
    record.kind !== 'sync' ||
    typeof record.data !== 'string' ||
    typeof record.salt !== 'string' ||
    typeof record.iv !== 'string'
  ) {
    throw new Error(NOT_A_SYNC_FILE_MESSAGE);
  }
  if (record.v !== 1 && record.v !== 2) throw new Error(NEWER_VERSION_MESSAGE);
  return record as SyncFileRecord;
}

function readPayload(bytes: Uint8Array, deflated: boolean): Record<string, unknown> {
  let value: unknown;
  try {
    const plain = deflated ? inflateBytes(bytes) : bytes;
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
  } catch {
    throw new Error(DAMAGED_SYNC_MESSAGE);
  }
  return isPlainObject(value) ? value : {};
}

function hasProfiles(data: unknown): boolean {
  return isPlainObject(data) && Array.isArray(data.profiles) && data.profiles.length > 0;
}

/**
 * The data, devices and salt of a sync file, with its pictures and recordings stored where this
 * device lacks them. Version 2 opens with the normalised passcode and its header bound in;
 * version 1 with the passcode exactly as typed. Fails with a message to show.
 */
export async function openSyncFile(
  record: SyncFileRecord,
  passcode: string,
): Promise<OpenedSyncFile> {
  if (record.v === 1) {
    const bytes = await decryptBytes(record, passcode, { damagedMessage: DAMAGED_SYNC_MESSAGE });
    const inner = readPayload(bytes, false);
    if (inner.app !== 'pelko' || !hasProfiles(inner.data)) {
      throw new Error(NOT_A_SYNC_FILE_MESSAGE);
    }
    const data = await parseSavedData(inner.data);
    await restoreAssets(inner.assets);
    return { data, devices: Object.create(null) as DeviceMap, legacy: true, salt: record.salt };
  }
  const bytes = await decryptBytes(record, normalizePasscode(passcode), {
    aad: syncAad(record),
    damagedMessage: DAMAGED_SYNC_MESSAGE,
  });
  const payload = readPayload(bytes, record.z === 'deflate');
  if (payload.app !== 'pelko' || payload.kind !== 'sync-data' || !hasProfiles(payload.data)) {
    throw new Error(NOT_A_SYNC_FILE_MESSAGE);
  }
  const data = await parseSavedData(payload.data);
  await restoreAssets(payload.assets);
  return { data, devices: sanitizeDevices(payload.devices), legacy: false, salt: record.salt };
}

/**
 * Store the file's pictures and recordings whose keys this device does not hold. A key held
 * already is never replaced; entries that are not a picture or recording under an asset key,
 * or whose bytes do not decode, are passed over.
 */
export async function restoreAssets(assets: unknown): Promise<void> {
  const entries = acceptedAssetEntries(assets);
  if (entries.length === 0) return;
  const held = new Set<AssetKey>(await listAssetKeys());
  for (const [key, url] of entries) {
    if (held.has(key)) continue;
    let blob: Blob;
    try {
      blob = mediaDataUrlToBlob(url);
    } catch (error) {
      console.warn('A picture or recording of the sync file could not be read', error);
      continue;
    }
    await putAsset(key, blob);
    held.add(key);
  }
}

const DEVICE_ID = /^[A-Za-z0-9_-]{1,40}$/;
const DEVICE_NAME_MAX = 40;

/** A devices map from any value: valid ids with a text name (cut to 40) and a finite time. */
export function sanitizeDevices(value: unknown): DeviceMap {
  const devices = Object.create(null) as DeviceMap;
  if (!isPlainObject(value)) return devices;
  for (const id of Object.keys(value)) {
    if (!DEVICE_ID.test(id) || isUnsafeKey(id)) continue;
    const entry = value[id];
    if (!isPlainObject(entry) || typeof entry.name !== 'string') continue;
    if (typeof entry.t !== 'number' || !Number.isFinite(entry.t)) continue;
    devices[id] = { name: cutText(entry.name, DEVICE_NAME_MAX), t: entry.t };
  }
  return devices;
}

/** The first map with each entry of the second whose id is new or whose time is later. */
export function mergeDevices(first: DeviceMap, second: DeviceMap): DeviceMap {
  const merged = Object.assign(Object.create(null) as DeviceMap, first);
  for (const id of Object.keys(second)) {
    if (isUnsafeKey(id)) continue;
    const held = Object.hasOwn(merged, id) ? merged[id] : undefined;
    if (held === undefined || second[id].t > held.t) merged[id] = second[id];
  }
  return merged;
}
