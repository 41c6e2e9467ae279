/*
 * Checks that secrets come back exactly as kept and that a record which cannot be opened reads as
 * no secret at all. The tests work on two levels: `deviceSecrets()` seals and opens by name, while
 * `getMeta`, `setMeta` and the open database reach the same records underneath, to look at what
 * was stored or to damage it. One test puts a second secret store over the same records, so that
 * two stores compete for the one device key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshStore } from './testSupport';
import { addMetaIfAbsent, deleteMeta, getMeta, listMetaKeys, openDatabase, setMeta } from './store';
import { deviceSecrets } from './secrets';
import { DEVICE_SECRET_KEY, secretStoreOn } from '../../platform/secrets';

// `deviceSecrets()` hands out one object, made when its module loads, so the same store serves
// each test here; what changes between them is the records below it.
beforeEach(async () => {
  await freshStore();
});

/** Every key-value record as text: JSON of the records and the UTF-8 of every byte array. */
async function everythingStored(): Promise<string> {
  const db = await openDatabase();
  const parts: string[] = [];
  for (const key of await listMetaKeys()) {
    const value = await db.get('kv', key);
    // `JSON.stringify` gives undefined, not text, for an undefined value, hence the fallback.
    parts.push(key, JSON.stringify(value) ?? '');
    if (value && typeof value === 'object') {
      for (const field of Object.values(value)) {
        // JSON writes a byte array as numbers by position, so "Ki" would show up as
        // {"0":75,"1":105} and a search for the word would miss it. Decoding the bytes makes such
        // text visible.
        if (field instanceof Uint8Array) parts.push(new TextDecoder().decode(field));
      }
    }
  }
  return parts.join('\n');
}

describe('the device secret store', () => {
  it('gives each secret back exactly as kept, and no record holds its text', async () => {
    // The spaces at both ends and the mixed case belong to the secret: trimming or folding it
    // would fail the exact comparison below.
    await deviceSecrets().put('backupPasscode', ' Kite 42 ');
    await deviceSecrets().put('syncPasscode', 'MOON-RIVER-77');
    expect(await deviceSecrets().get('backupPasscode')).toBe(' Kite 42 ');
    expect(await deviceSecrets().get('syncPasscode')).toBe('MOON-RIVER-77');
    expect(await deviceSecrets().has('syncPasscode')).toBe(true);
    const stored = await everythingStored();
    expect(stored).not.toContain('Kite');
    expect(stored).not.toContain('MOON');
  });

  it('keeps one device key that cannot be exported', async () => {
    await deviceSecrets().put('a', 'first secret');
    const key = await getMeta(DEVICE_SECRET_KEY);
    expect(key).toBeInstanceOf(CryptoKey);
    // Structured cloning keeps the flag of a CryptoKey, so the key read back from its record is as
    // closed to export as the one first made.
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
    await deviceSecrets().put('b', 'second secret');
    // The first secret still opens, so the key was not made again.
    expect(await deviceSecrets().get('a')).toBe('first secret');
  });

  it('makes one key when several secrets are kept at once, also from two windows', async () => {
    // The other window looks for the key before this one has stored it.
    const records = {
      get: async (key: string) => {
        const found = await getMeta(key);
        // The record is read before the wait, so this store may go on with "no key yet" although
        // the other one has stored a key in the meantime.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return found;
      },
      set: setMeta,
      delete: deleteMeta,
      addIfAbsent: addMetaIfAbsent,
    };
    const other = secretStoreOn(records);
    await Promise.all([
      deviceSecrets().put('one', 'secret one'),
      other.put('two', 'secret two'),
      deviceSecrets().put('three', 'secret three'),
    ]);
    expect(await deviceSecrets().get('one')).toBe('secret one');
    // Secrets are read across the two stores: this one was sealed by `other`, and `other` then
    // opens 'three'. With two device keys in play, one of these reads would come back empty.
    expect(await deviceSecrets().get('two')).toBe('secret two');
    expect(await other.get('three')).toBe('secret three');
  });

  it.each([
    ['nothing kept', async () => {}],
    ['a record that is not sealed', () => setMeta('backupPasscode', 'kite-42')],
    [
      'a changed ciphertext',
      async () => {
        await deviceSecrets().put('backupPasscode', 'kite-42');
        const sealed = (await getMeta('backupPasscode')) as { data: Uint8Array };
        // One flipped bit must make the whole record unreadable, not open it to slightly different
        // text.
        sealed.data[0] ^= 1;
        await setMeta('backupPasscode', sealed);
      },
    ],
    [
      'the sealed record of another name',
      async () => {
        await deviceSecrets().put('syncPasscode', 'kite-42');
        // The copied record is intact and its device key is still there, so only a tie between the
        // seal and the record's name can make it unreadable here.
        await setMeta('backupPasscode', await getMeta('syncPasscode'));
      },
    ],
    [
      'a lost device key',
      async () => {
        await deviceSecrets().put('backupPasscode', 'kite-42');
        // The sealed record itself stays in place; only the key that opens it is taken away.
        await setMeta(DEVICE_SECRET_KEY, undefined);
      },
    ],
  ])('reads as none with %s', async (_case, arrange) => {
    await arrange();
    expect(await deviceSecrets().get('backupPasscode')).toBeUndefined();
    expect(await deviceSecrets().has('backupPasscode')).toBe(false);
  });

  it('keeps a new secret after the device key record was damaged', async () => {
    // The record is present but unusable, so a step that only adds a key where none exists would
    // leave it standing. `put` has to replace it.
    await setMeta(DEVICE_SECRET_KEY, 'not a key');
    await deviceSecrets().put('backupPasscode', 'kite-42');
    expect(await deviceSecrets().get('backupPasscode')).toBe('kite-42');
  });

  it('reads a passcode sealed in the earlier form, with its own key', async () => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode('old-one'),
      ),
    );
    // The key lies in the record itself, beside the iv and the ciphertext. No device key has been
    // put in this test, so the read must work from this record alone.
    await setMeta('backupPasscode', { key, iv, data });
    expect(await deviceSecrets().get('backupPasscode')).toBe('old-one');
  });

  it('forgets a removed secret', async () => {
    await deviceSecrets().put('syncPasscode', 'kite-42');
    await deviceSecrets().remove('syncPasscode');
    expect(await deviceSecrets().get('syncPasscode')).toBeUndefined();
  });
});
