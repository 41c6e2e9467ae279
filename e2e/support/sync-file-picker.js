// Stands in for the browser's file pickers for the sync file in the browser tests. By default
// "creating" or "choosing" gives a real file of the origin private file system
// ("voxlet-sync.json"), whose handle IndexedDB keeps like a picked file's. When the test has
// exposed `__sharedSyncRead` and `__sharedSyncWrite`, the pickers give a stand-in handle on a
// file that the test holds for several browser contexts (such a handle cannot be stored).
// Permission answers are scripted through localStorage: "e2e:syncPermission" (default
// "granted") for a query, "e2e:syncRequest" (default "granted") for a request, which then
// becomes the query's answer. "e2e:noSavePicker" removes both pickers, as in a browser that
// has none; "e2e:syncCancel" makes them fail as when closed without a choice.
(() => {
  if (localStorage.getItem('e2e:noSavePicker')) {
    delete window.showSaveFilePicker;
    delete window.showOpenFilePicker;
    return;
  }
  window.__syncPicks = 0;
  window.__syncRequests = 0;

  const query = async () => localStorage.getItem('e2e:syncPermission') || 'granted';
  const request = async () => {
    window.__syncRequests += 1;
    const answer = localStorage.getItem('e2e:syncRequest') || 'granted';
    localStorage.setItem('e2e:syncPermission', answer);
    return answer;
  };

  function sharedHandle() {
    return {
      kind: 'file',
      name: 'shared-sync.json',
      getFile: async () => {
        const text = await window.__sharedSyncRead();
        return { text: async () => text };
      },
      createWritable: async () => {
        let text = '';
        return {
          write: async (part) => {
            text += part;
          },
          close: async () => window.__sharedSyncWrite(text),
        };
      },
      queryPermission: query,
      requestPermission: request,
    };
  }

  async function pick(create) {
    window.__syncPicks += 1;
    if (localStorage.getItem('e2e:syncCancel')) {
      throw new DOMException('The user aborted a request.', 'AbortError');
    }
    if (typeof window.__sharedSyncRead === 'function') return sharedHandle();
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('voxlet-sync.json', { create: true });
    if (create) {
      const stream = await handle.createWritable();
      await stream.close();
    }
    return handle;
  }

  window.showSaveFilePicker = () => pick(true);
  window.showOpenFilePicker = async () => [await pick(false)];
  FileSystemHandle.prototype.queryPermission = query;
  FileSystemHandle.prototype.requestPermission = request;
})();
