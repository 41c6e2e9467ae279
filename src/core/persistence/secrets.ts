// The device's secret store over the key-value records of the object store: the backup
// passcode and the sync passcode are kept here, sealed under this device's own key.
import { secretStoreOn, type SecretStore } from '../../platform/secrets';
import { addMetaIfAbsent, deleteMeta, getMeta, setMeta } from './store';

const store: SecretStore = secretStoreOn({
  get: getMeta,
  set: setMeta,
  delete: deleteMeta,
  addIfAbsent: addMetaIfAbsent,
});

/** Secrets kept on this device (`put`, `get`, `has`, `remove` by record name). */
export function deviceSecrets(): SecretStore {
  return store;
}
